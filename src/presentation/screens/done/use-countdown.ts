import { useEffect, useEffectEvent, useState } from 'react';
import { countDown } from '@/config/deadline-countdown';

/**
 * Whole seconds left of a countdown that starts when the screen shows; `onEnd` runs once
 * at 0. It follows a deadline, so a late tick never stretches it.
 */
export function useCountdown(seconds: number, onEnd: () => void): number {
  const [left, setLeft] = useState(seconds);
  const end = useEffectEvent(onEnd);
  useEffect(() => {
    // A screen shown again starts its countdown again, from the moment this effect runs: the
    // full count must be drawn from then on, so the reset cannot move into the render.
    // eslint-disable-next-line react-hooks/set-state-in-effect -- see above
    setLeft(seconds);
    return countDown(seconds * 1000, {
      onSecond: setLeft,
      onEnd: () => {
        setLeft(0);
        end();
      },
    });
  }, [seconds]);
  return left;
}
