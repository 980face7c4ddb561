/*
 * Contract for signing in a kiosk, yielding its gym record.
 */
import type { GymResponseModel } from '@/infrastructure/models/gym-response-model';

export interface AuthDatasource {
  login(idKiosko: string, password: string): Promise<GymResponseModel>;
}
