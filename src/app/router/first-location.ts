import { redirectFor } from '@/config/router/redirect-for';
import { AuthStatus } from '@/presentation/providers/auth/auth-status';

/** The router's own limit of redirects in a chain. */
const REDIRECT_LIMIT = 5;

/**
 * Where the kiosk opens when the session status is already known at start: the redirect
 * rule and the forward of "/" to "/home", applied ahead of the first render, so the first
 * screen drawn is the one the router would have ended on. While the status is still being
 * checked, the location stays as it is (the loading screen).
 */
export function firstLocation(authStatus: AuthStatus, pathname: string): string {
  if (authStatus === AuthStatus.checking) return pathname;
  let path = pathname;
  for (let hop = 0; hop < REDIRECT_LIMIT; hop += 1) {
    const next = redirectFor(authStatus, path) ?? (path === '/' ? '/home' : null);
    if (next === null) return path;
    path = next;
  }
  return path;
}
