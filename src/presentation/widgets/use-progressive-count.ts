import { useEffect, useState } from 'react';

/**
 * How many items of a long list to draw: a first screenful at once, then more each time
 * the sentinel at the end of the list scrolls into view. A catalogue of a thousand
 * packages thus opens as fast as one of a dozen. Without IntersectionObserver everything
 * is drawn.
 */
export function useProgressiveCount(total: number, first = 24, step = 48): { count: number; sentinelRef: (node: HTMLElement | null) => void } {
  const supported = typeof IntersectionObserver !== 'undefined';
  const [count, setCount] = useState(supported ? Math.min(total, first) : total);
  const [sentinel, setSentinel] = useState<HTMLElement | null>(null);
  // A list that changes length is clamped to it (and grows back to a first screenful) in
  // the same render, so the screen never draws a count of the old list.
  const [countedFor, setCountedFor] = useState({ total, first });
  if (countedFor.total !== total || countedFor.first !== first) {
    setCountedFor({ total, first });
    setCount(supported ? Math.min(total, Math.max(count, Math.min(total, first))) : total);
  }

  useEffect(() => {
    if (!supported || sentinel === null) return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setCount((current) => Math.min(total, current + step));
      },
      { rootMargin: '600px 0px' },
    );
    observer.observe(sentinel);
    return () => {
      observer.disconnect();
    };
  }, [sentinel, step, supported, count, total]);

  return { count, sentinelRef: setSentinel };
}
