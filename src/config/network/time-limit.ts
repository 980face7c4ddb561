import { HttpFailure } from './http-client';

/** The cause text of a request that gave up waiting for the backend. */
export const TIMEOUT_MESSAGE = 'Tiempo de espera agotado';

/** Used when a client is built without a limit of its own: no request waits forever. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

/**
 * The work's result, or a failure with `TIMEOUT_MESSAGE` once `ms` have passed; `onTimeout`
 * lets the caller stop what it no longer waits for.
 */
export function withinTime<T>(work: Promise<T>, ms: number, onTimeout?: () => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () => {
        onTimeout?.();
        reject(new HttpFailure(TIMEOUT_MESSAGE));
      },
      Math.max(0, ms),
    );
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}
