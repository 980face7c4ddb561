/**
 * Names the three session statuses, as values and as type.
 */
export const AuthStatus = {
  checking: 'checking',
  authenticated: 'authenticated',
  notAuthenticated: 'notAuthenticated',
} as const;

export type AuthStatus = (typeof AuthStatus)[keyof typeof AuthStatus];
