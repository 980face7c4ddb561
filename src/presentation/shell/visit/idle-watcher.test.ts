/*
 * Drives the idle watcher on a fake clock: a screen kind starts or stops the wait, input and
 * finished payment pages restart it, and a wait that runs out leads to a 20-second question and
 * then the timeout. The tests step to just before and exactly onto each deadline, so a shift of
 * one millisecond shows. Several also count the pending timers, to prove that none is left behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IdleWatcher, type IdleState } from './idle-watcher';

/**
 * Waits default to 90 s on visitor screens and 300 s on the payment page. `states` gathers what
 * subscribers are told, which shows steps that reading `watcher.state` between jumps of the clock
 * would miss.
 */
function setUp(options: { idleSeconds?: number; paymentIdleSeconds?: number } = {}) {
  const onTimeout = vi.fn();
  const watcher = new IdleWatcher({ idleSeconds: options.idleSeconds ?? 90, paymentIdleSeconds: options.paymentIdleSeconds ?? 300, onTimeout });
  const states: IdleState[] = [];
  watcher.subscribe((state) => states.push(state));
  return { watcher, onTimeout, states };
}

beforeEach(() => {
  // Must come before a watcher is built, so that its timers and clock readings are the fake ones.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the idle watcher', () => {
  it('asks after the wait, counts down once a second from 20, then ends the visit once', () => {
    const { watcher, onTimeout, states } = setUp();
    watcher.screenChanged('visitor');
    vi.advanceTimersByTime(89_999);
    expect(watcher.state.asking).toBe(false);
    vi.advanceTimersByTime(1);
    expect(watcher.state).toEqual({ asking: true, secondsLeft: 20 });
    // One millisecond before the end, 19 ticks have passed and the count stands at 1; it is never
    // shown as 0 while asking.
    vi.advanceTimersByTime(19_999);
    expect(watcher.state).toEqual({ asking: true, secondsLeft: 1 });
    expect(onTimeout).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onTimeout).toHaveBeenCalledTimes(1);
    expect(watcher.state.asking).toBe(false);
    // The exact list proves that each second is announced once, with no gap or repeat.
    expect(states.filter((state) => state.asking).map((state) => state.secondsLeft)).toEqual([
      20, 19, 18, 17, 16, 15, 14, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1,
    ]);
    // Ten further minutes without a screen change must not start a second round.
    vi.advanceTimersByTime(600_000);
    expect(onTimeout).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('restarts the wait on input, and input while asking answers the question', () => {
    const { watcher, onTimeout } = setUp();
    watcher.screenChanged('visitor');
    vi.advanceTimersByTime(60_000);
    watcher.noteInput();
    // 120 s after the start but only 60 s after the input, so the first deadline of 90 s must be
    // gone.
    vi.advanceTimersByTime(60_000);
    expect(watcher.state.asking).toBe(false);
    // 30 s completes the new wait and 5 s of the countdown pass, leaving 15.
    vi.advanceTimersByTime(30_000 + 5_000);
    expect(watcher.state).toEqual({ asking: true, secondsLeft: 15 });
    watcher.noteInput();
    expect(watcher.state.asking).toBe(false);
    // Answering the question brings back a full wait: 89 s stay quiet, and the 90th asks again
    // from 20.
    vi.advanceTimersByTime(89_000);
    expect(watcher.state.asking).toBe(false);
    vi.advanceTimersByTime(1_000);
    expect(watcher.state).toEqual({ asking: true, secondsLeft: 20 });
    expect(onTimeout).not.toHaveBeenCalled();
  });

  // Both waits count on the payment page: a zero in `idleSeconds` switches the reset off there
  // too, even with 300 s set for payment.
  it.each([
    ['a front-door screen', { idleSeconds: 90 }, 'off'],
    ['a visitor screen with the reset switched off', { idleSeconds: 0 }, 'visitor'],
    ['the payment page with the reset switched off', { idleSeconds: 0, paymentIdleSeconds: 300 }, 'payment'],
    ['the payment page without a wait of its own', { idleSeconds: 90, paymentIdleSeconds: 0 }, 'payment'],
  ] as const)('keeps no timer at all on %s', (_case, options, kind) => {
    const { watcher, onTimeout } = setUp(options);
    watcher.screenChanged(kind);
    // Neither input nor a finished page may start a timer where the screen itself started none.
    watcher.noteInput();
    watcher.notePaymentPageFinished();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(3_600_000);
    expect(watcher.state.asking).toBe(false);
    expect(onTimeout).not.toHaveBeenCalled();
  });

  it('waits longer on the payment page, restarted by each page the frame finishes', () => {
    const { watcher } = setUp();
    watcher.screenChanged('payment');
    vi.advanceTimersByTime(200_000);
    watcher.notePaymentPageFinished();
    // 499 s in total, well past the first 300 s, yet 1 s short of the wait restarted at 200 s.
    vi.advanceTimersByTime(299_000);
    expect(watcher.state.asking).toBe(false);
    vi.advanceTimersByTime(1_000);
    expect(watcher.state).toEqual({ asking: true, secondsLeft: 20 });
  });

  it('ignores finished frame pages elsewhere than on the payment page', () => {
    const { watcher } = setUp();
    watcher.screenChanged('visitor');
    vi.advanceTimersByTime(80_000);
    watcher.notePaymentPageFinished();
    // 80 s and 10 s make the original 90 s; had the finished page counted as activity, the
    // question would not show yet.
    vi.advanceTimersByTime(10_000);
    expect(watcher.state.asking).toBe(true);
  });

  it('keeps counting when the screen under the question changes, and stops on a front door', () => {
    const { watcher, onTimeout } = setUp();
    watcher.screenChanged('payment');
    // 300 s of payment wait plus 5 s of countdown.
    vi.advanceTimersByTime(305_000);
    expect(watcher.state).toEqual({ asking: true, secondsLeft: 15 });
    // Moving between two watched screens is no answer from the visitor, so the 15 seconds left
    // carry over instead of a new wait starting.
    watcher.screenChanged('visitor');
    expect(watcher.state).toEqual({ asking: true, secondsLeft: 15 });
    vi.advanceTimersByTime(5_000);
    expect(watcher.state).toEqual({ asking: true, secondsLeft: 10 });
    watcher.screenChanged('off');
    expect(watcher.state.asking).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    expect(onTimeout).not.toHaveBeenCalled();
  });

  it('leaves no timer after stop, until a screen starts it again', () => {
    const { watcher } = setUp();
    watcher.screenChanged('visitor');
    // 5 s into the question, so stopping has to end a running countdown and not just a wait.
    vi.advanceTimersByTime(95_000);
    watcher.stop();
    expect(watcher.state.asking).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    watcher.screenChanged('visitor');
    expect(vi.getTimerCount()).toBe(1);
  });

  it('shows the right second after a late tick and ends on time', () => {
    const { watcher, onTimeout } = setUp({ idleSeconds: 10 });
    watcher.screenChanged('visitor');
    vi.advanceTimersByTime(10_000);
    // A busy tablet runs the next tick 2.5 s late: the count jumps, the deadline holds.
    vi.setSystemTime(Date.now() + 2_500);
    // `setSystemTime` moves the clock without running timers, so this tick sees 3.5 s gone. The
    // 16.5 s left are shown rounded up, as 17.
    vi.advanceTimersByTime(1_000);
    expect(watcher.state.secondsLeft).toBe(17);
    // 3.5 s and 16.5 s add up to the full 20 s: the end follows the clock, not the number of
    // ticks.
    vi.advanceTimersByTime(16_499);
    expect(onTimeout).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onTimeout).toHaveBeenCalledTimes(1);
  });
});
