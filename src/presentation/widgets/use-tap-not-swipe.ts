import { useRef, type PointerEvent } from 'react';

/** How far a finger may wander during a tap; beyond it the touch was a swipe. */
export const TAP_SLOP_PX = 10;

export interface TapNotSwipeHandlers {
  readonly onPointerDown: (event: PointerEvent) => void;
  readonly onPointerMove: (event: PointerEvent) => void;
  readonly onClick: () => void;
}

/**
 * Runs `onTap` for a tap on a card or tile, not for a swipe that began on it: a finger that
 * moved more than 10 px scrolled the list (or meant to), and the browser may still click
 * when the move stayed under its own, wider, threshold.
 */
export function useTapNotSwipe(onTap: () => void): TapNotSwipeHandlers {
  const press = useRef<{ readonly x: number; readonly y: number; readonly pointerId: number; moved: boolean } | null>(null);
  return {
    onPointerDown: (event) => {
      if (!event.isPrimary) return;
      press.current = { x: event.clientX, y: event.clientY, pointerId: event.pointerId, moved: false };
    },
    onPointerMove: (event) => {
      const held = press.current;
      if (held === null || held.pointerId !== event.pointerId) return;
      if (Math.hypot(event.clientX - held.x, event.clientY - held.y) > TAP_SLOP_PX) held.moved = true;
    },
    onClick: () => {
      const swiped = press.current?.moved ?? false;
      press.current = null;
      if (!swiped) onTap();
    },
  };
}
