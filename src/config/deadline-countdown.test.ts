import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { countDown } from './deadline-countdown';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('countDown', () => {
  it('tells each whole second left, then ends once at the deadline', () => {
    const told: (number | 'end')[] = [];
    countDown(3000, { onSecond: (left) => told.push(left), onEnd: () => told.push('end') });
    vi.advanceTimersByTime(2999);
    expect(told).toEqual([2, 1]);
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(5000);
    expect(told).toEqual([2, 1, 'end']);
  });

  it('after a late tick tells the right number and keeps the deadline', () => {
    const told: (number | 'end')[] = [];
    countDown(5000, { onSecond: (left) => told.push(left), onEnd: () => told.push('end') });
    // A busy tablet: the clock jumps 2.5 s before the first tick runs.
    vi.setSystemTime(Date.now() + 2500);
    vi.advanceTimersByTime(1000);
    expect(told).toEqual([2]);
    // The next tick falls on the next whole second, not a second after the late one.
    vi.advanceTimersByTime(499);
    expect(told).toEqual([2]);
    vi.advanceTimersByTime(1);
    expect(told).toEqual([2, 1]);
    vi.advanceTimersByTime(1000);
    expect(told).toEqual([2, 1, 'end']);
  });

  it('without seconds to tell wakes only at the end', () => {
    const onEnd = vi.fn();
    countDown(30_000, { onEnd });
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(29_999);
    expect(onEnd).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onEnd).toHaveBeenCalledOnce();
  });

  it('stopped, tells nothing more', () => {
    const onSecond = vi.fn();
    const onEnd = vi.fn();
    const stop = countDown(3000, { onSecond, onEnd });
    vi.advanceTimersByTime(1000);
    stop();
    vi.advanceTimersByTime(10_000);
    expect(onSecond).toHaveBeenCalledTimes(1);
    expect(onEnd).not.toHaveBeenCalled();
  });
});
