/*
 * Contract for exchanging a kiosk id and password for a gym record.
 */
import type { GymResponseModel } from '@/infrastructure/models/gym-response-model';

export interface AuthRepository {
  login(idKiosko: string, password: string): Promise<GymResponseModel>;
}
