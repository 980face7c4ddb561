import { IconButton } from '@mui/material';
import Logout from '@mui/icons-material/Logout';
import { Suspense, useState } from 'react';
import { authProvider } from '@/presentation/providers/auth/auth-provider';
import { useRead } from '@/presentation/providers/provider-scope';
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
      <IconButton
        aria-label="Cerrar sesión"
        onClick={() => {
          setAsking(true);
        }}
        sx={{ color: '#FF5252' }}
      >
        <Logout />
      </IconButton>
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
