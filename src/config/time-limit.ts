/** The text of anything that gave up waiting: a backend request, a server's reachability, a camera. */
export const TIMEOUT_MESSAGE = 'Tiempo de espera agotado';

/** The one failure of a wait that ran out of time. */
export class TimedOut extends Error {
  readonly ms: number;

  constructor(ms: number) {
    super(TIMEOUT_MESSAGE);
    this.name = 'TimedOut';
    this.ms = ms;
  }
}

/** A signal that aborts with the first of `signals`; by hand where the web view predates `AbortSignal.any` (Chrome 116). */
export function anySignal(signals: readonly AbortSignal[]): AbortSignal {
  if (typeof AbortSignal.any === 'function') return AbortSignal.any([...signals]);
  const controller = new AbortController();
  for (const signal of signals) {
    if (signal.aborted) {
      controller.abort(signal.reason);
      break;
    }
    signal.addEventListener(
      'abort',
      () => {
        controller.abort(signal.reason);
      },
      { once: true },
    );
  }
  return controller.signal;
}

/**
 * Runs `work` with a signal that aborts once `ms` have passed (or `until` aborts), and settles
 * with its result or, once the time is up, fails with `TimedOut` whether or not the work heeds
 * the signal: a native request or a camera cannot always be stopped halfway.
 */
export function withinTime<T>(ms: number, work: (signal: AbortSignal) => Promise<T>, until?: AbortSignal): Promise<T> {
  const timeUp = AbortSignal.timeout(Math.max(0, ms));
  const signal = until === undefined ? timeUp : anySignal([timeUp, until]);
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => {
      reject(timeUp.aborted ? new TimedOut(ms) : asError(signal.reason));
    };
    if (signal.aborted) {
      onAbort();
      return;
    }
    signal.addEventListener('abort', onAbort, { once: true });
    let running: Promise<T>;
    try {
      running = work(signal);
    } catch (error) {
      running = Promise.reject(asError(error));
    }
    running.then(
      (value) => {
        signal.removeEventListener('abort', onAbort);
        resolve(value);
      },
      (error: unknown) => {
        signal.removeEventListener('abort', onAbort);
        reject(asError(error));
      },
    );
  });
}

function asError(reason: unknown): Error {
  return reason instanceof Error ? reason : new Error(String(reason));
}
