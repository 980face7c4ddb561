/*
 * Checks which logins KioskCredentialsCheck accepts and how failed tries in a row lock it, within
 * one run and across reloads. Tries go to a fake login, and the count is kept through the real
 * lockout classes over a store that the test owns; a second check built on the same store plays
 * the next run. Fake timers drive both the login delay and the lock. A try that should reach the
 * backend is therefore passed through `settle`, while one refused by a running lock can be awaited
 * directly, since it answers without a wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AuthRepository } from '@/domain/repositories/auth-repository';
import type { StaffLockoutRepository } from '@/domain/repositories/staff-lockout-repository';
import { BrowserKeyValueStore } from '@/infrastructure/datasources/local/browser-key-value-store';
import type { KeyValueStore } from '@/infrastructure/datasources/local/key-value-store';
import { STAFF_LOCKOUT_KEY, StaffLockoutDatasourceImpl } from '@/infrastructure/datasources/local/staff-lockout-datasource-impl';
import { GymResponseModel } from '@/infrastructure/models/gym-response-model';
import { StaffLockoutModel } from '@/infrastructure/models/staff-lockout-model';
import { StaffLockoutRepositoryImpl } from '@/infrastructure/repositories/staff-lockout-repository-impl';
import { gymFixture, gymJson } from '@/test/fixtures/gym-fixtures';
// The login delay is a pause the code chooses, not a figure of the lockout: the tests wait past it.
import { LOGIN_DELAY_MS } from './auth-notifier';
import { KioskCredentialsCheck, type CredentialsVerdict } from './kiosk-credentials-check';

/** Staff get five tries in a row, then every try is refused for a minute. */
const MAX_FAILED_TRIES = 5;
/**
 * Both limits are written out here and not imported, so a change of the rule in the code makes
 * these tests fail.
 */
const LOCKOUT_MS = 60_000;

/**
 * Each of these two records differs from the session's in one id only, so a check that compared
 * just the gym or just the kiosk would wrongly accept one of them.
 */
const otherKioskSameGym = GymResponseModel.fromJson({ ...gymJson, kiosko: { ...gymJson.kiosko, id_kiosko: 13 } });
const otherGymSameKioskId = GymResponseModel.fromJson({ ...gymJson, gimnasio: { ...gymJson.gimnasio, id: 8 } });

/** A backend that accepts "buena" for the answer given and refuses everything else. */
function backend(answer: GymResponseModel = gymFixture()) {
  // Only the password decides the answer; the id is ignored. The mock also records its calls,
  // which lets a test prove that a locked try never reached the backend.
  const login = vi.fn((_id: string, password: string) =>
    password === 'buena' ? Promise.resolve(answer) : Promise.reject(new Error('Login failed: Http status error [401]')),
  );
  const repository: AuthRepository = { login };
  return { login, repository };
}

/** A key-value store in memory that outlives the checks built on it, as the device's store outlives a reload. */
class MemoryStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  /**
   * While true, `get` and `set` reject; `remove` does not look at it.
   */
  failing = false;

  get(key: string): Promise<string | null> {
    return this.failing ? Promise.reject(new Error('store unavailable')) : Promise.resolve(this.values.get(key) ?? null);
  }

  set(key: string, value: string): Promise<void> {
    if (this.failing) return Promise.reject(new Error('store unavailable'));
    this.values.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
}

function lockoutsIn(store: KeyValueStore): StaffLockoutRepository {
  return new StaffLockoutRepositoryImpl(new StaffLockoutDatasourceImpl(() => store));
}

/** A check as one run of the kiosk builds it; a second call on the same store stands for a reload. */
function newCheck(repository: AuthRepository, store: KeyValueStore = new MemoryStore()): KioskCredentialsCheck {
  // Without a `store` argument the check gets an empty one of its own and starts with no failed
  // tries.
  return new KioskCredentialsCheck(repository, () => gymFixture(), lockoutsIn(store));
}

async function failTimes(check: KioskCredentialsCheck, times: number): Promise<CredentialsVerdict[]> {
  const verdicts: CredentialsVerdict[] = [];
  // The tries run one after another, each settled before the next begins, so every verdict already
  // counts the failures before it.
  for (let attempt = 0; attempt < times; attempt += 1) verdicts.push(await settle(check.check('KIOSKO-1', 'mala')));
  return verdicts;
}

async function settle<T>(pending: Promise<T>): Promise<T> {
  // The try has started before `settle` is entered, so its delay can end within this advance. The
  // async form also lets promise callbacks run, which the login after the delay needs.
  await vi.advanceTimersByTimeAsync(LOGIN_DELAY_MS);
  return pending;
}

beforeEach(() => {
  // The fake timers replace `Date` as well, so the lock's end and the clock it is compared with
  // move together.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('KioskCredentialsCheck', () => {
  it.each<[string, AuthRepository, GymResponseModel | null, CredentialsVerdict]>([
    ['the credentials of this same gym and kiosk', backend().repository, gymFixture(), 'accepted'],
    ['another kiosk of the same gym', backend(otherKioskSameGym).repository, gymFixture(), 'rejected'],
    ['a kiosk with the same number in another gym', backend(otherGymSameKioskId).repository, gymFixture(), 'rejected'],
    ['a kiosk that is not signed in', backend().repository, null, 'rejected'],
    ['no network', { login: () => Promise.reject(new Error('Login failed: Connection error: Failed to fetch')) }, gymFixture(), 'rejected'],
  ])('for %s answers as the backend and the session say', async (_case, repository, session, expected) => {
    // Every row sends the right password, so a rejection comes from the ids, the missing session
    // or the network.
    const check = new KioskCredentialsCheck(repository, () => session, lockoutsIn(new MemoryStore()));
    expect(await settle(check.check('KIOSKO-1', 'buena'))).toBe(expected);
  });

  it('rejects a wrong password, sending what was typed with the login request after the usual wait', async () => {
    const { login, repository } = backend();
    const check = newCheck(repository);
    const pending = check.check('KIOSKO-1', 'mala');
    // At 499 ms no request may have gone out yet; `settle` then moves the clock past the delay.
    await vi.advanceTimersByTimeAsync(LOGIN_DELAY_MS - 1);
    expect(login).not.toHaveBeenCalled();
    expect(await settle(pending)).toBe('rejected');
    expect(login).toHaveBeenCalledWith('KIOSKO-1', 'mala');
  });

  it('refuses every try for a minute after five failures in a row, without asking the backend', async () => {
    const { login, repository } = backend();
    const check = newCheck(repository);
    const verdicts: CredentialsVerdict[] = [];
    for (let attempt = 0; attempt < MAX_FAILED_TRIES; attempt += 1) verdicts.push(await settle(check.check('KIOSKO-1', 'mala')));
    // The fifth failure itself already answers `locked`, not `rejected`.
    expect(verdicts).toEqual(['rejected', 'rejected', 'rejected', 'rejected', 'locked']);

    // Forgets the five calls made so far, so the later assertion covers the locked time alone.
    login.mockClear();
    expect(await check.check('KIOSKO-1', 'buena')).toBe('locked');
    // 60,000 less 1,000 puts the clock 59,000 ms into the lock, where even the right password is
    // refused.
    await vi.advanceTimersByTimeAsync(LOCKOUT_MS - LOGIN_DELAY_MS * 2);
    expect(await check.check('KIOSKO-1', 'buena')).toBe('locked');
    expect(login).not.toHaveBeenCalled();

    // The last 1,000 ms bring the clock to exactly 60,000 after the fifth failure, and from that
    // moment a try is let through again.
    await vi.advanceTimersByTimeAsync(LOGIN_DELAY_MS * 2);
    expect(await settle(check.check('KIOSKO-1', 'buena'))).toBe('accepted');
  });

  it('counts only failures in a row: an accepted try starts the count again', async () => {
    const { repository } = backend();
    const check = newCheck(repository);
    for (let attempt = 0; attempt < MAX_FAILED_TRIES - 1; attempt += 1) await settle(check.check('KIOSKO-1', 'mala'));
    expect(await settle(check.check('KIOSKO-1', 'buena'))).toBe('accepted');
    // Eight failures in all, but never more than four in a row, so none of these may lock.
    for (let attempt = 0; attempt < MAX_FAILED_TRIES - 1; attempt += 1) expect(await settle(check.check('KIOSKO-1', 'mala'))).toBe('rejected');
  });

  it('refuses a try already waiting when another one reaches the limit meanwhile', async () => {
    const { repository } = backend();
    const check = newCheck(repository);
    for (let attempt = 0; attempt < MAX_FAILED_TRIES - 1; attempt += 1) await settle(check.check('KIOSKO-1', 'mala'));
    const fifth = check.check('KIOSKO-1', 'mala');
    // Both tries begin after four failures, when no lock is running, and wait out the same delay.
    // The fifth failure then locks, so the right password must be refused too: looking at the lock
    // only when a try begins would let it through.
    const right = check.check('KIOSKO-1', 'buena');
    await vi.advanceTimersByTimeAsync(LOGIN_DELAY_MS);
    expect(await fifth).toBe('locked');
    expect(await right).toBe('locked');
  });

  describe('across a reload', () => {
    it('keeps a lock running until its minute is over, for every dialog of the next run', async () => {
      const store = new MemoryStore();
      const { login, repository } = backend();
      expect(await failTimes(newCheck(repository, store), MAX_FAILED_TRIES)).toContain('locked');

      login.mockClear();
      const afterReload = newCheck(repository, store);
      expect(await afterReload.check('KIOSKO-1', 'buena')).toBe('locked');
      // This is 59,500 ms into the lock, and yet another new check must still see it; the 500 ms
      // added further down complete the minute.
      await vi.advanceTimersByTimeAsync(LOCKOUT_MS - LOGIN_DELAY_MS);
      expect(await newCheck(repository, store).check('KIOSKO-1', 'buena')).toBe('locked');
      expect(login).not.toHaveBeenCalled();

      await vi.advanceTimersByTimeAsync(LOGIN_DELAY_MS);
      expect(await settle(newCheck(repository, store).check('KIOSKO-1', 'buena'))).toBe('accepted');
    });

    it('adds the failed tries of the runs before: three, a reload and two more lock', async () => {
      const store = new MemoryStore();
      const { repository } = backend();
      expect(await failTimes(newCheck(repository, store), 3)).toEqual(['rejected', 'rejected', 'rejected']);
      // Three stored failures and one more make four, still `rejected`; the next is the fifth and
      // locks.
      expect(await failTimes(newCheck(repository, store), 2)).toEqual(['rejected', 'locked']);
    });

    it('stores only the count and the lock end, and nothing once a try is accepted', async () => {
      const store = new MemoryStore();
      const { repository } = backend();
      await failTimes(newCheck(repository, store), 2);
      // `lockedUntil` is 0 as long as no lock has been set.
      expect(JSON.parse(store.values.get(STAFF_LOCKOUT_KEY) ?? 'null')).toEqual({ failedTries: 2, lockedUntil: 0 });
      expect([...store.values.values()].join()).not.toMatch(/mala|KIOSKO/);

      expect(await settle(newCheck(repository, store).check('KIOSKO-1', 'buena'))).toBe('accepted');
      // An accepted try removes the entry instead of writing zeros, and the four failures that
      // follow stay below the limit because the count began again.
      expect(store.values.size).toBe(0);
      expect(await failTimes(newCheck(repository, store), MAX_FAILED_TRIES - 1)).not.toContain('locked');
    });

    // The rows sit at the edges of the valid range. An end 60,000 ms ahead is the furthest a lock
    // of one minute can set; 60,001 is further than that and so does not count, nor does an end 1
    // ms in the past.
    it.each<[string, number, CredentialsVerdict]>([
      ['a stored end within the minute still locks', LOCKOUT_MS, 'locked'],
      ['a stored end more than a minute ahead (the clock moved back) counts as over', LOCKOUT_MS + 1, 'accepted'],
      ['a stored end already past counts as over', -1, 'accepted'],
    ])('%s', async (_case, endFromNow, verdict) => {
      const store = new MemoryStore();
      // The count is 0, so the stored end alone decides the verdict. Fake time stands still until
      // the check starts, which keeps the distance exact to the millisecond.
      store.values.set(STAFF_LOCKOUT_KEY, JSON.stringify(new StaffLockoutModel(0, Date.now() + endFromNow).toJson()));
      expect(await settle(newCheck(backend().repository, store).check('KIOSKO-1', 'buena'))).toBe(verdict);
    });

    it('reads a stored value it cannot understand as no tries', async () => {
      const store = new MemoryStore();
      // The object is never closed, so the text cannot be parsed as JSON. The try must still be
      // answered normally, not fail on the read.
      store.values.set(STAFF_LOCKOUT_KEY, '{"failedTries":"cinco"');
      expect(await settle(newCheck(backend().repository, store).check('KIOSKO-1', 'buena'))).toBe('accepted');
    });

    it('still locks within the run when the store cannot be read or written', async () => {
      const store = new MemoryStore();
      // Set before the first try, so no count ever reaches the store; the five failures have to be
      // added up in memory.
      store.failing = true;
      const { repository } = backend();
      const check = newCheck(repository, store);
      expect(await failTimes(check, MAX_FAILED_TRIES)).toEqual(['rejected', 'rejected', 'rejected', 'rejected', 'locked']);
      expect(await check.check('KIOSKO-1', 'buena')).toBe('locked');
    });

    it("keeps the count in the browser's store under the kiosk's key group", async () => {
      const { repository } = backend();
      await failTimes(newCheck(repository, new BrowserKeyValueStore(localStorage)), 1);
      // `Object.keys` lists everything in the browser's store, so this also proves that no other
      // key was written.
      expect(Object.keys(localStorage)).toEqual([`CapacitorStorage.${STAFF_LOCKOUT_KEY}`]);
    });
  });

  it('counts two failures that end at the same moment as two', async () => {
    const store = new MemoryStore();
    const { repository } = backend();
    const check = newCheck(repository, store);
    // Both tries start at the same fake time and fail together. If each read an empty count and
    // wrote 1, one failure would be lost; the stored 2 shows that the updates follow each other.
    await Promise.all([settle(check.check('KIOSKO-1', 'mala')), settle(check.check('KIOSKO-1', 'mala'))]);
    expect(JSON.parse(store.values.get(STAFF_LOCKOUT_KEY) ?? 'null')).toMatchObject({ failedTries: 2 });
  });
});
