import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import type { KeyValueStore } from './key-value-store';

/**
 * SharedPreferences on the device (the plugin's "CapacitorStorage" file), `localStorage`
 * in a browser. Keys are used as given.
 */
export class PreferencesKeyValueStore implements KeyValueStore {
  private readonly preferences: Pick<PreferencesPlugin, 'get' | 'set' | 'remove'>;

  constructor(preferences: Pick<PreferencesPlugin, 'get' | 'set' | 'remove'> = Preferences) {
    this.preferences = preferences;
  }

  async get(key: string): Promise<string | null> {
    return (await this.preferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await this.preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await this.preferences.remove({ key });
  }
}
