import { Box } from '@mui/material';
import { Fragment, useEffect, useState, type ReactNode } from 'react';

export const PAGE_MOVE_MS = 400;

export interface StepPagerProps {
  readonly current: number;
  readonly count: number;
  /** Builds a page; only the visible page (and, while it slides out, the one before) is built. */
  readonly page: (index: number) => ReactNode;
}

/**
 * The wizard's pages side by side, slid into view in 400 ms on an ease-in-out curve. They
 * move only when the wizard says so (no swiping). A page that leaves the view is dropped
 * once the move ends, so it is built afresh when the visitor comes back to it.
 */
export function StepPager({ current, count, page }: StepPagerProps) {
  const [shown, setShown] = useState(current);
  const [leaving, setLeaving] = useState<number | null>(null);
  // Each arrival builds the page anew, also when it comes back before it finished leaving.
  const [arrivals, setArrivals] = useState<readonly number[]>(() => Array.from({ length: count }, () => 0));
  if (shown !== current) {
    setLeaving(shown);
    setShown(current);
    setArrivals(arrivals.map((value, index) => (index === current ? value + 1 : value)));
  }
  useEffect(() => {
    if (leaving === null) return;
    // The timer, not transitionend, ends the move: a hidden screen never finishes its transition.
    const timer = setTimeout(() => {
      setLeaving(null);
    }, PAGE_MOVE_MS);
    return () => {
      clearTimeout(timer);
    };
  }, [leaving, current]);
  return (
    <Box className="kiosk-step-pager" sx={{ flex: 1, minHeight: 0, overflow: 'hidden', position: 'relative' }}>
      <Box
        className="kiosk-step-row"
        sx={{
          display: 'flex',
          height: '100%',
          transform: `translateX(-${current * 100}%)`,
          transition: `transform ${PAGE_MOVE_MS}ms ease-in-out`,
          '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
        }}
      >
        {Array.from({ length: count }, (_, index) => {
          const built = index === current || index === leaving;
          const visible = index === current;
          return (
            <Box
              key={index}
              className="kiosk-step-slot"
              inert={!visible}
              aria-hidden={!visible}
              sx={{ flex: '0 0 100%', width: '100%', height: '100%', minWidth: 0 }}
            >
              {built ? <Fragment key={arrivals[index] ?? 0}>{page(index)}</Fragment> : null}
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
