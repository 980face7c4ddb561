import { AuthStatus } from '@/presentation/providers/auth/auth-status';
import type { AuthNotifier } from '@/presentation/providers/auth/auth-notifier';

/** The router's refresh signal: it follows the session status and signals on every state. */
export class GoRouterNotifier {
  private readonly authNotifier: AuthNotifier;
  private _authStatus: AuthStatus = AuthStatus.checking;
  private readonly listeners = new Set<() => void>();

  constructor(authNotifier: AuthNotifier) {
    this.authNotifier = authNotifier;
    this.authNotifier.subscribe(
      (state) => {
        this.authStatus = state.authStatus;
      },
      { fireImmediately: true },
    );
  }

  get authStatus(): AuthStatus {
    return this._authStatus;
  }

  /** Always signals, also when the status did not change, so a failed login re-runs the rule. */
  set authStatus(value: AuthStatus) {
    this._authStatus = value;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
