/**
 * Runs `task` once the browser has nothing else to do (at the latest after `timeoutMs`),
 * for work that must not compete with drawing a screen. Returns a cancel.
 */
export function whenIdle(task: () => void, timeoutMs = 2000): () => void {
  if (typeof globalThis.requestIdleCallback === 'function') {
    const id = globalThis.requestIdleCallback(task, { timeout: timeoutMs });
    return () => {
      globalThis.cancelIdleCallback(id);
    };
  }
  const id = setTimeout(task, Math.min(200, timeoutMs));
  return () => {
    clearTimeout(id);
  };
}
