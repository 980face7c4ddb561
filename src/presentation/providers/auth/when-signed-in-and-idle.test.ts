/*
 * Drives whenSignedInAndIdle with a hand-set auth state and Vitest's fake timers, so both things
 * it waits for, the sign-in and the idle moment, happen only when a test makes them. A spy stands
 * in for the task, and each case checks whether and how often it ran.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StateNotifier } from '@/presentation/providers/state-notifier';
import { AuthState } from './auth-state';
import { AuthStatus } from './auth-status';
import { whenSignedInAndIdle } from './when-signed-in-and-idle';

class FakeAuth extends StateNotifier<AuthState> {
  constructor(status: AuthStatus) {
    super(new AuthState(status));
  }

  become(status: AuthStatus): void {
    this.state = new AuthState(status);
  }
}

describe('whenSignedInAndIdle', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs the task at idle for a kiosk that is already signed in', () => {
    const task = vi.fn();
    whenSignedInAndIdle(new FakeAuth(AuthStatus.authenticated), task);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(task).toHaveBeenCalledOnce();
  });

  it('loads nothing on the front door, and runs once at idle after the sign-in however often the state changes', () => {
    const auth = new FakeAuth(AuthStatus.checking);
    const task = vi.fn();
    whenSignedInAndIdle(auth, task);
    auth.become(AuthStatus.notAuthenticated);
    // A minute is far beyond the default limit of 1000 ms, so a task scheduled before the sign-in
    // would have run by now.
    vi.advanceTimersByTime(60_000);
    expect(task).not.toHaveBeenCalled();
    auth.become(AuthStatus.authenticated);
    auth.become(AuthStatus.authenticated);
    vi.advanceTimersByTime(1000);
    // The task has run at this point; signing out and in again must not schedule it a second time.
    auth.become(AuthStatus.notAuthenticated);
    auth.become(AuthStatus.authenticated);
    vi.advanceTimersByTime(1000);
    expect(task).toHaveBeenCalledOnce();
  });

  it.each([
    ['before the sign-in', false],
    ['after the sign-in, before the page is idle', true],
  ])('runs nothing once cancelled %s', (_when, signInFirst) => {
    const auth = new FakeAuth(AuthStatus.notAuthenticated);
    const task = vi.fn();
    const cancel = whenSignedInAndIdle(auth, task);
    // Signed in first, cancel has to stop the pending idle callback; otherwise it has to end the
    // subscription, or the sign-in below would schedule the task.
    if (signInFirst) auth.become(AuthStatus.authenticated);
    cancel();
    auth.become(AuthStatus.authenticated);
    vi.advanceTimersByTime(60_000);
    expect(task).not.toHaveBeenCalled();
  });
});
