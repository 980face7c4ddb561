import { useEffect, useLayoutEffect, useRef, type CSSProperties, type MouseEvent, type PointerEvent } from 'react';

export const HOLD_MS = 3000;
export const HOLD_SLOP_PX = 10;

export interface PressAndHoldHandlers {
  readonly onPointerDown: (event: PointerEvent) => void;
  readonly onPointerMove: (event: PointerEvent) => void;
  readonly onPointerUp: () => void;
  readonly onPointerCancel: () => void;
  readonly onPointerLeave: () => void;
  readonly onContextMenu: (event: MouseEvent) => void;
  /** A long touch would otherwise select the text or scroll, which cancels the pointer. */
  readonly style: CSSProperties;
}

const holdStyle: CSSProperties = { userSelect: 'none', WebkitUserSelect: 'none', WebkitTouchCallout: 'none', touchAction: 'none' };

/**
 * Calls `onHold` once a finger (or the mouse button) has stayed down on the element for
 * `holdMs` without moving more than `slopPx` and without being lifted. Only the element
 * that spreads these handlers reacts; nothing else on the screen sees the press.
 */
export function usePressAndHold(
  onHold: () => void,
  { holdMs = HOLD_MS, slopPx = HOLD_SLOP_PX }: { holdMs?: number; slopPx?: number } = {},
): PressAndHoldHandlers {
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number; pointerId: number } | null>(null);
  const latestOnHold = useRef(onHold);
  useLayoutEffect(() => {
    latestOnHold.current = onHold;
  });

  const cancel = () => {
    if (press.current === null) return;
    clearTimeout(press.current.timer);
    press.current = null;
  };

  useEffect(() => cancel, []);

  return {
    onPointerDown: (event) => {
      if (!event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
      cancel();
      const timer = setTimeout(() => {
        press.current = null;
        latestOnHold.current();
      }, holdMs);
      press.current = { timer, x: event.clientX, y: event.clientY, pointerId: event.pointerId };
    },
    onPointerMove: (event) => {
      const held = press.current;
      if (held === null || event.pointerId !== held.pointerId) return;
      if (Math.hypot(event.clientX - held.x, event.clientY - held.y) > slopPx) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onContextMenu: (event) => {
      event.preventDefault();
    },
    style: holdStyle,
  };
}
