import { decodeJson, isJsonObject } from '@/config/json/json-decode';
import { withoutJsonExcerpt } from '@/config/network/format-exception-text';
import type { LocalStorageDatasource } from '@/domain/datasources/local/local-storage-datasource';
import { GymResponseModel } from '@/infrastructure/models/gym-response-model';
import type { ImmediateRead } from '@/domain/datasources/local/immediate-read';
import type { KeyValueStore } from './key-value-store';
import { openPlatformStore } from './platform-key-value-store';

export const LOGGED_USER_KEY = 'logged_user';
/** Written and removed again by the staff's status check; it never stays in the store. */
export const STORE_PROBE_KEY = 'kiosk_store_probe';

/** The stored value is the login's answer: a parser's quote of it stays out of the log. */
function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${withoutJsonExcerpt(error.message)}` : String(error);
}

/**
 * The session's side of the key-value store. It keeps no state; the store is opened on
 * every operation. Of the session nothing but the gym data is stored: no password, no branch.
 */
export class SPreferences implements LocalStorageDatasource {
  private readonly openStore: () => KeyValueStore | Promise<KeyValueStore>;

  constructor(openStore: () => KeyValueStore | Promise<KeyValueStore> = openPlatformStore) {
    this.openStore = openStore;
  }

  /**
   * Fails when the record cannot be stored (a full store, a store that cannot be opened):
   * a kiosk signed in only until the next start would sign itself out unseen. Whatever
   * part of the value may have been written is removed, so nothing half-saved remains.
   */
  async setLoggedUser(record: GymResponseModel): Promise<void> {
    let store: KeyValueStore | undefined;
    try {
      store = await this.openStore();
      await store.set(LOGGED_USER_KEY, JSON.stringify(record.toJson()));
      console.log('[SPreferences] ✅ User saved successfully');
    } catch (error) {
      console.log(`[SPreferences] ❌ Error saving user data: ${errorText(error)}`);
      await store?.remove(LOGGED_USER_KEY).catch(() => undefined);
      throw new Error(`Error saving user data: ${errorText(error)}`, { cause: error });
    }
  }

  async loadUser(): Promise<GymResponseModel | null> {
    const store = await this.openStore();
    return this.decodeUser(await store.get(LOGGED_USER_KEY));
  }

  /** A store that cannot be opened or read throws here, as `loadUser` rejects. */
  loadUserNow(): ImmediateRead<GymResponseModel | null> {
    const store = this.openStore();
    if (store instanceof Promise) {
      // Only opened to learn that it opens later; `loadUser` reports its failure.
      store.catch(() => undefined);
      return { done: false };
    }
    if (store.getNow === undefined) return { done: false };
    return { done: true, value: this.decodeUser(store.getNow(LOGGED_USER_KEY)) };
  }

  private decodeUser(text: string | null): GymResponseModel | null {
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

  async checkStore(): Promise<void> {
    const store = await this.openStore();
    const written = `probe-${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
    try {
      await store.set(STORE_PROBE_KEY, written);
      const read = await store.get(STORE_PROBE_KEY);
      if (read !== written) throw new Error('the store did not keep the probe value');
    } finally {
      await store.remove(STORE_PROBE_KEY);
    }
  }
}
