import type { GymResponseModel } from '@/infrastructure/models/gym-response-model';
import type { ImmediateRead } from './immediate-read';

/** The session store: the signed-in kiosk's gym data under one key. */
export interface LocalStorageDatasource {
  setLoggedUser(record: GymResponseModel): Promise<void>;
  loadUser(): Promise<GymResponseModel | null>;
  /** The stored kiosk read synchronously, where the store can; throws when the store cannot be read. */
  loadUserNow(): ImmediateRead<GymResponseModel | null>;
  clearUserData(): Promise<void>;
  /** Writes, reads back and removes a probe key; fails when the store does not keep it. */
  checkStore(): Promise<void>;
}
