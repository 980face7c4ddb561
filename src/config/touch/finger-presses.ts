import { createContext } from 'react';

/** How long after a dialog or screen appears a finger's press on it is taken for the tail of the tap that opened it. */
export const FRESH_TAP_MS = 600;

/** A press by a finger or a pen, as opposed to a mouse or the keyboard. */
export function isFingerEvent(event: Event): boolean {
  if (event instanceof PointerEvent && event.pointerType !== '') return event.pointerType === 'touch' || event.pointerType === 'pen';
  // The mouse events a browser makes up for a tap say so through their source.
  const source = (event as Event & { sourceCapabilities?: { firesTouchEvents?: boolean } | null }).sourceCapabilities;
  return source?.firesTouchEvents === true;
}

/**
 * Whether fingers are on the screen, and when the last one lifted, for the whole page: a
 * dialog or screen that appears knows from it whether a finger opened it (one is down, or
 * one lifted moments ago), which a dialog mounted at that moment cannot have seen itself.
 */
export class FingerPresses {
  private readonly down = new Set<number>();
  private lastLiftAt = Number.NEGATIVE_INFINITY;

  private readonly now: () => number;

  constructor(now: () => number = () => performance.now()) {
    this.now = now;
  }

  /** Listens on `target` before anything in the page can stop the events; returns the undo. */
  attach(target: Window): () => void {
    const press = (event: PointerEvent) => {
      if (isFingerEvent(event)) this.down.add(event.pointerId);
    };
    const lift = (event: PointerEvent) => {
      if (!this.down.delete(event.pointerId)) return;
      this.lastLiftAt = this.now();
    };
    target.addEventListener('pointerdown', press, true);
    target.addEventListener('pointerup', lift, true);
    target.addEventListener('pointercancel', lift, true);
    return () => {
      target.removeEventListener('pointerdown', press, true);
      target.removeEventListener('pointerup', lift, true);
      target.removeEventListener('pointercancel', lift, true);
    };
  }

  /** True while a finger is down, or for a moment after the last one lifted. */
  get justUsed(): boolean {
    return this.down.size > 0 || this.now() - this.lastLiftAt < FRESH_TAP_MS;
  }
}

/** The page's finger tracker; without one (a test that does not provide it) no guard ever arms. */
export const FingerPressesContext = createContext<FingerPresses | null>(null);
