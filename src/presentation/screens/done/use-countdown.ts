import { useEffect, useEffectEvent, useState } from 'react';

/**
 * Whole seconds left of a countdown that starts when the screen shows; `onEnd` runs once
 * at 0. It follows a deadline, so a late tick never stretches it.
 */
export function useCountdown(seconds: number, onEnd: () => void): number {
  const [left, setLeft] = useState(seconds);
  const end = useEffectEvent(onEnd);
  useEffect(() => {
    const deadline = Date.now() + seconds * 1000;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      const remaining = deadline - Date.now();
      const whole = Math.max(0, Math.ceil(remaining / 1000));
      setLeft(whole);
      if (whole === 0) {
        end();
        return;
      }
      timer = setTimeout(tick, remaining % 1000 || 1000);
    };
    // A screen shown again starts its countdown again, from the moment this effect runs: the
    // full count must be drawn from then on, so the reset cannot move into the render.
    // eslint-disable-next-line react-hooks/set-state-in-effect -- see above
    setLeft(seconds);
    timer = setTimeout(tick, 1000);
    return () => {
      clearTimeout(timer);
    };
  }, [seconds]);
  return left;
}
