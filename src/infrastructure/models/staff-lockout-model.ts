import { asInteger, asObject, required } from '@/config/json/json-read';

/**
 * The staff dialogs' failed tries in a row and the end of a lock, as kept in the store so
 * that a reload does not give fresh guesses. It holds no password and no identifier.
 */
export class StaffLockoutModel {
  readonly failedTries: number;
  /** When the lock ends, in milliseconds since the epoch; 0 when there is none. */
  readonly lockedUntil: number;

  constructor(failedTries = 0, lockedUntil = 0) {
    this.failedTries = failedTries;
    this.lockedUntil = lockedUntil;
  }

  static readonly none = new StaffLockoutModel();

  get isNone(): boolean {
    return this.failedTries === 0 && this.lockedUntil === 0;
  }

  static fromJson(json: unknown): StaffLockoutModel {
    const o = asObject(json, 'staff_lockout');
    const failedTries = required(o.failedTries, 'staff_lockout.failedTries', asInteger);
    const lockedUntil = required(o.lockedUntil, 'staff_lockout.lockedUntil', asInteger);
    if (failedTries < 0 || lockedUntil < 0) throw new TypeError('"staff_lockout": expected counts of 0 or more');
    return new StaffLockoutModel(failedTries, lockedUntil);
  }

  toJson(): { failedTries: number; lockedUntil: number } {
    return { failedTries: this.failedTries, lockedUntil: this.lockedUntil };
  }
}
