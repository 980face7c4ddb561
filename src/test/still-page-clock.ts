import { afterEach, beforeEach, vi } from 'vitest';

/**
 * The page's clock (`performance.now`) stands still in each test of the file unless the
 * test moves it with the returned `later(ms)`: a slow machine must not let a screen's or a
 * dialog's first 600 ms pass while it loads.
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
