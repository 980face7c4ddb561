import { Suspense, useState } from 'react';
import { useNavigator } from '@/config/router/app-navigator';
import { useRead } from '@/presentation/providers/provider-scope';
import { LazyStaffAccessDialog } from './lazy-staff-access-dialog';
import { staffAccessGateProvider } from '@/presentation/providers/staff/staff-access-gate-provider';
import { usePressAndHold } from './use-press-and-hold';

/**
 * The home menu's title, which is also the staff's hidden way in: held for 3 seconds it
 * asks for the kiosk credentials and then opens the staff page. Nothing shows it to visitors.
 */
export function StaffEntryTitle({ text, enabled }: { text: string; enabled: boolean }) {
  const [asking, setAsking] = useState(false);
  const navigator = useNavigator();
  const gate = useRead(staffAccessGateProvider);
  const { style, ...hold } = usePressAndHold(() => {
    setAsking(true);
  });

  return (
    <>
      <div className="kiosk-title-bar-title">
        <span style={enabled ? style : undefined} {...(enabled ? hold : {})}>
          {text}
        </span>
      </div>
      {asking && enabled && (
        <Suspense fallback={null}>
          <LazyStaffAccessDialog
            open
            title="Acceso del personal"
            submitLabel="Entrar"
            onClose={() => {
              setAsking(false);
            }}
            onAccepted={() => {
              setAsking(false);
              void navigator.pushNamed('staff', { pass: gate.issue() });
            }}
          />
        </Suspense>
      )}
    </>
  );
}
