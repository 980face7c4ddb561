import type { GymResponseModel } from '../../../infrastructure/models/gym-response-model';

/** The session store: the signed-in kiosk's gym data under one key. */
export interface LocalStorageDatasource {
  setLoggedUser(record: GymResponseModel): Promise<void>;
  loadUser(): Promise<GymResponseModel | null>;
  clearUserData(): Promise<void>;
}
