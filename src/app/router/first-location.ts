import { redirectFor } from '@/app/router/redirect-for';
import { AuthStatus } from '@/presentation/providers/auth/auth-status';

/** The router's own limit of redirects in a chain. */
const REDIRECT_LIMIT = 5;

/**
 * Screens that only a running visit leads to, and that a reload or a typed address must
 * not open: a visit's order is not kept across a reload, and the payment page would post
 * an empty one to the payment site. The kiosk opens on its front door instead.
 */
const ONLY_WITHIN_A_VISIT = new Set(['/payment']);

/**
 * Where the kiosk opens when the session status is already known at start: the redirect
 * rule and the forward of "/" to "/home", applied ahead of the first render, so the first
 * screen drawn is the one the router would have ended on. While the status is still being
 * checked, the location stays as it is (the loading screen), unless only a visit leads there.
 */
export function firstLocation(authStatus: AuthStatus, pathname: string): string {
  const start = ONLY_WITHIN_A_VISIT.has(pathname) ? '/' : pathname;
  if (authStatus === AuthStatus.checking) return start;
  let path = start;
  for (let hop = 0; hop < REDIRECT_LIMIT; hop += 1) {
    const next = redirectFor(authStatus, path) ?? (path === '/' ? '/home' : null);
    if (next === null) return path;
    path = next;
  }
  return path;
}
