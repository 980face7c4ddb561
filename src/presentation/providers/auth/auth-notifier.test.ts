/*
 * Checks how a stored session, a login and a logout move AuthNotifier between its statuses, and
 * what each leaves in the store and in GymDataNotifier. `setup` joins the two notifiers and
 * records the published states. The start-up tests mostly run the real preferences and repository
 * classes over a map, while the others use FakeSessionStore. The constructor already starts the
 * stored-session check, so tests await `checked` before they sign in or out; otherwise the state
 * that the check publishes would mix with theirs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AuthRepository } from '@/domain/repositories/auth-repository';
import type { LocalStorageRepository } from '@/domain/repositories/local-storage-repository';
import type { KeyValueStore } from '@/infrastructure/datasources/local/key-value-store';
import { LOGGED_USER_KEY, SPreferences } from '@/infrastructure/datasources/local/s-preferences';
import { LocalStorageRepositoryImpl } from '@/infrastructure/repositories/local-storage-repository-impl';
import { FakeSessionStore } from '@/test/fake-session-store';
import { gymFixture } from '@/test/fixtures/gym-fixtures';
import { GymDataNotifier } from '@/presentation/providers/user/gym-data-notifier';
// The login delay is a pause the code chooses; the test checks nothing lands before it ends.
import { AuthNotifier, LOGIN_DELAY_MS } from './auth-notifier';
import type { AuthState } from './auth-state';

function setup(store: LocalStorageRepository = new FakeSessionStore(), repository: AuthRepository = { login: () => Promise.resolve(gymFixture()) }) {
  const gymData = new GymDataNotifier();
  const states: AuthState[] = [];
  // The function hands back one and the same notifier, so a test sees in `gymData` exactly what
  // the sign-in installed or the logout cleared.
  const auth = new AuthNotifier(repository, store, () => gymData);
  // The subscription comes after construction, so a status decided inside the constructor shows in
  // `auth.state` but not in `states`.
  auth.subscribe((state) => states.push(state));
  return { auth, gymData, states };
}

/** A key-value store in memory: `immediate` reads like a browser's localStorage, otherwise like the device's plugin. */
class MemoryStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  /**
   * Present only on an immediate store. Without it, a value can be had only through the promise of
   * `get`.
   */
  getNow?: (key: string) => string | null;

  constructor(immediate: boolean) {
    if (immediate) this.getNow = (key) => this.values.get(key) ?? null;
  }

  get(key: string): Promise<string | null> {
    return Promise.resolve(this.values.get(key) ?? null);
  }

  set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
}

type Stored = 'a session' | 'nothing' | 'a corrupt text' | 'a store that fails';

/** The session store the app builds, over a store holding `stored`. */
function sessionStoreHolding(stored: Stored, immediate: boolean) {
  const store = new MemoryStore(immediate);
  if (stored === 'a session') store.values.set(LOGGED_USER_KEY, JSON.stringify(gymFixture().toJson()));
  // The JSON is cut off after the colon, so parsing it throws.
  if (stored === 'a corrupt text') store.values.set(LOGGED_USER_KEY, '{"kiosko":');
  // An immediate store is returned, or fails, synchronously; the other kind does both through a
  // promise. The failure happens on opening, before a key is read, so both the `try` and the
  // rejection handler of `checkAuthStatus` have a case that can reach them.
  const open = (): KeyValueStore | Promise<KeyValueStore> => {
    if (stored !== 'a store that fails') return immediate ? store : Promise.resolve(store);
    if (immediate) throw new DOMException('The operation is insecure.', 'SecurityError');
    return Promise.reject(new Error('store unavailable'));
  };
  return { store, repository: new LocalStorageRepositoryImpl(new SPreferences(open)) };
}

describe('AuthNotifier at start-up', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // `remains` is what the store holds after the check. A corrupt text must be gone, because a
  // start without a usable session ends in `logout`, which clears the user data. For the failing
  // store it is undefined simply because nothing was put in the map.
  const cases: readonly { stored: Stored; status: string; remains: string | undefined }[] = [
    { stored: 'a session', status: 'authenticated', remains: JSON.stringify(gymFixture().toJson()) },
    { stored: 'nothing', status: 'notAuthenticated', remains: undefined },
    { stored: 'a corrupt text', status: 'notAuthenticated', remains: undefined },
    { stored: 'a store that fails', status: 'notAuthenticated', remains: undefined },
  ];

  describe.each(cases)('with $stored', ({ stored, status, remains }) => {
    it(`decides ${status} before the constructor returns when the store reads at once`, async () => {
      const { store, repository } = sessionStoreHolding(stored, true);
      const login = vi.fn();
      const { auth, gymData } = setup(repository, { login });
      // Nothing is awaited before this line on purpose. `restore` is async, but it runs
      // synchronously up to its first await, and the status is set before that point.
      expect(auth.state.authStatus).toBe(status);
      expect(auth.state.errorMessage).toBe('');
      expect(gymData.state.gymData).toEqual(status === 'authenticated' ? gymFixture() : null);
      expect(gymData.state.selectedBranch).toBeNull();
      // `logout` sets the status first and then awaits the clearing of the store, so the stored
      // text can be checked only once `checked` has settled.
      await auth.checked;
      expect(store.values.get(LOGGED_USER_KEY)).toBe(remains);
      expect(login).not.toHaveBeenCalled();
    });

    it(`stays checking until a store that answers later has answered, then decides ${status}`, async () => {
      const { store, repository } = sessionStoreHolding(stored, false);
      const { auth, gymData, states } = setup(repository);
      expect(auth.state.authStatus).toBe('checking');
      await auth.checked;
      // One published state and no more: the check goes straight from `checking` to its result,
      // with no other status between.
      expect(states.map((state) => state.authStatus)).toEqual([status]);
      expect(gymData.state.gymData).toEqual(status === 'authenticated' ? gymFixture() : null);
      expect(store.values.get(LOGGED_USER_KEY)).toBe(remains);
    });
  });

  it('stays checking for as long as a slow store takes', async () => {
    vi.useFakeTimers();
    const store = new FakeSessionStore(gymFixture());
    store.answersAfterMs = 2000;
    const { auth } = setup(store);
    // The store answers at 2000 ms. At 1999 the status must still be `checking`, and the one
    // millisecond added below brings the answer.
    await vi.advanceTimersByTimeAsync(1999);
    expect(auth.state.authStatus).toBe('checking');
    await vi.advanceTimersByTimeAsync(1);
    // Real timers return before the last assertion, so a failure there does not leave the fake
    // ones on for later tests.
    vi.useRealTimers();
    expect(auth.state.authStatus).toBe('authenticated');
  });
});

describe('AuthNotifier.logginUser', () => {
  it('waits 500 ms, then saves the record, installs it and signs in', async () => {
    vi.useFakeTimers();
    const store = new FakeSessionStore();
    const { auth, gymData } = setup(store);
    await auth.checked;
    // Not awaited here: the delay runs on the fake clock, which moves only in the lines below, so
    // an await would never end.
    const done = auth.logginUser('KIOSKO-1', 'secreta');
    // This stops at 499 of the 500 ms, where the state must be unchanged; the next advance
    // completes the delay.
    await vi.advanceTimersByTimeAsync(LOGIN_DELAY_MS - 1);
    expect(auth.state.authStatus).toBe('notAuthenticated');
    await vi.advanceTimersByTimeAsync(1);
    await done;
    vi.useRealTimers();
    expect(auth.state.authStatus).toBe('authenticated');
    expect(auth.state.errorMessage).toBe('');
    expect(store.saved).toEqual(gymFixture());
    expect(gymData.state.gymData).toEqual(gymFixture());
  });

  it('publishes "¡Verifica tus datos!" on every failure and stores nothing', async () => {
    const store = new FakeSessionStore();
    const { auth, states } = setup(store, { login: () => Promise.reject(new Error('Login failed: 401')) });
    await auth.checked;
    await auth.logginUser('a', 'b');
    await auth.logginUser('a', 'b');
    // Filtering by message leaves out the state published by the start-up check, whose message is
    // empty. The second failure must be published again although its status and message equal the
    // first.
    const failures = states.filter((state) => state.errorMessage === '¡Verifica tus datos!');
    expect(failures.map((state) => state.authStatus)).toEqual(['notAuthenticated', 'notAuthenticated']);
    expect(store.saved).toBeNull();
  });

  it('fails the login with its own message when the session cannot be saved, installing nothing', async () => {
    const store = new FakeSessionStore();
    store.failOnSave = true;
    const { auth, gymData, states } = setup(store);
    await auth.checked;
    await auth.logginUser('KIOSKO-1', 'secreta');
    // The record is saved before it is installed, so a failed save must not let `authenticated`
    // appear even for a moment. Looking only at the final state would miss that.
    expect(states.map((state) => state.authStatus)).not.toContain('authenticated');
    expect(auth.state.authStatus).toBe('notAuthenticated');
    expect(auth.state.errorMessage).toBe('No se pudo guardar la sesión del kiosco.');
    expect(auth.state.user).toBeNull();
    expect(gymData.state.gymData).toBeNull();
    expect(store.saved).toBeNull();
  });

  it('signs out at once, before the store is cleared, keeping the message', async () => {
    const { auth, states } = setup(new FakeSessionStore(), { login: () => Promise.reject(new Error('x')) });
    await auth.checked;
    await auth.logginUser('a', 'b');
    const count = states.length;
    // The promise is kept rather than awaited, because the new state has to be there as soon as
    // the call returns, while the clearing of the store is still pending.
    const pending = auth.logout();
    expect(states).toHaveLength(count + 1);
    // `logout` was called without a message, so `copyWith` gets no `errorMessage` and keeps the
    // one from the failed login.
    expect(states.at(-1)?.errorMessage).toBe('¡Verifica tus datos!');
    await pending;
  });
});

describe('AuthNotifier.logout', () => {
  it('forgets the selected branch, so the next sign-in asks for it again', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { auth, gymData } = setup(new FakeSessionStore(gymFixture()));
    await auth.checked;
    const branch = gymFixture().sucursales[0];
    // Narrows the indexed value to a branch for the compiler, and stops the test early if the
    // fixture has none.
    if (branch === undefined) throw new Error('fixture has branches');
    await gymData.selectBranch(branch);
    await auth.logout();
    expect(gymData.state.selectedBranch).toBeNull();
    await auth.logginUser('KIOSKO-1', 'secreta');
    // A new sign-in by itself keeps a selected branch, as the GymDataNotifier test below shows, so
    // only the clearing in `logout` makes this null.
    expect(gymData.state.selectedBranch).toBeNull();
    expect(gymData.state.gymData).toEqual(gymFixture());
  });
});

describe('GymDataNotifier', () => {
  it('ignores a branch before any gym data and keeps the branch across a new sign-in', async () => {
    const gymData = new GymDataNotifier();
    const branch = gymFixture().sucursales[1];
    if (branch === undefined) throw new Error('fixture has two branches');
    // No gym data is installed yet, so this selection is dropped; the same call after
    // `initializeGym` is kept.
    await gymData.selectBranch(branch);
    expect(gymData.state.selectedBranch).toBeNull();
    await gymData.initializeGym(gymFixture());
    await gymData.selectBranch(branch);
    await gymData.initializeGym(gymFixture());
    // `toBe` compares identity: the second `initializeGym` must leave the very object that was
    // selected, not replace it with an equal branch from the new record.
    expect(gymData.state.selectedBranch).toBe(branch);
  });
});
