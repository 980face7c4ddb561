/*
 * Supplies the login form's notifier, wired to the auth notifier's login, and lets the container
 * dispose of it automatically when unused.
 */
import { authProvider } from '@/presentation/providers/auth/auth-provider';
import { provider } from '@/presentation/providers/provider-container';
import { LoginFormNotifier } from './login-form-notifier';

export const loginFormProvider = provider(
  'loginFormProvider',
  (container) => {
    const auth = container.read(authProvider);
    return new LoginFormNotifier((idKiosko, password) => auth.logginUser(idKiosko, password));
  },
  { autoDispose: true },
);
