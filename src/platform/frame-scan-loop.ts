/** At most 10 frames a second are decoded, so a slow tablet keeps its preview smooth. */
export const MIN_FRAME_INTERVAL_MS = 100;

export interface LoopTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  now(): number;
}

const realTimers: LoopTimers = {
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
  clearTimeout: (handle) => {
    globalThis.clearTimeout(handle as ReturnType<typeof globalThis.setTimeout>);
  },
  now: () => performance.now(),
};

/**
 * Decodes frame after frame, one at a time, each starting at least `MIN_FRAME_INTERVAL_MS`
 * after the one before (later when a decode takes longer). A frame that fails to decode
 * is skipped. Returns the function that stops the loop; a decode still running then is
 * not followed by another.
 */
export function scanFrames(decode: () => Promise<void>, timers: LoopTimers = realTimers): () => void {
  let stopped = false;
  let pending: unknown = null;
  const next = async () => {
    pending = null;
    const startedAt = timers.now();
    try {
      await decode();
    } catch {
      // A frame the decoder could not read; the next one may do.
    }
    if (stopped) return;
    pending = timers.setTimeout(() => void next(), Math.max(0, MIN_FRAME_INTERVAL_MS - (timers.now() - startedAt)));
  };
  pending = timers.setTimeout(() => void next(), 0);
  return () => {
    stopped = true;
    if (pending !== null) timers.clearTimeout(pending);
    pending = null;
  };
}
