import { TAP_SLOP_PX } from '@/presentation/widgets/use-tap-not-swipe';

/** The controls drawn from static rules (kiosk.css, home-screens.css): they have no ripple of their own. */
export const PLAIN_CONTROLS = '.kiosk-button, .kiosk-tile, .kiosk-icon-button, .kiosk-branches li > button';

/**
 * Shows a finger's press on a plain control at once: the control under the finger carries
 * `data-pressed` until the finger lifts, is cancelled (the browser took the touch for a
 * scroll) or wanders off as a swipe would. The browser's `:active` comes only with the tap,
 * after the lift, on a touch screen. One listener for the whole page; returns the undo.
 */
export function showPlainPresses(target: Window): () => void {
  let pressed: { readonly element: HTMLElement; readonly x: number; readonly y: number; readonly pointerId: number } | null = null;
  const release = () => {
    if (pressed === null) return;
    delete pressed.element.dataset.pressed;
    pressed = null;
  };
  const down = (event: PointerEvent) => {
    if (!event.isPrimary) return;
    release();
    const element = event.target instanceof Element ? event.target.closest<HTMLElement>(PLAIN_CONTROLS) : null;
    if (element === null || element.matches(':disabled')) return;
    element.dataset.pressed = '';
    pressed = { element, x: event.clientX, y: event.clientY, pointerId: event.pointerId };
  };
  const move = (event: PointerEvent) => {
    if (pressed?.pointerId !== event.pointerId) return;
    if (Math.hypot(event.clientX - pressed.x, event.clientY - pressed.y) > TAP_SLOP_PX) release();
  };
  const options = { capture: true, passive: true } as const;
  target.addEventListener('pointerdown', down, options);
  target.addEventListener('pointermove', move, options);
  target.addEventListener('pointerup', release, options);
  target.addEventListener('pointercancel', release, options);
  return () => {
    release();
    target.removeEventListener('pointerdown', down, options);
    target.removeEventListener('pointermove', move, options);
    target.removeEventListener('pointerup', release, options);
    target.removeEventListener('pointercancel', release, options);
  };
}
