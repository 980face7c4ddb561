/*
 * Checks single steps of the redirect rule, where null means the path is shown as it is.
 */
import { describe, expect, it } from 'vitest';
import { AuthStatus } from '@/presentation/providers/auth/auth-status';
import { redirectFor } from './redirect-for';

describe('redirectFor', () => {
  // Signed in, '/' gives null because forwarding it to '/home' belongs to the router's index
  // route, not to this rule. Signed out, an unknown path goes to '/welcome' like any other path
  // outside the open ones.
  it.each([
    [AuthStatus.checking, '/loading', null],
    [AuthStatus.checking, '/home', null],
    [AuthStatus.checking, '/form', null],
    [AuthStatus.notAuthenticated, '/welcome', null],
    [AuthStatus.notAuthenticated, '/register_page', null],
    [AuthStatus.notAuthenticated, '/loading', '/welcome'],
    [AuthStatus.notAuthenticated, '/home', '/welcome'],
    [AuthStatus.notAuthenticated, '/', '/welcome'],
    [AuthStatus.notAuthenticated, '/summary', '/welcome'],
    [AuthStatus.notAuthenticated, '/no-such-page', '/welcome'],
    [AuthStatus.authenticated, '/loading', '/'],
    [AuthStatus.authenticated, '/welcome', '/'],
    [AuthStatus.authenticated, '/register_page', '/'],
    [AuthStatus.authenticated, '/home', null],
    [AuthStatus.authenticated, '/form', null],
    [AuthStatus.authenticated, '/', null],
  ] as const)('%s at %s gives %s', (status, pathname, expected) => {
    expect(redirectFor(status, pathname)).toBe(expected);
  });
});
