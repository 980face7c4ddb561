/*
 * Contract for loading and saving the staff lockout as one whole record.
 */
import type { StaffLockoutModel } from '@/infrastructure/models/staff-lockout-model';

export interface StaffLockoutRepository {
  loadLockout(): Promise<StaffLockoutModel>;
  saveLockout(lockout: StaffLockoutModel): Promise<void>;
}
