/*
 * Passes a login from the domain's repository interface on to the datasource given at
 * construction.
 */
import type { AuthDatasource } from '@/domain/datasources/remote/auth/auth-datasource';
import type { AuthRepository } from '@/domain/repositories/auth-repository';
import type { GymResponseModel } from '@/infrastructure/models/gym-response-model';

export class AuthRepositoryImpl implements AuthRepository {
  private readonly datasource: AuthDatasource;

  constructor(datasource: AuthDatasource) {
    this.datasource = datasource;
  }

  /**
   * Nothing is caught or stored here: a rejected login reaches the caller as the datasource raised
   * it.
   */
  login(idKiosko: string, password: string): Promise<GymResponseModel> {
    return this.datasource.login(idKiosko, password);
  }
}
