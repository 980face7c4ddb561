import type { LocalStorageRepository } from '../domain/repositories/local-storage-repository';
import type { GymResponseModel } from '../infrastructure/models/gym-response-model';

/** A session store in memory; `failOnLoad` stands for a store that cannot be opened. */
export class FakeSessionStore implements LocalStorageRepository {
  saved: GymResponseModel | null;
  failOnLoad = false;
  /** Keeps the start-up check pending, so the session stays `checking`. */
  holdLoad = false;
  clears = 0;

  constructor(saved: GymResponseModel | null = null) {
    this.saved = saved;
  }

  setLoggedUser(record: GymResponseModel): Promise<void> {
    this.saved = record;
    return Promise.resolve();
  }

  loadUser(): Promise<GymResponseModel | null> {
    if (this.holdLoad) return new Promise(() => undefined);
    if (this.failOnLoad) return Promise.reject(new Error('store unavailable'));
    return Promise.resolve(this.saved);
  }

  clearUserData(): Promise<void> {
    this.clears += 1;
    this.saved = null;
    return Promise.resolve();
  }
}
