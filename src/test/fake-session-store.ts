import type { ImmediateRead } from '@/domain/datasources/local/immediate-read';
import type { LocalStorageRepository } from '@/domain/repositories/local-storage-repository';
import type { GymResponseModel } from '@/infrastructure/models/gym-response-model';

/**
 * A session store in memory. By default it reads at once, as a browser's localStorage does;
 * `answersAfterMs` makes it a device store whose read completes later; `failOnLoad` stands
 * for a store that cannot be opened.
 */
export class FakeSessionStore implements LocalStorageRepository {
  saved: GymResponseModel | null;
  failOnLoad = false;
  /** Keeps the start-up check pending, so the session stays `checking`. */
  holdLoad = false;
  /** Reads only asynchronously, answering after this many milliseconds. */
  answersAfterMs: number | undefined;
  clears = 0;
  /** How many times the session was written. */
  saves = 0;

  constructor(saved: GymResponseModel | null = null) {
    this.saved = saved;
  }

  /** Stands for a store that cannot take the session (full, or not opening). */
  failOnSave = false;

  setLoggedUser(record: GymResponseModel): Promise<void> {
    if (this.failOnSave) return Promise.reject(new Error('Error saving user data: QuotaExceededError'));
    this.saved = record;
    this.saves += 1;
    return Promise.resolve();
  }

  loadUserNow(): ImmediateRead<GymResponseModel | null> {
    if (this.holdLoad || this.answersAfterMs !== undefined) return { done: false };
    if (this.failOnLoad) throw new Error('store unavailable');
    return { done: true, value: this.saved };
  }

  loadUser(): Promise<GymResponseModel | null> {
    if (this.holdLoad) return new Promise(() => undefined);
    const answer = () => (this.failOnLoad ? Promise.reject(new Error('store unavailable')) : Promise.resolve(this.saved));
    if (this.answersAfterMs === undefined) return answer();
    const delay = this.answersAfterMs;
    return new Promise((resolve) => setTimeout(resolve, delay)).then(answer);
  }

  /** Set to make the store probe fail. */
  failOnCheck = false;

  checkStore(): Promise<void> {
    return this.failOnCheck ? Promise.reject(new Error('store unavailable')) : Promise.resolve();
  }

  clearUserData(): Promise<void> {
    this.clears += 1;
    this.saved = null;
    return Promise.resolve();
  }
}
