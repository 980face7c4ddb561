/*
 * Runs the scan loop on fake time and checks its pace, its recovery from a failed frame and its
 * stop. The decoders wait on the same fake clock as the loop, so a decode of any length costs no
 * real time and start times can be compared in milliseconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { scanFrames } from './frame-scan-loop';

/**
 * The globals are looked up at each call, so the fakes installed in `beforeEach` are the ones
 * used.
 */
const timers = {
  setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
  clearTimeout: (handle: unknown) => {
    clearTimeout(handle as ReturnType<typeof setTimeout>);
  },
  now: () => Date.now(),
};

describe('the frame loop', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** A decode that takes `ms` of (fake) time and records when each one starts and whether two overlap. */
  function decoder(ms: number) {
    const starts: number[] = [];
    let running = 0;
    let overlapped = false;
    const decode = async () => {
      starts.push(Date.now());
      running += 1;
      if (running > 1) overlapped = true;
      await new Promise((resolve) => setTimeout(resolve, ms));
      running -= 1;
    };
    return { decode, starts, overlapped: () => overlapped };
  }

  // Within the 999 ms a 30 ms decode starts at about 0, 100, up to 900, which is 10 starts; a 250
  // ms one starts at about 0, 250, 500 and 750, which is 4.
  it.each([
    ['an instant decode', 0, 10],
    ['a 30 ms decode', 30, 10],
    ['a 250 ms decode, one after the other', 250, 4],
  ])('decodes at most 10 frames a second with %s', async (_, ms, perSecond) => {
    const frames = decoder(ms);
    const stop = scanFrames(frames.decode, timers);
    // Stopping 1 ms short of a second leaves out the start due at 1000, which would be an
    // eleventh.
    await vi.advanceTimersByTimeAsync(1000 - 1);
    stop();
    expect(frames.starts).toHaveLength(perSecond);
    const gaps = frames.starts.slice(1).map((at, index) => at - (frames.starts[index] ?? 0));
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(Math.max(100, ms));
    expect(frames.overlapped()).toBe(false);
  });

  it('goes on after a frame that fails to decode', async () => {
    const decode = vi.fn().mockRejectedValueOnce(new Error('bad frame')).mockResolvedValue(undefined);
    const stop = scanFrames(decode, timers);
    await vi.advanceTimersByTimeAsync(250);
    stop();
    // Starts fall at about 0, 100 and 200 ms, so the rejected first frame costs no extra delay.
    expect(decode).toHaveBeenCalledTimes(3);
  });

  it('starts no decode once stopped, even after one that was running', async () => {
    const frames = decoder(150);
    const stop = scanFrames(frames.decode, timers);
    await vi.advanceTimersByTimeAsync(50);
    expect(frames.starts).toHaveLength(1);
    stop();
    // The decode begun at 0 ends at 150, after the stop at 50; it must not schedule another.
    await vi.advanceTimersByTimeAsync(1000);
    expect(frames.starts).toHaveLength(1);
  });
});
