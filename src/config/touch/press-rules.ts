/** How far a finger may wander during a tap; beyond it the touch was a swipe (or a scroll). */
export const TAP_SLOP_PX = 10;
/** A finger back down this soon after the lift of a tap that changed the screen is that tap's second half. */
export const DOUBLE_TAP_MS = 350;
/** ...and this close to where that tap lifted. */
export const DOUBLE_TAP_PX = 40;

/** A finger's tap that has lifted, as the next press sees it. */
export interface LiftedTap {
  readonly liftAt: number;
  readonly x: number;
  readonly y: number;
  /** It opened, changed or moved what is under the finger (a screen, a dialog, a menu, a step, a view, a panel). */
  readonly changedTheScreen: boolean;
}

/** A finger's press as it starts. */
export interface StartingPress {
  readonly at: number;
  readonly x: number;
  readonly y: number;
  /** Another finger is already down: a pinch's second finger, never a tap of its own. */
  readonly secondFinger: boolean;
  /** It starts where a second touch is the gesture itself: a text field, the signature pad, the contract reader. */
  readonly onOwnGestures: boolean;
}

/**
 * Whether a finger press is the second tap of a double tap, and so must do nothing: it
 * starts soon after, and close to, the lift of a tap that changed what is under the finger,
 * where what it lands on now is not what the visitor meant to tap. A second touch that is a
 * gesture of its own (a caret placed, a second stroke, a pinch) is always taken.
 */
export function isSecondTapOfDouble(earlier: LiftedTap | null, press: StartingPress): boolean {
  if (earlier === null || !earlier.changedTheScreen) return false;
  if (press.secondFinger || press.onOwnGestures) return false;
  const soon = press.at - earlier.liftAt <= DOUBLE_TAP_MS;
  const close = Math.hypot(press.x - earlier.x, press.y - earlier.y) <= DOUBLE_TAP_PX;
  return soon && close;
}

/** Whether a finger that moved from one point to another is swiping rather than tapping. */
export function isSwipe(from: { readonly x: number; readonly y: number }, to: { readonly x: number; readonly y: number }): boolean {
  return Math.hypot(to.x - from.x, to.y - from.y) > TAP_SLOP_PX;
}
