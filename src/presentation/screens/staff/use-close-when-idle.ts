import { useCallback, useEffect, useEffectEvent, useRef } from 'react';
import { countDown } from '@/config/deadline-countdown';

/**
 * Runs `onIdle` once `ms` pass without a call of the returned `touch` while `active`.
 * The caller calls `touch` on every input it wants to count as activity.
 */
export function useCloseWhenIdle(active: boolean, onIdle: () => void, ms: number): () => void {
  const restart = useRef<(() => void) | undefined>(undefined);
  const idle = useEffectEvent(onIdle);

  useEffect(() => {
    if (!active) return;
    let stop: () => void = () => undefined;
    const start = () => {
      stop();
      stop = countDown(ms, {
        onEnd: () => {
          idle();
        },
      });
    };
    restart.current = start;
    start();
    return () => {
      restart.current = undefined;
      stop();
    };
  }, [active, ms]);

  return useCallback(() => {
    restart.current?.();
  }, []);
}
