import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

/**
 * Runs `onIdle` once `ms` pass without a call of the returned `touch` while `active`.
 * The caller calls `touch` on every input it wants to count as activity.
 */
export function useCloseWhenIdle(active: boolean, onIdle: () => void, ms: number): () => void {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latestOnIdle = useRef(onIdle);
  useLayoutEffect(() => {
    latestOnIdle.current = onIdle;
  });

  const touch = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      latestOnIdle.current();
    }, ms);
  }, [ms]);

  useEffect(() => {
    if (!active) return;
    touch();
    return () => {
      clearTimeout(timer.current);
    };
  }, [active, touch]);

  return touch;
}
