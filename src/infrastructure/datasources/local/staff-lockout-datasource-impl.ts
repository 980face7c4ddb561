import { decodeJson } from '@/config/json/json-decode';
import type { StaffLockoutDatasource } from '@/domain/datasources/local/staff-lockout-datasource';
import { StaffLockoutModel } from '@/infrastructure/models/staff-lockout-model';
import type { KeyValueStore } from './key-value-store';
import { openPlatformStore } from './platform-key-value-store';

export const STAFF_LOCKOUT_KEY = 'staff_lockout';

/** The lockout under one key of the kiosk's key-value store, as a small JSON object. */
export class StaffLockoutDatasourceImpl implements StaffLockoutDatasource {
  private readonly openStore: () => KeyValueStore | Promise<KeyValueStore>;

  constructor(openStore: () => KeyValueStore | Promise<KeyValueStore> = openPlatformStore) {
    this.openStore = openStore;
  }

  async loadLockout(): Promise<StaffLockoutModel> {
    const store = await this.openStore();
    const text = await store.get(STAFF_LOCKOUT_KEY);
    if (text === null) return StaffLockoutModel.none;
    try {
      return StaffLockoutModel.fromJson(decodeJson(text));
    } catch {
      // Only this code writes the key; a value it cannot read counts as no tries.
      return StaffLockoutModel.none;
    }
  }

  async saveLockout(lockout: StaffLockoutModel): Promise<void> {
    const store = await this.openStore();
    if (lockout.isNone) await store.remove(STAFF_LOCKOUT_KEY);
    else await store.set(STAFF_LOCKOUT_KEY, JSON.stringify(lockout.toJson()));
  }
}
