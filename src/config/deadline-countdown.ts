export interface CountdownHandlers {
  /** Each whole second left before the end, from the one after the start on; a late tick tells the right number. */
  readonly onSecond?: (secondsLeft: number) => void;
  /** Once, when the deadline is reached. */
  readonly onEnd: () => void;
}

/**
 * Counts down to a deadline `ms` from now; returns what stops it. It follows the deadline,
 * not a count of ticks, so a late tick on a busy tablet shows the right number and never
 * stretches the wait. Without `onSecond` it wakes only at the end.
 */
export function countDown(ms: number, handlers: CountdownHandlers): () => void {
  const deadline = Date.now() + ms;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const schedule = () => {
    const remaining = deadline - Date.now();
    // The next tick falls on the next whole second before the deadline, even after a late one.
    const delay = remaining <= 0 ? 0 : handlers.onSecond === undefined ? remaining : remaining % 1000 || 1000;
    timer = setTimeout(tick, delay);
  };
  const tick = () => {
    const left = Math.max(0, Math.ceil((deadline - Date.now()) / 1000));
    if (left === 0) {
      timer = undefined;
      handlers.onEnd();
      return;
    }
    handlers.onSecond?.(left);
    schedule();
  };
  schedule();
  return () => {
    clearTimeout(timer);
    timer = undefined;
  };
}
