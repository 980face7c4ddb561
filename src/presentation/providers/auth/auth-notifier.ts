import type { AuthRepository } from '@/domain/repositories/auth-repository';
import type { LocalStorageRepository } from '@/domain/repositories/local-storage-repository';
import type { GymResponseModel } from '@/infrastructure/models/gym-response-model';
import { StateNotifier } from '@/presentation/providers/state-notifier';
import type { GymDataNotifier } from '@/presentation/providers/user/gym-data-notifier';
import { AuthState } from './auth-state';
import { AuthStatus } from './auth-status';

export const LOGIN_DELAY_MS = 500;
export const LOGIN_FAILED_MESSAGE = '¡Verifica tus datos!';
export const SESSION_NOT_SAVED_MESSAGE = 'No se pudo guardar la sesión del kiosco.';

function storeUnavailable(error: unknown): null {
  console.log(`[AuthNotifier] session store unavailable: ${error instanceof Error ? error.message : String(error)}`);
  return null;
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The session: restores the stored kiosk at start, signs in and out. */
export class AuthNotifier extends StateNotifier<AuthState> {
  private readonly authRepository: AuthRepository;
  private readonly localStorage: LocalStorageRepository;
  private readonly gymData: () => GymDataNotifier;
  /** Settles when the start-up check has ended. */
  readonly checked: Promise<void>;

  constructor(authRepository: AuthRepository, localStorage: LocalStorageRepository, gymData: () => GymDataNotifier) {
    super(new AuthState());
    this.authRepository = authRepository;
    this.localStorage = localStorage;
    this.gymData = gymData;
    this.checked = this.checkAuthStatus();
  }

  /**
   * Where the store reads at once (a browser), the status is decided before this returns,
   * so the first screen is chosen before the first render; otherwise it waits for the store.
   * A store that cannot be opened counts as no stored session, so the check always ends
   * and the kiosk never stays on the loading screen.
   */
  checkAuthStatus(): Promise<void> {
    let now;
    try {
      now = this.localStorage.loadUserNow();
    } catch (error) {
      return this.restore(storeUnavailable(error));
    }
    if (now.done) return this.restore(now.value);
    return this.localStorage.loadUser().then(
      (record) => this.restore(record),
      (error: unknown) => this.restore(storeUnavailable(error)),
    );
  }

  private async restore(record: GymResponseModel | null): Promise<void> {
    if (record === null) {
      await this.logout();
      return;
    }
    this._setLoggedUser(record);
  }

  async logginUser(idKiosko: string, password: string): Promise<void> {
    await wait(LOGIN_DELAY_MS);
    let record: GymResponseModel;
    try {
      record = await this.authRepository.login(idKiosko, password);
    } catch {
      // The cause is never shown or logged: it may carry the request address.
      void this.logout(LOGIN_FAILED_MESSAGE);
      return;
    }
    try {
      await this.localStorage.setLoggedUser(record);
    } catch {
      // Signed in only until the next start is no sign-in: staff must know now.
      void this.logout(SESSION_NOT_SAVED_MESSAGE);
      return;
    }
    this._setLoggedUser(record);
  }

  async logout(errorMessage?: string): Promise<void> {
    // The next sign-in, perhaps of another gym, must not open on this kiosk's old branch.
    this.gymData().clearBranch();
    this.state = this.state.copyWith(AuthStatus.notAuthenticated, errorMessage === undefined ? {} : { errorMessage });
    try {
      await this.localStorage.clearUserData();
    } catch (error) {
      console.log(`[AuthNotifier] could not clear the session: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  private _setLoggedUser(record: GymResponseModel): void {
    void this.gymData().initializeGym(record);
    this.state = this.state.copyWith(AuthStatus.authenticated, { errorMessage: '', user: record });
  }
}
