/*
 * Checks the time limit put on async work and the joining of abort signals, mostly on a fake clock
 * that each test moves by hand. The `withinTime` cases cover the ways a wait can end: the work
 * settles, the time runs out, the caller aborts, or the work throws before returning a promise. A
 * shared helper supplies work that hangs and exposes the signal it was given. The last suite takes
 * away the built-in `AbortSignal.any` so that the hand-written joining runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { anySignal, TIMEOUT_MESSAGE, TimedOut, withinTime } from './time-limit';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Work that never ends by itself and records whether its signal was aborted. */
function endless() {
  // An object rather than a plain variable, so the test that destructures `seen` still sees the
  // signal `work` stores later.
  const seen: { signal: AbortSignal | undefined } = { signal: undefined };
  const work = (signal: AbortSignal) => {
    seen.signal = signal;
    return new Promise<never>(() => undefined);
  };
  return { seen, work };
}

describe('withinTime', () => {
  it('settles with the work when it ends in time', async () => {
    // The work ends at 999 ms, one short of the 1000 ms limit.
    const pending = withinTime(1000, () => new Promise((resolve) => setTimeout(resolve, 999, 'listo')));
    await vi.advanceTimersByTimeAsync(999);
    await expect(pending).resolves.toBe('listo');
  });

  it('passes on the failure of the work', async () => {
    await expect(withinTime(1000, () => Promise.reject(new Error('roto')))).rejects.toThrow('roto');
  });

  it('fails with the one time-out failure and text once the time is up, though the work goes on, and aborts its signal', async () => {
    const { seen, work } = endless();
    const pending = withinTime(1000, work);
    // Attached before the clock moves, so the rejection already has a handler when it comes.
    const failure = expect(pending).rejects.toEqual(new TimedOut(1000));
    await vi.advanceTimersByTimeAsync(999);
    expect(seen.signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await failure;
    expect(seen.signal?.aborted).toBe(true);
    await expect(pending).rejects.toHaveProperty('message', TIMEOUT_MESSAGE);
  });

  it("stops when the caller gives up first, with the caller's reason, not a time-out", async () => {
    const { seen, work } = endless();
    const caller = new AbortController();
    const pending = withinTime(1000, work, caller.signal);
    // The time-out signal has not aborted here, so `withinTime` rejects with the caller's own
    // error.
    caller.abort(new Error('cerrado'));
    await expect(pending).rejects.toThrow('cerrado');
    expect(seen.signal?.aborted).toBe(true);
  });

  it('makes a work that throws at once a failure, never a throw', async () => {
    await expect(
      withinTime(1000, () => {
        throw new Error('al instante');
      }),
    ).rejects.toThrow('al instante');
  });
});

describe('anySignal where the web view has no AbortSignal.any', () => {
  it.each([
    ['the first', 0],
    ['the second', 1],
  ])('aborts with %s signal to abort, and its reason', (_, which) => {
    const builtIn = Object.getOwnPropertyDescriptor(AbortSignal, 'any');
    // With `any` undefined, the `typeof` check in `anySignal` fails and its listener loop runs.
    Object.defineProperty(AbortSignal, 'any', { value: undefined, configurable: true, writable: true });
    try {
      const controllers = [new AbortController(), new AbortController()];
      const either = anySignal(controllers.map((controller) => controller.signal));
      expect(either.aborted).toBe(false);
      controllers[which]?.abort('razón');
      expect(either.aborted).toBe(true);
      expect(either.reason).toBe('razón');
    } finally {
      // Put back even when an expectation fails, as `AbortSignal` is shared with the tests that
      // follow.
      if (builtIn !== undefined) Object.defineProperty(AbortSignal, 'any', builtIn);
    }
  });
});
