import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AuthRepository } from '@/domain/repositories/auth-repository';
import { GymResponseModel } from '@/infrastructure/models/gym-response-model';
import { gymFixture, gymJson } from '@/test/fixtures/gym-fixtures';
import { LOGIN_DELAY_MS } from './auth-notifier';
import { KioskCredentialsCheck, LOCKOUT_MS, MAX_FAILED_TRIES, type CredentialsVerdict } from './kiosk-credentials-check';

const otherKioskSameGym = GymResponseModel.fromJson({ ...gymJson, kiosko: { ...gymJson.kiosko, id_kiosko: 13 } });
const otherGymSameKioskId = GymResponseModel.fromJson({ ...gymJson, gimnasio: { ...gymJson.gimnasio, id: 8 } });

/** A backend that accepts "buena" for the answer given and refuses everything else. */
function backend(answer: GymResponseModel = gymFixture()) {
  const login = vi.fn((_id: string, password: string) =>
    password === 'buena' ? Promise.resolve(answer) : Promise.reject(new Error('Login failed: Http status error [401]')),
  );
  const repository: AuthRepository = { login };
  return { login, repository };
}

async function settle<T>(pending: Promise<T>): Promise<T> {
  await vi.advanceTimersByTimeAsync(LOGIN_DELAY_MS);
  return pending;
}

beforeEach(() => {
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
    const check = new KioskCredentialsCheck(repository, () => session);
    expect(await settle(check.check('KIOSKO-1', 'buena'))).toBe(expected);
  });

  it('rejects a wrong password, sending what was typed with the login request after the usual wait', async () => {
    const { login, repository } = backend();
    const check = new KioskCredentialsCheck(repository, () => gymFixture());
    const pending = check.check('KIOSKO-1', 'mala');
    await vi.advanceTimersByTimeAsync(LOGIN_DELAY_MS - 1);
    expect(login).not.toHaveBeenCalled();
    expect(await settle(pending)).toBe('rejected');
    expect(login).toHaveBeenCalledWith('KIOSKO-1', 'mala');
  });

  it('refuses every try for a minute after five failures in a row, without asking the backend', async () => {
    const { login, repository } = backend();
    const check = new KioskCredentialsCheck(repository, () => gymFixture());
    const verdicts: CredentialsVerdict[] = [];
    for (let attempt = 0; attempt < MAX_FAILED_TRIES; attempt += 1) verdicts.push(await settle(check.check('KIOSKO-1', 'mala')));
    expect(verdicts).toEqual(['rejected', 'rejected', 'rejected', 'rejected', 'locked']);

    login.mockClear();
    expect(await check.check('KIOSKO-1', 'buena')).toBe('locked');
    await vi.advanceTimersByTimeAsync(LOCKOUT_MS - LOGIN_DELAY_MS * 2);
    expect(await check.check('KIOSKO-1', 'buena')).toBe('locked');
    expect(login).not.toHaveBeenCalled();

    await vi.advanceTimersByTimeAsync(LOGIN_DELAY_MS * 2);
    expect(await settle(check.check('KIOSKO-1', 'buena'))).toBe('accepted');
  });

  it('counts only failures in a row: an accepted try starts the count again', async () => {
    const { repository } = backend();
    const check = new KioskCredentialsCheck(repository, () => gymFixture());
    for (let attempt = 0; attempt < MAX_FAILED_TRIES - 1; attempt += 1) await settle(check.check('KIOSKO-1', 'mala'));
    expect(await settle(check.check('KIOSKO-1', 'buena'))).toBe('accepted');
    for (let attempt = 0; attempt < MAX_FAILED_TRIES - 1; attempt += 1) expect(await settle(check.check('KIOSKO-1', 'mala'))).toBe('rejected');
  });

  it('refuses a try already waiting when another one reaches the limit meanwhile', async () => {
    const { repository } = backend();
    const check = new KioskCredentialsCheck(repository, () => gymFixture());
    for (let attempt = 0; attempt < MAX_FAILED_TRIES - 1; attempt += 1) await settle(check.check('KIOSKO-1', 'mala'));
    const fifth = check.check('KIOSKO-1', 'mala');
    const right = check.check('KIOSKO-1', 'buena');
    await vi.advanceTimersByTimeAsync(LOGIN_DELAY_MS);
    expect(await fifth).toBe('locked');
    expect(await right).toBe('locked');
  });
});
