import { useEffect, useState } from 'react';
import { useProgressiveCount } from '@/presentation/widgets/use-progressive-count';

/**
 * How many cards or rows of a long list to draw, never many in one task: a few at once,
 * a few more in each following task up to a screenful, then more as the end of the list
 * comes into view, again a few per task. A slow tablet thus shows the first ones at once
 * and keeps taking taps while the rest are drawn. Without IntersectionObserver (tests)
 * everything is drawn at once.
 */
export function useDrawnCount(total: number, perTask: number, screenful: number): { count: number; sentinelRef: (node: HTMLElement | null) => void } {
  const { count: wanted, sentinelRef } = useProgressiveCount(total, screenful, screenful);
  const stepped = typeof IntersectionObserver !== 'undefined';
  const [drawn, setDrawn] = useState(stepped ? Math.min(wanted, perTask) : wanted);
  // A list that shrinks is clamped in the same render, so no count of the old list is drawn.
  const count = stepped ? Math.min(drawn, wanted) : wanted;

  useEffect(() => {
    if (!stepped || count >= wanted) return undefined;
    // A timer runs in a task of its own: the rows drawn so far are painted first.
    const timer = setTimeout(() => {
      setDrawn(Math.min(wanted, count + perTask));
    }, 0);
    return () => {
      clearTimeout(timer);
    };
  }, [count, perTask, stepped, wanted]);

  return { count, sentinelRef: count >= wanted ? sentinelRef : noSentinel };
}

/** No sentinel while rows are still being drawn: the list's end is not where it will be. */
function noSentinel(): void {}
