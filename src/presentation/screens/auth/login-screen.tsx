import { Box, Button, Typography } from '@mui/material';
import { useEffect, useRef, type PointerEvent } from 'react';
import { useNavigator } from '@/config/router/app-navigator';
import { whenIdle } from '@/config/when-idle';
import { authProvider } from '@/presentation/providers/auth/auth-provider';
import { AuthStatus } from '@/presentation/providers/auth/auth-status';
import { loginFormProvider } from '@/presentation/providers/login-form/login-form-provider';
import { obscureTextProvider } from '@/presentation/providers/login-form/obscure-text-provider';
import { messengerProvider } from '@/presentation/providers/messenger/messenger-provider';
import { useAutoDisposeRead, useRead, useWatch } from '@/presentation/providers/provider-scope';
import { useStore } from 'zustand';
import { BackgroundImage, HOME_BACKGROUND } from '@/presentation/widgets/background-image';
import { KioskIdField } from '@/presentation/widgets/kiosk-id-field';
import { KioskPasswordField } from '@/presentation/widgets/kiosk-password-field';

/** A tap outside a field removes the focus, which closes the on-screen keyboard. */
function releaseFocus(event: PointerEvent): void {
  const target = event.target;
  if (target instanceof Element && target.closest('input, textarea, button') !== null) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The kiosk login: staff type the kiosk id and password; the router leaves on success. */
export function LoginScreen() {
  const auth = useRead(authProvider);
  const messenger = useRead(messengerProvider);
  const form = useAutoDisposeRead(loginFormProvider);
  const state = useStore(form.store);
  const obscure = useWatch(obscureTextProvider);
  const obscureNotifier = useRead(obscureTextProvider);
  const passwordInput = useRef<HTMLInputElement>(null);
  const navigator = useNavigator();
  // The branch list comes next: its code loads while staff type, so it opens at the login.
  useEffect(
    () =>
      whenIdle(() => {
        navigator.preload('/home');
      }),
    [navigator],
  );

  // Only the states published while the form is shown bring a message; a later login that
  // succeeds takes this screen's message away, so it never lingers over the branch list.
  useEffect(() => {
    let shownId: number | undefined;
    return auth.subscribe((authState) => {
      if (authState.errorMessage !== '') {
        messenger.show(authState.errorMessage);
        shownId = messenger.state?.id;
      } else if (authState.authStatus === AuthStatus.authenticated && shownId !== undefined) {
        messenger.hide(shownId);
        shownId = undefined;
      }
    });
  }, [auth, messenger]);

  return (
    <BackgroundImage assetPath={HOME_BACKGROUND}>
      {/* The picture's band gives way before the form does: on a short screen "Ingresar" stays in view. */}
      <Box onPointerDown={releaseFocus} sx={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'none', display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ flex: '0 1 42.5vh' }} />
        <Box
          component="form"
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            void form.onFormSubmit();
          }}
          // Room below the button for the transient message, so it never covers "Ingresar".
          sx={{
            flex: '1 0 auto',
            minHeight: '57.5vh',
            bgcolor: 'background.default',
            borderRadius: '60px 60px 0 0',
            px: '50px',
            pb: '88px',
            boxSizing: 'border-box',
          }}
        >
          <Box sx={{ height: 40 }} />
          <Typography variant="h4" component="h1">
            Inicio de sesión
          </Typography>
          <Box sx={{ height: 20 }} />
          <KioskIdField
            errorMessage={state.isFormPosted ? state.idKiosko.errorMessage : null}
            onChanged={(value) => {
              form.onIdKioskoChange(value);
            }}
            onEnter={() => passwordInput.current?.focus()}
          />
          <Box sx={{ height: 30 }} />
          <KioskPasswordField
            inputRef={passwordInput}
            obscured={obscure}
            onToggleObscured={() => {
              obscureNotifier.toggle();
            }}
            errorMessage={state.isFormPosted ? state.password.errorMessage : null}
            onChanged={(value) => {
              form.onPasswordChange(value);
            }}
          />
          <Box sx={{ height: 30 }} />
          <Button type="submit" variant="contained" fullWidth disabled={state.isPosting} sx={{ height: 60 }}>
            Ingresar
          </Button>
        </Box>
      </Box>
    </BackgroundImage>
  );
}

export default LoginScreen;
