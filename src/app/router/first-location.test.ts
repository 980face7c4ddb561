/*
 * Checks the opening path for combinations of session status and requested path, including chains
 * of more than one redirect.
 */
import { describe, expect, it } from 'vitest';
import { AuthStatus } from '@/presentation/providers/auth/auth-status';
import { firstLocation } from './first-location';

describe('firstLocation', () => {
  // '/payment' is first replaced by '/': signed in, that forwards to '/home'; signed out, it
  // redirects to '/welcome'; while checking, '/' is returned without following it further.
  it.each([
    [AuthStatus.checking, '/loading', '/loading'],
    [AuthStatus.checking, '/summary', '/summary'],
    [AuthStatus.authenticated, '/loading', '/home'],
    [AuthStatus.authenticated, '/', '/home'],
    [AuthStatus.authenticated, '/welcome', '/home'],
    [AuthStatus.authenticated, '/summary', '/summary'],
    [AuthStatus.notAuthenticated, '/loading', '/welcome'],
    [AuthStatus.notAuthenticated, '/', '/welcome'],
    [AuthStatus.notAuthenticated, '/home', '/welcome'],
    [AuthStatus.notAuthenticated, '/register_page', '/register_page'],
    [AuthStatus.authenticated, '/payment', '/home'],
    [AuthStatus.notAuthenticated, '/payment', '/welcome'],
    [AuthStatus.checking, '/payment', '/'],
  ])('with %s opens %s on %s', (status, pathname, expected) => {
    expect(firstLocation(status, pathname)).toBe(expected);
  });
});
