import { describe, expect, it, vi } from 'vitest';
import type { AuthRepository } from '../../../domain/repositories/auth-repository';
import { FakeSessionStore } from '../../../test/fake-session-store';
import { gymFixture } from '../../../test/fixtures/gym-fixtures';
import { GymDataNotifier } from '../user/gym-data-notifier';
import { AuthNotifier, LOGIN_DELAY_MS } from './auth-notifier';
import type { AuthState } from './auth-state';

function setup(store = new FakeSessionStore(), repository: AuthRepository = { login: () => Promise.resolve(gymFixture()) }) {
  const gymData = new GymDataNotifier();
  const states: AuthState[] = [];
  const auth = new AuthNotifier(repository, store, () => gymData);
  auth.subscribe((state) => states.push(state));
  return { auth, gymData, states, store };
}

describe('AuthNotifier at start-up', () => {
  it('signs in from a stored record and installs the gym data without a branch', async () => {
    const login = vi.fn();
    const { auth, gymData } = setup(new FakeSessionStore(gymFixture()), { login });
    expect(auth.state.authStatus).toBe('checking');
    await auth.checked;
    expect(auth.state.authStatus).toBe('authenticated');
    expect(gymData.state.gymData).toEqual(gymFixture());
    expect(gymData.state.selectedBranch).toBeNull();
    expect(login).not.toHaveBeenCalled();
  });

  it('signs out and clears the store when nothing readable is stored', async () => {
    const { auth, store } = setup();
    await auth.checked;
    expect(auth.state.authStatus).toBe('notAuthenticated');
    expect(auth.state.errorMessage).toBe('');
    expect(store.clears).toBe(1);
  });

  it('ends the check signed out when the store cannot be opened', async () => {
    const store = new FakeSessionStore(gymFixture());
    store.failOnLoad = true;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { auth } = setup(store);
    await auth.checked;
    expect(auth.state.authStatus).toBe('notAuthenticated');
  });
});

describe('AuthNotifier.logginUser', () => {
  it('waits 500 ms, then saves the record, installs it and signs in', async () => {
    vi.useFakeTimers();
    const { auth, store, gymData } = setup();
    await auth.checked;
    const done = auth.logginUser('KIOSKO-1', 'secreta');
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

  it('publishes "Verifica tus datos!" on every failure and stores nothing', async () => {
    const { auth, store, states } = setup(new FakeSessionStore(), { login: () => Promise.reject(new Error('Login failed: 401')) });
    await auth.checked;
    await auth.logginUser('a', 'b');
    await auth.logginUser('a', 'b');
    const failures = states.filter((state) => state.errorMessage === 'Verifica tus datos!');
    expect(failures.map((state) => state.authStatus)).toEqual(['notAuthenticated', 'notAuthenticated']);
    expect(store.saved).toBeNull();
  });

  it('signs out at once, before the store is cleared, keeping the message', async () => {
    const { auth, states } = setup(new FakeSessionStore(), { login: () => Promise.reject(new Error('x')) });
    await auth.checked;
    await auth.logginUser('a', 'b');
    const count = states.length;
    const pending = auth.logout();
    expect(states).toHaveLength(count + 1);
    expect(states.at(-1)?.errorMessage).toBe('Verifica tus datos!');
    await pending;
  });
});

describe('GymDataNotifier', () => {
  it('ignores a branch before any gym data and keeps the branch across a new sign-in', async () => {
    const gymData = new GymDataNotifier();
    const branch = gymFixture().sucursales[1];
    if (branch === undefined) throw new Error('fixture has two branches');
    await gymData.selectBranch(branch);
    expect(gymData.state.selectedBranch).toBeNull();
    await gymData.initializeGym(gymFixture());
    await gymData.selectBranch(branch);
    await gymData.initializeGym(gymFixture());
    expect(gymData.state.selectedBranch).toBe(branch);
  });
});
