import type { KeyValueStore } from './key-value-store';

/**
 * The browser's store: `localStorage` under the same "CapacitorStorage." group that the
 * Preferences plugin uses in a browser, without loading the plugin's web module before
 * the first screen.
 */
export class BrowserKeyValueStore implements KeyValueStore {
  private readonly storage: Storage;

  constructor(storage: Storage = globalThis.localStorage) {
    this.storage = storage;
  }

  get(key: string): Promise<string | null> {
    return Promise.resolve(this.getNow(key));
  }

  getNow(key: string): string | null {
    return this.storage.getItem(`CapacitorStorage.${key}`);
  }

  /** A full store (QuotaExceededError) rejects, as the plugin's store does. */
  set(key: string, value: string): Promise<void> {
    try {
      this.storage.setItem(`CapacitorStorage.${key}`, value);
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  remove(key: string): Promise<void> {
    try {
      this.storage.removeItem(`CapacitorStorage.${key}`);
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
}
