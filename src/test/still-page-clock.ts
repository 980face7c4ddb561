import { afterEach, beforeEach, vi } from 'vitest';

/**
 * The page's clock (`performance.now`) stands still in each test of the file unless the
 * test moves it with the returned `later(ms)`: a slow machine must not let the moment after
 * a tap, in which the next tap is its second half, pass while a screen or dialog loads.
 */
export function stillPageClock(): (ms: number) => void {
  let clock = 0;
  beforeEach(() => {
    clock = 10_000;
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });
  return (ms) => {
    clock += ms;
  };
}
