import { redirectFor } from '@/app/router/redirect-for';
import { isVisitScreen } from '@/config/router/route-paths';
import { AuthStatus } from '@/presentation/providers/auth/auth-status';

/** How many redirects may follow one another: a rule that loops stops there. */
const REDIRECT_LIMIT = 5;

/**
 * Where the kiosk opens: the redirect rule and the forward of "/" to "/home", applied ahead
 * of the first render, so the first screen drawn is the one the router would have ended on.
 * No visit runs without a chosen branch, and none is kept across a reload: a screen of a
 * visit opened without one (a reload, a typed address, a start location) opens the home
 * screen instead, which asks for the branch (the payment page would otherwise post an
 * empty order). While the status is still being checked, any other location stays as it
 * is (the loading screen).
 */
export function firstLocation(authStatus: AuthStatus, pathname: string, branchChosen: boolean): string {
  const start = isVisitScreen(pathname) && !branchChosen ? '/' : pathname;
  if (authStatus === AuthStatus.checking) return start;
  let path = start;
  for (let hop = 0; hop < REDIRECT_LIMIT; hop += 1) {
    const next = redirectFor(authStatus, path) ?? (path === '/' ? '/home' : null);
    if (next === null) return path;
    path = next;
  }
  return path;
}
