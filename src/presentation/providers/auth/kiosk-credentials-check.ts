import type { AuthRepository } from '@/domain/repositories/auth-repository';
import type { StaffLockoutRepository } from '@/domain/repositories/staff-lockout-repository';
import type { GymResponseModel } from '@/infrastructure/models/gym-response-model';
import { StaffLockoutModel } from '@/infrastructure/models/staff-lockout-model';
import { LOGIN_DELAY_MS } from './auth-notifier';

/** What a check of the kiosk credentials concluded. */
export type CredentialsVerdict = 'accepted' | 'rejected' | 'locked';

export const MAX_FAILED_TRIES = 5;
export const LOCKOUT_MS = 60_000;

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function isLockedAt(lockout: StaffLockoutModel, now: number): boolean {
  return now < lockout.lockedUntil;
}

/**
 * An end further ahead than one lock can reach means the clock was moved back: it counts
 * as over rather than locking staff out for good.
 */
function isBeyondReach(lockout: StaffLockoutModel, now: number): boolean {
  return lockout.lockedUntil - now > LOCKOUT_MS;
}

/**
 * Staff prove they may act on the signed-in kiosk by typing its credentials again. The
 * backend checks them with the login request, and only an answer for this same gym and
 * kiosk counts: another kiosk's valid credentials do not. Nothing is saved, the session
 * is not touched, and the password lives only for the call.
 *
 * The failed tries of every staff dialog add up; after five in a row further tries are
 * refused for a minute. The count and the lock end are kept in the store, so a reload or
 * a restart gives no fresh guesses. When the store fails, the count is kept for this run.
 */
export class KioskCredentialsCheck {
  private readonly repository: AuthRepository;
  private readonly currentSession: () => GymResponseModel | null;
  private readonly lockouts: StaffLockoutRepository;
  private readonly now: () => number;
  /** The last lockout read or written: stands in when the store cannot be read. */
  private known = StaffLockoutModel.none;
  /** Changes of the count run one after the other, so two tries ending together both count. */
  private changes: Promise<unknown> = Promise.resolve();

  constructor(
    repository: AuthRepository,
    currentSession: () => GymResponseModel | null,
    lockouts: StaffLockoutRepository,
    now: () => number = () => Date.now(),
  ) {
    this.repository = repository;
    this.currentSession = currentSession;
    this.lockouts = lockouts;
    this.now = now;
  }

  async check(idKiosko: string, password: string): Promise<CredentialsVerdict> {
    if (await this.isLocked()) return 'locked';
    await wait(LOGIN_DELAY_MS);
    // Another dialog's try may have reached the limit during the wait.
    if (await this.isLocked()) return 'locked';
    const accepted = await this.backendAccepts(idKiosko, password);
    return this.change((lockout) => {
      const now = this.now();
      if (isLockedAt(lockout, now)) return { verdict: 'locked', next: lockout };
      if (accepted) return { verdict: 'accepted', next: StaffLockoutModel.none };
      const failedTries = (lockout.lockedUntil > 0 ? 0 : lockout.failedTries) + 1;
      if (failedTries < MAX_FAILED_TRIES) return { verdict: 'rejected', next: new StaffLockoutModel(failedTries, 0) };
      return { verdict: 'locked', next: new StaffLockoutModel(0, now + LOCKOUT_MS) };
    });
  }

  private async isLocked(): Promise<boolean> {
    await this.changes;
    return isLockedAt(await this.read(), this.now());
  }

  private async read(): Promise<StaffLockoutModel> {
    try {
      this.known = await this.lockouts.loadLockout();
    } catch {
      // The store could not be read: the count of this run still holds.
    }
    if (isBeyondReach(this.known, this.now())) {
      // Forgotten at once, or the clock's own progress would bring it back within reach.
      this.known = StaffLockoutModel.none;
      await this.lockouts.saveLockout(this.known).catch(() => undefined);
    }
    return this.known;
  }

  private change(decide: (lockout: StaffLockoutModel) => { verdict: CredentialsVerdict; next: StaffLockoutModel }): Promise<CredentialsVerdict> {
    const run = this.changes.then(async () => {
      const { verdict, next } = decide(await this.read());
      this.known = next;
      await this.lockouts.saveLockout(next).catch(() => undefined);
      return verdict;
    });
    this.changes = run.catch(() => undefined);
    return run;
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
