import type { StaffLockoutModel } from '@/infrastructure/models/staff-lockout-model';

/** The staff dialogs' failed tries and lock end, kept across reloads and restarts. */
export interface StaffLockoutDatasource {
  /** What is kept; `StaffLockoutModel.none` when nothing readable is. Rejects when the store cannot be read. */
  loadLockout(): Promise<StaffLockoutModel>;
  /** Keeps the lockout; `none` removes it, so nothing stays in the store after a success. */
  saveLockout(lockout: StaffLockoutModel): Promise<void>;
}
