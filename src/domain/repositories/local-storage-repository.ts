import type { GymResponseModel } from '../../infrastructure/models/gym-response-model';

export interface LocalStorageRepository {
  setLoggedUser(record: GymResponseModel): Promise<void>;
  loadUser(): Promise<GymResponseModel | null>;
  clearUserData(): Promise<void>;
}
