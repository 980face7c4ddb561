import { useEffect, useEffectEvent, useRef, useState, type CSSProperties, type MouseEvent, type PointerEvent } from 'react';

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
  const press = useRef<{ x: number; y: number; pointerId: number } | null>(null);
  /** When the finger went down, while it is held: the hold is timed from then, however late the page draws. */
  const [downAt, setDownAt] = useState<number | null>(null);
  const hold = useEffectEvent(onHold);

  useEffect(() => {
    if (downAt === null) return;
    const timer = setTimeout(
      () => {
        press.current = null;
        setDownAt(null);
        hold();
      },
      Math.max(0, holdMs - (performance.now() - downAt)),
    );
    return () => {
      clearTimeout(timer);
    };
  }, [downAt, holdMs]);

  const cancel = () => {
    if (press.current === null) return;
    press.current = null;
    setDownAt(null);
  };

  return {
    onPointerDown: (event) => {
      if (!event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
      press.current = { x: event.clientX, y: event.clientY, pointerId: event.pointerId };
      setDownAt(performance.now());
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
