/*
 * Checks which address the kiosk opens on for a given session status, asked address and branch
 * choice. The first table keeps the branch unchosen and covers addresses outside a visit; the
 * second runs each visit screen through five combinations of status and branch. Expected values
 * are where the redirects end.
 */
import { describe, expect, it } from 'vitest';
import { AuthStatus } from '@/presentation/providers/auth/auth-status';
import { firstLocation } from './first-location';

const VISIT_SCREENS = ['/plan_selection', '/visit_plan_selection', '/renew-plan', '/form', '/preview', '/summary', '/payment', '/done'];

describe('firstLocation', () => {
  // Signed in, '/loading' takes two hops: the redirect rule gives '/', which is forwarded to
  // '/home'.
  it.each([
    [AuthStatus.checking, '/loading', '/loading'],
    [AuthStatus.authenticated, '/loading', '/home'],
    [AuthStatus.authenticated, '/', '/home'],
    [AuthStatus.authenticated, '/welcome', '/home'],
    [AuthStatus.authenticated, '/staff', '/staff'],
    [AuthStatus.authenticated, '/no-such-page', '/no-such-page'],
    [AuthStatus.notAuthenticated, '/loading', '/welcome'],
    [AuthStatus.notAuthenticated, '/', '/welcome'],
    [AuthStatus.notAuthenticated, '/home', '/welcome'],
    [AuthStatus.notAuthenticated, '/register_page', '/register_page'],
  ])('with %s opens %s on %s', (status, pathname, expected) => {
    expect(firstLocation(status, pathname, false)).toBe(expected);
  });

  describe.each(VISIT_SCREENS)('a screen of a visit, %s', (pathname) => {
    // While checking, the result stays '/' because the function returns before its redirect loop.
    it.each([
      [AuthStatus.authenticated, false, '/home'],
      [AuthStatus.notAuthenticated, false, '/welcome'],
      [AuthStatus.checking, false, '/'],
      [AuthStatus.authenticated, true, pathname],
      [AuthStatus.notAuthenticated, true, '/welcome'],
    ])('%s, branch chosen: %s, opens on %s', (status, branchChosen, expected) => {
      expect(firstLocation(status, pathname, branchChosen)).toBe(expected);
    });
  });
});
