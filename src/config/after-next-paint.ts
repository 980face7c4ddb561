import { nextTask } from '@/config/json/task-slices';

/** Past this a page that draws no frames (hidden, or a test's document) goes on all the same. */
const PAINT_WAIT_MS = 100;

/**
 * Settles once the page has drawn its next frame (in a task after it), or after
 * `PAINT_WAIT_MS` where no frame comes: what was just put on screen is seen before long
 * work that follows starts.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = () => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(settle, PAINT_WAIT_MS);
    if (typeof requestAnimationFrame === 'function') {
      requestAnimationFrame(() => {
        void nextTask().then(settle);
      });
    }
  });
}
