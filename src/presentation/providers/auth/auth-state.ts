/*
 * Holds one read-only snapshot of the session, which is replaced through `copyWith` and not
 * changed in place.
 */
import type { GymResponseModel } from '@/infrastructure/models/gym-response-model';
import { AuthStatus } from './auth-status';

export class AuthState {
  readonly authStatus: AuthStatus;
  readonly errorMessage: string;
  readonly user: GymResponseModel | null;

  constructor(authStatus: AuthStatus = AuthStatus.checking, errorMessage = '', user: GymResponseModel | null = null) {
    this.authStatus = authStatus;
    this.errorMessage = errorMessage;
    this.user = user;
  }

  /** A field not given keeps its old value. */
  copyWith(authStatus: AuthStatus, changes: { errorMessage?: string; user?: GymResponseModel } = {}): AuthState {
    // `??` falls back only on null or undefined, so an empty `errorMessage` counts as given and
    // clears the old text.
    return new AuthState(authStatus, changes.errorMessage ?? this.errorMessage, changes.user ?? this.user);
  }
}
