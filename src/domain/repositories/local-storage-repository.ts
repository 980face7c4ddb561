import type { ImmediateRead } from '@/domain/datasources/local/immediate-read';
import type { GymResponseModel } from '@/infrastructure/models/gym-response-model';

export interface LocalStorageRepository {
  setLoggedUser(record: GymResponseModel): Promise<void>;
  loadUser(): Promise<GymResponseModel | null>;
  /** The stored kiosk read synchronously, where the store can; throws when the store cannot be read. */
  loadUserNow(): ImmediateRead<GymResponseModel | null>;
  clearUserData(): Promise<void>;
  /** Writes, reads back and removes a probe key; fails when the store does not keep it. */
  checkStore(): Promise<void>;
}
