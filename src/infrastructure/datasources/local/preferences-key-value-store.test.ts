/*
 * Runs the session store over the Preferences-backed key-value store, with the plugin replaced by
 * a map that outlives the stores. The test signs in, reads the kiosk back and signs out, building
 * a new session store for each step, so only what reached the map can carry over from one step to
 * the next.
 */
import type { GetOptions, GetResult, RemoveOptions, SetOptions } from '@capacitor/preferences';
import { describe, expect, it, vi } from 'vitest';
import { gymFixture } from '@/test/fixtures/gym-fixtures';
import { PreferencesKeyValueStore } from './preferences-key-value-store';
import { SPreferences } from './s-preferences';

/** The device's "CapacitorStorage" SharedPreferences file as the plugin sees it: texts by key. */
class FakePreferencesPlugin {
  readonly file = new Map<string, string>();

  get({ key }: GetOptions): Promise<GetResult> {
    // A missing key has to read as null, not undefined: the session store takes only null to mean
    // that nobody is signed in.
    return Promise.resolve({ value: this.file.get(key) ?? null });
  }

  set({ key, value }: SetOptions): Promise<void> {
    this.file.set(key, value);
    return Promise.resolve();
  }

  remove({ key }: RemoveOptions): Promise<void> {
    this.file.delete(key);
    return Promise.resolve();
  }
}

/** A new store over the same file for every operation, as after an app restart. */
function sessionStoreOn(plugin: FakePreferencesPlugin): SPreferences {
  return new SPreferences(() => Promise.resolve(new PreferencesKeyValueStore(plugin)));
}

describe('the session store over the Preferences plugin', () => {
  it('keeps the signed-in kiosk under "logged_user" across restarts, and removes it at sign-out', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const plugin = new FakePreferencesPlugin();

    await sessionStoreOn(plugin).setLoggedUser(gymFixture());
    // The key arrives without a group prefix, because this store passes keys on as given.
    expect([...plugin.file.keys()]).toEqual(['logged_user']);
    expect(JSON.parse(plugin.file.get('logged_user') ?? '')).toMatchObject({ gimnasio: { id: 7, base_datos: 'gym7db' } });

    await expect(sessionStoreOn(plugin).loadUser()).resolves.toEqual(gymFixture());

    await sessionStoreOn(plugin).clearUserData();
    expect(plugin.file.size).toBe(0);
    await expect(sessionStoreOn(plugin).loadUser()).resolves.toBeNull();
  });
});
