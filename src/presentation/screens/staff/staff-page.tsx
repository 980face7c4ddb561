/*
 * Shows the staff actions to whoever arrives with a pass the gate admits, and sends anyone else to
 * the home menu. `StaffPage` makes that decision and spends the pass on leaving, while
 * `StaffActions` holds the buttons, the dialogs and the lock task state. Changing the branch and
 * signing out both end the visit through the same reset. For the sign-out the order matters: the
 * reset must have left the home menu alone on the stack before the session is ended, which
 * `whenHomeIsAlone` waits for.
 */
import { AppBar, Alert, Box, Button, Toolbar, Typography } from '@mui/material';
import ArrowBack from '@mui/icons-material/ArrowBack';
import BarChart from '@mui/icons-material/BarChart';
import Info from '@mui/icons-material/Info';
import LockOpen from '@mui/icons-material/LockOpen';
import Lock from '@mui/icons-material/Lock';
import Logout from '@mui/icons-material/Logout';
import Store from '@mui/icons-material/Store';
import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { useNavigationStack, useNavigator, useScreenLocation } from '@/config/router/app-navigator';
import type { NavigationStack } from '@/config/router/navigation-stack';
import { useResetVisit } from '@/presentation/shell/visit/use-reset-visit';
import { authProvider } from '@/presentation/providers/auth/auth-provider';
import { useRead, useWatch } from '@/presentation/providers/provider-scope';
import { lockTaskProvider } from '@/presentation/providers/staff/lock-task-provider';
import { staffAccessGateProvider } from '@/presentation/providers/staff/staff-access-gate-provider';
import { gymDataProvider } from '@/presentation/providers/user/gym-data-provider';
import { KioskStatusDialog } from './kiosk-status-dialog';
import { SignOutConfirmDialog } from './sign-out-confirm-dialog';

/** Its figures and funnel load only when staff open them, never with the kiosk's first screens. */
const UsageDialog = lazy(() => import('./usage-dialog'));

/**
 * The staff page, open only right after the kiosk credentials were accepted; reached any
 * other way (a typed address, a reload) it leads to the home menu.
 */
export function StaffPage() {
  const gate = useRead(staffAccessGateProvider);
  const location = useScreenLocation();
  const stack = useNavigationStack();
  // The gate is asked once, when the page mounts, and the answer is kept. A later render therefore
  // cannot turn away staff who are already in.
  const [admitted] = useState(() => gate.admits(location.state));

  useEffect(() => {
    if (admitted) return;
    // Replaces the stack from an effect, since navigating while rendering would update other
    // components mid-render.
    stack.startOver('/home');
  }, [admitted, stack]);
  // However the page is left, the pass is spent.
  useEffect(
    () => () => {
      // Runs as the cleanup on unmount, so going back, the idle timeout and a reset all end the
      // pass the same way.
      gate.revoke();
    },
    [gate],
  );

  // `StaffActions` is not mounted without admission, so its lock task request does not run either.
  return admitted ? <StaffActions /> : null;
}

/** Settles once the stack holds the home menu alone, as the visit's reset leaves it. */
function whenHomeIsAlone(stack: NavigationStack): Promise<void> {
  const isHomeAlone = () => stack.entries.length === 1 && stack.entries[0]?.location.pathname === '/home';
  // Without this check, a stack that is already in place might never change again, and the promise
  // would stay pending.
  if (isHomeAlone()) return Promise.resolve();
  return new Promise((resolve) => {
    // `stop` is used inside the callback, so `subscribe` must return before it first calls the
    // listener. If the stack never reaches the home menu alone, the promise does not settle and
    // whatever waits on it does not run.
    const stop = stack.subscribe(() => {
      if (!isHomeAlone()) return;
      stop();
      resolve();
    });
  });
}

function StaffActions() {
  const navigator = useNavigator();
  const stack = useNavigationStack();
  const resetVisit = useResetVisit('personal');
  const auth = useRead(authProvider);
  const gymData = useRead(gymDataProvider);
  const { gymData: gym, selectedBranch } = useWatch(gymDataProvider);
  const lockTask = useRead(lockTaskProvider);
  // `device` decides which lock task button appears: "locked" offers the way out, "unlocked" the
  // way back, and another value, as in a browser, offers neither.
  const lock = useWatch(lockTaskProvider);
  const [confirmingSignOut, setConfirmingSignOut] = useState(false);
  const [showingStatus, setShowingStatus] = useState(false);
  const [showingUsage, setShowingUsage] = useState(false);

  useEffect(() => {
    // Asks the device for its state when the page opens, since it may have changed since the last
    // look.
    void lockTask.refresh();
  }, [lockTask]);

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" component="h1">
            Personal
          </Typography>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: { xs: 3, sm: 6 }, py: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Typography variant="body1" color="text.secondary">
          {[gym?.gimnasio.nombre, selectedBranch?.name].filter((part) => part !== undefined).join(' · ')}
        </Typography>
        {lock.error !== null && <Alert severity="error">{lock.error}</Alert>}
        <Box sx={{ display: 'grid', gridTemplateColumns: { xs: '1fr', md: '1fr 1fr' }, gap: 2 }}>
          <StaffAction
            icon={<Store />}
            onClick={() => {
              // Cleared before the reset, so the home address it leads to shows the branch list
              // and not the old branch's menu.
              gymData.clearBranch();
              resetVisit();
            }}
          >
            Cambiar sucursal
          </StaffAction>
          <StaffAction
            icon={<Logout />}
            color="error"
            onClick={() => {
              setConfirmingSignOut(true);
            }}
          >
            Cerrar sesión del kiosco
          </StaffAction>
          <StaffAction
            icon={<Info />}
            onClick={() => {
              setShowingStatus(true);
            }}
          >
            Estado del kiosco
          </StaffAction>
          <StaffAction
            icon={<BarChart />}
            onClick={() => {
              setShowingUsage(true);
            }}
          >
            Uso del kiosco
          </StaffAction>
          {lock.device === 'locked' && (
            <StaffAction icon={<LockOpen />} disabled={lock.busy} onClick={() => void lockTask.leave()}>
              Salir del modo kiosco
            </StaffAction>
          )}
          {lock.device === 'unlocked' && (
            <StaffAction icon={<Lock />} disabled={lock.busy} onClick={() => void lockTask.enter()}>
              Volver al modo kiosco
            </StaffAction>
          )}
          <StaffAction
            icon={<ArrowBack />}
            variant="outlined"
            onClick={() => {
              navigator.back();
            }}
          >
            Volver
          </StaffAction>
        </Box>
      </Box>
      <SignOutConfirmDialog
        open={confirmingSignOut}
        onCancel={() => {
          setConfirmingSignOut(false);
        }}
        onConfirm={() => {
          setConfirmingSignOut(false);
          // The reset takes this page off the stack, but the wait below still completes, because
          // it relies on the stack and the auth notifier and not on this component's state.
          resetVisit();
          // Signed out only once the reset has landed, or its navigation and the
          // sign-out's redirect would race and leave the address behind the screen.
          void whenHomeIsAlone(stack).then(() => auth.logout());
        }}
      />
      {showingUsage && (
        <Suspense fallback={null}>
          <UsageDialog
            open
            onClose={() => {
              // Takes the dialog out of the tree, so the next opening mounts a new one. The status
              // dialog below stays mounted instead and is switched through `open`.
              setShowingUsage(false);
            }}
          />
        </Suspense>
      )}
      <KioskStatusDialog
        open={showingStatus}
        onClose={() => {
          setShowingStatus(false);
        }}
      />
    </Box>
  );
}

/**
 * Gives the page's actions one large, left-aligned button shape, so a new action needs just an
 * icon, a label and a handler. Unless told otherwise it is filled, in the primary colour and
 * enabled.
 */
function StaffAction({
  icon,
  children,
  onClick,
  color = 'primary',
  variant = 'contained',
  disabled = false,
}: {
  icon: ReactNode;
  children: ReactNode;
  onClick: () => void;
  color?: 'primary' | 'error';
  variant?: 'contained' | 'outlined';
  disabled?: boolean;
}) {
  return (
    <Button
      variant={variant}
      color={color}
      startIcon={icon}
      disabled={disabled}
      onClick={onClick}
      sx={{ minHeight: 72, fontSize: 20, justifyContent: 'flex-start', px: 3 }}
    >
      {children}
    </Button>
  );
}

export default StaffPage;
