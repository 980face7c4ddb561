/*
 * Loads and saves the staff lockout record through the injected datasource, holding no copy
 * between calls.
 */
import type { StaffLockoutDatasource } from '@/domain/datasources/local/staff-lockout-datasource';
import type { StaffLockoutRepository } from '@/domain/repositories/staff-lockout-repository';
import type { StaffLockoutModel } from '@/infrastructure/models/staff-lockout-model';

export class StaffLockoutRepositoryImpl implements StaffLockoutRepository {
  private readonly datasource: StaffLockoutDatasource;

  constructor(datasource: StaffLockoutDatasource) {
    this.datasource = datasource;
  }

  loadLockout(): Promise<StaffLockoutModel> {
    return this.datasource.loadLockout();
  }

  /**
   * Takes the whole record, so a caller changing one of its values must supply the other as well.
   */
  saveLockout(lockout: StaffLockoutModel): Promise<void> {
    return this.datasource.saveLockout(lockout);
  }
}
