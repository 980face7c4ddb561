/*
 * Checks that listeners are signalled by every session state, even one that repeats the previous
 * status.
 */
import { describe, expect, it } from 'vitest';
import { FakeSessionStore } from '@/test/fake-session-store';
import { AuthNotifier } from '@/presentation/providers/auth/auth-notifier';
import { GymDataNotifier } from '@/presentation/providers/user/gym-data-notifier';
import { GoRouterNotifier } from './go-router-notifier';

describe('GoRouterNotifier', () => {
  it('signals the router on every session state, also when the status did not change', async () => {
    const store = new FakeSessionStore();
    // A delay, even of zero, keeps the answer from arriving at once, so the 'checking' status can
    // still be seen below.
    store.answersAfterMs = 0;
    const auth = new AuthNotifier({ login: () => Promise.reject(new Error('no')) }, store, () => new GymDataNotifier());
    const notifier = new GoRouterNotifier(auth);
    expect(notifier.authStatus).toBe('checking');
    await auth.checked;
    let signals = 0;
    // Added after the stored session is read, so only the two logouts are counted.
    notifier.addListener(() => {
      signals += 1;
    });
    await auth.logout('¡Verifica tus datos!');
    await auth.logout();
    expect(notifier.authStatus).toBe('notAuthenticated');
    expect(signals).toBe(2);
  });
});
