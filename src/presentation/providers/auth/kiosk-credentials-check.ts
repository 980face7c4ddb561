import type { AuthRepository } from '@/domain/repositories/auth-repository';
import type { GymResponseModel } from '@/infrastructure/models/gym-response-model';
import { LOGIN_DELAY_MS } from './auth-notifier';

/** What a check of the kiosk credentials concluded. */
export type CredentialsVerdict = 'accepted' | 'rejected' | 'locked';

export const MAX_FAILED_TRIES = 5;
export const LOCKOUT_MS = 60_000;

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Staff prove they may act on the signed-in kiosk by typing its credentials again. The
 * backend checks them with the login request, and only an answer for this same gym and
 * kiosk counts: another kiosk's valid credentials do not. Nothing is saved, the session
 * is not touched, and the password lives only for the call.
 *
 * One instance serves the whole app, so the failed tries of every staff dialog add up;
 * after five in a row further tries are refused for a minute.
 */
export class KioskCredentialsCheck {
  private readonly repository: AuthRepository;
  private readonly currentSession: () => GymResponseModel | null;
  private failedTries = 0;
  private lockedUntil = 0;

  constructor(repository: AuthRepository, currentSession: () => GymResponseModel | null) {
    this.repository = repository;
    this.currentSession = currentSession;
  }

  isLocked(): boolean {
    return Date.now() < this.lockedUntil;
  }

  async check(idKiosko: string, password: string): Promise<CredentialsVerdict> {
    if (this.isLocked()) return 'locked';
    await wait(LOGIN_DELAY_MS);
    // Another dialog's try may have reached the limit during the wait.
    if (this.isLocked()) return 'locked';
    if (await this.backendAccepts(idKiosko, password)) {
      this.failedTries = 0;
      return 'accepted';
    }
    this.failedTries += 1;
    if (this.failedTries < MAX_FAILED_TRIES) return 'rejected';
    this.failedTries = 0;
    this.lockedUntil = Date.now() + LOCKOUT_MS;
    return 'locked';
  }

  private async backendAccepts(idKiosko: string, password: string): Promise<boolean> {
    let answer: GymResponseModel;
    try {
      answer = await this.repository.login(idKiosko, password);
    } catch {
      // The cause is never shown or logged: it may carry the request address.
      return false;
    }
    const session = this.currentSession();
    return session !== null && answer.gimnasio.id === session.gimnasio.id && answer.kiosko.idKiosko === session.kiosko.idKiosko;
  }
}
