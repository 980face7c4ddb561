/*
 * Checks how the session store saves, loads, clears and probes, and what a caller sees when the
 * underlying store fails. The first tests inject a map-backed store whose writes can be made to
 * fail; the browser tests go through localStorage, once as a full fake and once as the
 * environment's own. Console output is replaced by a spy, because the printed lines are part of
 * what is checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { gymFixture } from '@/test/fixtures/gym-fixtures';
import type { KeyValueStore } from './key-value-store';
import { BrowserKeyValueStore } from './browser-key-value-store';
import { LOGGED_USER_KEY, SPreferences, STORE_PROBE_KEY } from './s-preferences';

class MapStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  /**
   * Makes only `set` reject. `remove` keeps working, so the cleanup after a failed save can be
   * observed.
   */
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
  // The opener hands out the same map each time, so a value saved by one operation is there for
  // the next.
  return { store, log, prefs: new SPreferences(() => Promise.resolve(store)) };
}

describe('SPreferences', () => {
  afterEach(() => {
    // Puts the real console.log back, so the next test's spy starts with no recorded calls; one
    // test relies on there being none.
    vi.restoreAllMocks();
  });

  it('saves the flat record under "logged_user" and loads an equal record', async () => {
    const { store, log, prefs } = setup();
    await prefs.setLoggedUser(gymFixture());
    expect([...store.values.keys()]).toEqual([LOGGED_USER_KEY]);
    // The record is stored flat, not inside the "data" wrapper that a login answer can have.
    expect(store.values.get(LOGGED_USER_KEY)).not.toContain('"data"');
    expect(log).toHaveBeenCalledWith('[SPreferences] ✅ User saved successfully');
    await expect(prefs.loadUser()).resolves.toEqual(gymFixture());
  });

  it('logs a failed save, removes what was there and fails the caller', async () => {
    const { store, log, prefs } = setup();
    // A value cut off in the middle stands for a partly written record, which the failed save has
    // to remove.
    store.values.set(LOGGED_USER_KEY, '{"kiosko":{"id_kio');
    store.failWrites = true;
    // The text is built in two steps: the store's error becomes "Error: disk full" (name, then
    // message), and the save puts "Error saving user data: " before it.
    await expect(prefs.setLoggedUser(gymFixture())).rejects.toThrow('Error saving user data: Error: disk full');
    expect(log.mock.calls[0]?.[0]).toMatch(/^\[SPreferences\] ❌ Error saving user data: /);
    expect(store.values.has(LOGGED_USER_KEY)).toBe(false);
  });

  it('fails the save when the store cannot be opened', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The opener fails before there is a store, so the save has nothing to clean up and must still
    // reject with its own message.
    const prefs = new SPreferences(() => Promise.reject(new Error('no store')));
    await expect(prefs.setLoggedUser(gymFixture())).rejects.toThrow('Error saving user data: Error: no store');
  });

  // Each text is refused on the way to a record, whether while parsing, by the object check or by
  // the model. All of them must end as null plus a log line, not as a rejection.
  it.each([
    ['text that is not JSON', 'not json'],
    ['a JSON array', '[1,2]'],
    ['an object without kiosko', '{"gimnasio":{}}'],
    ['a text nested 10,000 deep', `{"kiosko":${'['.repeat(10_000)}${']'.repeat(10_000)}}`],
  ])('loads %s as none, logs it, and leaves the value', async (_case, text) => {
    const { store, log, prefs } = setup();
    store.values.set(LOGGED_USER_KEY, text);
    await expect(prefs.loadUser()).resolves.toBeNull();
    expect(log.mock.calls[0]?.[0]).toMatch(/^\[SPreferences\] ❌ Error decoding user data: /);
    // Loading never repairs or deletes: the unreadable text stays until a later save or clear
    // replaces or removes it.
    expect(store.values.get(LOGGED_USER_KEY)).toBe(text);
  });

  it('loads nothing silently when no value is stored', async () => {
    const { log, prefs } = setup();
    await expect(prefs.loadUser()).resolves.toBeNull();
    // A missing value returns before any decoding, so a kiosk that was never signed in leaves no
    // error line.
    expect(log).not.toHaveBeenCalled();
  });

  it('prints the cleared line on every clear', async () => {
    const { store, log, prefs } = setup();
    // This value would not load as a record, but clearing does not read it first.
    store.values.set(LOGGED_USER_KEY, '{}');
    await prefs.clearUserData();
    // The second clear finds no key; it must neither fail nor skip its log line.
    await prefs.clearUserData();
    expect(store.values.size).toBe(0);
    expect(log.mock.calls.map((call): unknown => call[0])).toEqual(['[SPreferences] 🧹 User data cleared', '[SPreferences] 🧹 User data cleared']);
  });

  it('lets a store that cannot be opened fail the caller', async () => {
    const prefs = new SPreferences(() => Promise.reject(new Error('no store')));
    // Opening happens outside the decoding's try block, so this failure reaches the caller instead
    // of looking like a signed-out kiosk.
    await expect(prefs.loadUser()).rejects.toThrow('no store');
  });
});

/** A browser's localStorage that is full: every write throws, as browsers do past the quota. */
class FullStorage implements Storage {
  private readonly items = new Map<string, string>();
  get length(): number {
    return this.items.size;
  }
  clear(): void {
    this.items.clear();
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  setItem(): void {
    // Thrown synchronously, as localStorage does; the browser store has to turn it into a rejected
    // promise.
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  }
}

describe('SPreferences in a browser', () => {
  it('fails the save of a session larger than the store holds, and stores nothing', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const storage = new FullStorage();
    // This opener returns the store itself, not a promise; the session store awaits either kind.
    const prefs = new SPreferences(() => new BrowserKeyValueStore(storage));
    // The error's name survives on both routes: the save prints an Error's name before its
    // message, and a DOMException turned into text starts with its name too.
    await expect(prefs.setLoggedUser(gymFixture())).rejects.toThrow(/QuotaExceededError/);
    expect(storage.length).toBe(0);
  });

  it('keeps the session where the Preferences plugin keeps it in a browser', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Without an opener the platform's choice is used, here the browser store over the test
    // environment's localStorage. The session must therefore be cleared again at the end of the
    // test.
    await new SPreferences().setLoggedUser(gymFixture());
    expect(localStorage.getItem('CapacitorStorage.logged_user')).toContain('"gimnasio"');
    await expect(new SPreferences().loadUser()).resolves.toEqual(gymFixture());
    await new SPreferences().clearUserData();
    expect(localStorage.getItem('CapacitorStorage.logged_user')).toBeNull();
  });
});

describe('SPreferences.checkStore', () => {
  it('writes, reads back and removes its probe, leaving the session alone', async () => {
    const { store, prefs } = setup();
    await prefs.setLoggedUser(gymFixture());
    const written: string[] = [];
    // The original method is taken, bound to its store, before it is replaced below. Unbound it
    // would lose `this.values`, and looked up later it would be the wrapper calling itself.
    const set = store.set.bind(store);
    // Installed after the session was saved, so the list holds only the keys that the check
    // writes.
    store.set = (key, value) => {
      written.push(key);
      return set(key, value);
    };
    await expect(prefs.checkStore()).resolves.toBeUndefined();
    expect(written).toEqual([STORE_PROBE_KEY]);
    expect([...store.values.keys()]).toEqual([LOGGED_USER_KEY]);
  });

  it.each([
    [
      'refuses to write',
      (store: MapStore) => {
        store.failWrites = true;
      },
    ],
    [
      'loses what it was given',
      (store: MapStore) => {
        // The write succeeds, but the text read back differs from the probe, which the check must
        // treat as a failure.
        store.get = () => Promise.resolve('otra cosa');
      },
    ],
  ])('fails when the store %s, and still removes the probe', async (_case, breakStore) => {
    const { store, prefs } = setup();
    breakStore(store);
    // No message is given because the two cases fail differently: one with the store's own error,
    // the other with the check's.
    await expect(prefs.checkStore()).rejects.toThrow();
    // In the second case the probe really was written, so its absence shows that the removal also
    // runs after a failure.
    expect(store.values.has(STORE_PROBE_KEY)).toBe(false);
  });
});
