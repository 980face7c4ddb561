import { afterEach, describe, expect, it, vi } from 'vitest';
import { gymFixture } from '../../../test/fixtures/gym-fixtures';
import type { KeyValueStore } from './key-value-store';
import { LOGGED_USER_KEY, SPreferences } from './s-preferences';

class MapStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  failWrites = false;

  get(key: string): Promise<string | null> {
    return Promise.resolve(this.values.get(key) ?? null);
  }

  set(key: string, value: string): Promise<void> {
    if (this.failWrites) return Promise.reject(new Error('disk full'));
    this.values.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
}

function setup() {
  const store = new MapStore();
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  return { store, log, prefs: new SPreferences(() => Promise.resolve(store)) };
}

describe('SPreferences', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('saves the flat record under "logged_user" and loads an equal record', async () => {
    const { store, log, prefs } = setup();
    await prefs.setLoggedUser(gymFixture());
    expect([...store.values.keys()]).toEqual([LOGGED_USER_KEY]);
    expect(store.values.get(LOGGED_USER_KEY)).not.toContain('"data"');
    expect(log).toHaveBeenCalledWith('[SPreferences] ✅ User saved successfully');
    await expect(prefs.loadUser()).resolves.toEqual(gymFixture());
  });

  it('logs and swallows a failed save', async () => {
    const { store, log, prefs } = setup();
    store.failWrites = true;
    await expect(prefs.setLoggedUser(gymFixture())).resolves.toBeUndefined();
    expect(log.mock.calls[0]?.[0]).toMatch(/^\[SPreferences\] ❌ Error saving user data: /);
  });

  it.each([
    ['text that is not JSON', 'not json'],
    ['a JSON array', '[1,2]'],
    ['an object without kiosko', '{"gimnasio":{}}'],
  ])('loads %s as none, logs it, and leaves the value', async (_case, text) => {
    const { store, log, prefs } = setup();
    store.values.set(LOGGED_USER_KEY, text);
    await expect(prefs.loadUser()).resolves.toBeNull();
    expect(log.mock.calls[0]?.[0]).toMatch(/^\[SPreferences\] ❌ Error decoding user data: /);
    expect(store.values.get(LOGGED_USER_KEY)).toBe(text);
  });

  it('loads nothing silently when no value is stored', async () => {
    const { log, prefs } = setup();
    await expect(prefs.loadUser()).resolves.toBeNull();
    expect(log).not.toHaveBeenCalled();
  });

  it('prints the cleared line on every clear', async () => {
    const { store, log, prefs } = setup();
    store.values.set(LOGGED_USER_KEY, '{}');
    await prefs.clearUserData();
    await prefs.clearUserData();
    expect(store.values.size).toBe(0);
    expect(log.mock.calls.map((call): unknown => call[0])).toEqual(['[SPreferences] 🧹 User data cleared', '[SPreferences] 🧹 User data cleared']);
  });

  it('lets a store that cannot be opened fail the caller', async () => {
    const prefs = new SPreferences(() => Promise.reject(new Error('no store')));
    await expect(prefs.loadUser()).rejects.toThrow('no store');
  });
});

describe('SPreferences in a browser', () => {
  it('keeps the session where the Preferences plugin keeps it in a browser', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await new SPreferences().setLoggedUser(gymFixture());
    expect(localStorage.getItem('CapacitorStorage.logged_user')).toContain('"gimnasio"');
    await expect(new SPreferences().loadUser()).resolves.toEqual(gymFixture());
    await new SPreferences().clearUserData();
    expect(localStorage.getItem('CapacitorStorage.logged_user')).toBeNull();
  });
});
