import { Suspense, useState } from 'react';
import { authProvider } from '@/presentation/providers/auth/auth-provider';
import { useRead } from '@/presentation/providers/provider-scope';
import { PlainIcon } from '@/presentation/widgets/plain-icon';
import { LazyStaffAccessDialog } from './lazy-staff-access-dialog';

/**
 * The branch list's sign-out. A visitor may stand at the tablet when it shows, so it signs
 * out only after the backend accepted this kiosk's credentials again.
 */
export function KioskSignOutButton() {
  const auth = useRead(authProvider);
  const [asking, setAsking] = useState(false);
  return (
    <>
      <button
        type="button"
        className="kiosk-icon-button kiosk-sign-out"
        aria-label="Cerrar sesión"
        onClick={() => {
          setAsking(true);
        }}
      >
        <PlainIcon icon="logout" />
      </button>
      {asking && (
        <Suspense fallback={null}>
          <LazyStaffAccessDialog
            open
            title="Cerrar sesión del kiosco"
            submitLabel="Cerrar sesión"
            onClose={() => {
              setAsking(false);
            }}
            onAccepted={() => {
              setAsking(false);
              void auth.logout();
            }}
          />
        </Suspense>
      )}
    </>
  );
}
