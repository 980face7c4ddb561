import { useEffect, useState, type RefObject } from 'react';

/**
 * The inner width of an element (its client width less `padding` on each side), kept up
 * to date as it resizes. A hidden screen measures 0: the last real width is kept instead,
 * so a covered viewer does not collapse its pages.
 */
export function useMeasuredWidth(ref: RefObject<HTMLElement | null>, padding: number): number {
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const measure = () => {
      const available = element.clientWidth - 2 * padding;
      if (available > 0) setWidth(Math.floor(available));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') {
      globalThis.addEventListener('resize', measure);
      return () => {
        globalThis.removeEventListener('resize', measure);
      };
    }
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, [ref, padding]);
  return width;
}
