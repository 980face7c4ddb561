import { decodeJson, isJsonObject } from '../../../config/json/json-decode';
import type { LocalStorageDatasource } from '../../../domain/datasources/local/local-storage-datasource';
import { GymResponseModel } from '../../models/gym-response-model';
import type { KeyValueStore } from './key-value-store';
import { Capacitor } from '@capacitor/core';
import { BrowserKeyValueStore } from './browser-key-value-store';
import { PreferencesKeyValueStore } from './preferences-key-value-store';

export const LOGGED_USER_KEY = 'logged_user';

/** SharedPreferences on the device; `localStorage` in a browser. */
function openPlatformStore(): Promise<KeyValueStore> {
  return Promise.resolve(Capacitor.isNativePlatform() ? new PreferencesKeyValueStore() : new BrowserKeyValueStore());
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * The only code that touches the key-value store. It keeps no state; the store is opened
 * on every operation. Nothing but the gym data is stored: no password, no branch.
 */
export class SPreferences implements LocalStorageDatasource {
  private readonly openStore: () => Promise<KeyValueStore>;

  constructor(openStore: () => Promise<KeyValueStore> = openPlatformStore) {
    this.openStore = openStore;
  }

  async setLoggedUser(record: GymResponseModel): Promise<void> {
    const store = await this.openStore();
    try {
      await store.set(LOGGED_USER_KEY, JSON.stringify(record.toJson()));
      console.log('[SPreferences] ✅ User saved successfully');
    } catch (error) {
      console.log(`[SPreferences] ❌ Error saving user data: ${errorText(error)}`);
    }
  }

  async loadUser(): Promise<GymResponseModel | null> {
    const store = await this.openStore();
    const text = await store.get(LOGGED_USER_KEY);
    if (text === null) return null;
    try {
      const json = decodeJson(text);
      if (!isJsonObject(json)) throw new TypeError('stored value is not a JSON object');
      return GymResponseModel.fromJson(json);
    } catch (error) {
      console.log(`[SPreferences] ❌ Error decoding user data: ${errorText(error)}`);
      return null;
    }
  }

  async clearUserData(): Promise<void> {
    const store = await this.openStore();
    await store.remove(LOGGED_USER_KEY);
    console.log('[SPreferences] 🧹 User data cleared');
  }
}
