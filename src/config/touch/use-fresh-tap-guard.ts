import { use, useLayoutEffect, useRef, type MouseEvent, type PointerEvent, type SyntheticEvent, type TouchEvent } from 'react';
import { FingerPressesContext, FRESH_TAP_MS, isFingerEvent } from './finger-presses';

/** Spread on the root of what appears (a screen layer, a dialog); capture handlers, so they run before its content's. */
export interface FreshTapHandlers {
  readonly onPointerDownCapture: (event: PointerEvent) => void;
  readonly onTouchStartCapture: (event: TouchEvent) => void;
  readonly onMouseDownCapture: (event: MouseEvent) => void;
  readonly onClickCapture: (event: MouseEvent) => void;
}

interface Guard {
  readonly shownAt: number;
  /** Only something a finger opened is guarded: a mouse, a key or the kiosk itself leaves it alone. */
  readonly armed: boolean;
  /** The press under way since it appeared; none while the one in progress began before. */
  press: { readonly fresh: boolean } | null;
}

/**
 * When the finger went down: the event's own time, as a page busy drawing what the first tap
 * opened handles the second tap late. (Where the time stamp is not on the page's clock, as in
 * some test environments, it is later than now, and now is taken.)
 */
function pressedAt(event: PointerEvent): number {
  return Math.min(performance.now(), event.timeStamp);
}

const idle: Guard = { shownAt: Number.NEGATIVE_INFINITY, armed: false, press: null };

/**
 * Keeps the tap that opened something from acting on it. A finger's second tap of a double
 * tap, or the finger lifted after a hold, lands on what the first one opened: a dialog's
 * backdrop (which would close it at once) or the card of a screen just pushed. So, for what
 * a finger opened, a finger press that began before it appeared, or in its first 600 ms,
 * does nothing: its pressed look, its focus and its click are all swallowed. Later taps,
 * and every mouse click and key, behave as always.
 */
export function useFreshTapGuard(shown: boolean): FreshTapHandlers {
  const fingers = use(FingerPressesContext);
  const guard = useRef<Guard>(idle);

  useLayoutEffect(() => {
    guard.current = shown ? { shownAt: performance.now(), armed: fingers?.justUsed ?? false, press: null } : idle;
  }, [shown, fingers]);

  // A press the guard saw decides for its own mouse events and clicks (a label's click on
  // its input included); without one, the press began before this appeared.
  const isFresh = (event: SyntheticEvent): boolean => {
    const held = guard.current;
    if (!held.armed) return false;
    return held.press === null ? isFingerEvent(event.nativeEvent) : held.press.fresh;
  };
  const swallow = (event: SyntheticEvent) => {
    event.preventDefault();
    event.stopPropagation();
  };

  return {
    onPointerDownCapture: (event) => {
      const held = guard.current;
      if (!held.armed || !event.isPrimary) return;
      held.press = { fresh: isFingerEvent(event.nativeEvent) && pressedAt(event) - held.shownAt < FRESH_TAP_MS };
    },
    onTouchStartCapture: (event) => {
      // The touch ripple starts here; a press that does nothing must not look pressed.
      if (guard.current.press?.fresh === true) event.stopPropagation();
    },
    onMouseDownCapture: (event) => {
      if (isFresh(event)) swallow(event);
    },
    onClickCapture: (event) => {
      // A key's click is never the tail of a tap.
      if (isFingerEvent(event.nativeEvent) && isFresh(event)) swallow(event);
    },
  };
}
