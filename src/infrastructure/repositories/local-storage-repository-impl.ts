/*
 * Gives the domain's storage interface access to the signed-in gym record by handing each call to
 * one injected datasource. It keeps no copy of the record, so a load reflects what the datasource
 * answers at that moment.
 */
import type { LocalStorageDatasource } from '@/domain/datasources/local/local-storage-datasource';
import type { LocalStorageRepository } from '@/domain/repositories/local-storage-repository';
import type { ImmediateRead } from '@/domain/datasources/local/immediate-read';
import type { GymResponseModel } from '@/infrastructure/models/gym-response-model';

export class LocalStorageRepositoryImpl implements LocalStorageRepository {
  private readonly datasource: LocalStorageDatasource;

  constructor(datasource: LocalStorageDatasource) {
    this.datasource = datasource;
  }

  setLoggedUser(record: GymResponseModel): Promise<void> {
    return this.datasource.setLoggedUser(record);
  }

  loadUser(): Promise<GymResponseModel | null> {
    return this.datasource.loadUser();
  }

  /**
   * Returns the datasource's ImmediateRead directly, not a promise, so the caller must handle that
   * type instead of awaiting it.
   */
  loadUserNow(): ImmediateRead<GymResponseModel | null> {
    return this.datasource.loadUserNow();
  }

  clearUserData(): Promise<void> {
    return this.datasource.clearUserData();
  }

  checkStore(): Promise<void> {
    return this.datasource.checkStore();
  }
}
