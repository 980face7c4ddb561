import { AuthStatus } from '@/presentation/providers/auth/auth-status';

const OPEN_WHEN_SIGNED_OUT = new Set(['/welcome', '/register_page']);
const SIGN_IN_SCREENS = new Set(['/loading', '/welcome', '/register_page']);

/**
 * The global redirect rule: the location to go to instead of `pathname`, or null to show it.
 * Only the welcome and login screens are open to a kiosk that is not signed in.
 */
export function redirectFor(authStatus: AuthStatus, pathname: string): string | null {
  switch (authStatus) {
    case AuthStatus.checking:
      return null;
    case AuthStatus.notAuthenticated:
      return OPEN_WHEN_SIGNED_OUT.has(pathname) ? null : '/welcome';
    case AuthStatus.authenticated:
      return SIGN_IN_SCREENS.has(pathname) ? '/' : null;
  }
}
