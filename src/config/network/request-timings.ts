type Timings = Partial<Pick<Performance, 'clearResourceTimings'>>;

/**
 * Forgets the browser's timing entries of past requests. They keep each request's full
 * address until the page reloads, where any script of the kiosk's origin can read it: the
 * login's carries the kiosk password, a member search's the visitor's name or number.
 * An entry may be recorded a task after its response was read, so the list is cleared
 * again then. Requests made natively on the device leave no entries.
 */
export function clearRequestTimings(timings: Timings = globalThis.performance): void {
  const clear = timings.clearResourceTimings?.bind(timings);
  if (clear === undefined) return;
  clear();
  setTimeout(clear, 0);
}
