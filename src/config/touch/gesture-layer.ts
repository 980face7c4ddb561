import { isSecondTapOfDouble, isSwipe, DOUBLE_TAP_MS, type LiftedTap } from './press-rules';

/** What a finger can tap: the pressed look goes on the nearest one, and a tap on it counts as one that acted. */
const CONTROLS =
  'button, a[href], summary, label, select, input[type="checkbox"], input[type="radio"], [role="button"], [role="switch"], [role="checkbox"], [role="radio"], [role="option"], [role="menuitem"], [role="tab"], [role="combobox"], [role="gridcell"]';
/** Where the pressed look shows for a control drawn inside another (a switch's input inside its track). */
const PRESS_HOLDERS = '.MuiButtonBase-root, .kiosk-button, .kiosk-tile, .kiosk-icon-button';
/**
 * Where a second touch is the gesture itself: a caret placed in a field, a second stroke or
 * dot, a pinch or a zoom. A read-only field (the birth date, which opens its calendar) has no
 * caret to place: a tap on it is a tap like any other.
 */
export const OWN_GESTURES =
  'input:not([type="checkbox"], [type="radio"], [type="button"], [type="submit"], [type="reset"], [readonly]), textarea:not([readonly]), [contenteditable="true"], [data-own-gestures]';
/** What lies on top: a dialog or menu (the toolkit's modal roots) over the stack's screens. */
const LAYERS = '.screen-layer:not([inert]), .MuiModal-root:not(.MuiModal-hidden), [role="dialog"]';
/**
 * The attributes whose change changes what is shown: a part shown or hidden, opened or
 * closed, chosen, or a look switched on. A field's focus or a hover restyles classes only,
 * and is no change of what lies under the finger.
 */
const SHOWN_STATE = [
  'hidden',
  'inert',
  'open',
  'aria-expanded',
  'aria-hidden',
  'aria-selected',
  'aria-checked',
  'aria-current',
  'aria-disabled',
  'disabled',
  'data-kiosk-large-text',
  'data-kiosk-high-contrast',
  'data-kiosk-controls-below',
];
/** How long after a finger's lift the browser's mouse events for that tap may come, on a busy page. */
const COMPAT_EVENTS_MS = 1000;
/** Changes that are only a press being drawn, which do not change what the finger is on. */
const PRESS_DRAWING = '.MuiTouchRipple-root';

/** A press by a finger or a pen, as opposed to a mouse or the keyboard. */
export function isFingerEvent(event: Event): boolean {
  if (event instanceof PointerEvent && event.pointerType !== '') return event.pointerType === 'touch' || event.pointerType === 'pen';
  // The mouse events a browser makes up for a tap say so through their source.
  const source = (event as Event & { sourceCapabilities?: { firesTouchEvents?: boolean } | null }).sourceCapabilities;
  return source?.firesTouchEvents === true;
}

function inField(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest('input, textarea, [contenteditable="true"]') !== null;
}

/** The last layer to appear, as a whole: a dialog's root with its backdrop, not its inner panel. */
function topLayer(document: Document): Element | null {
  const layers = document.querySelectorAll(LAYERS);
  let layer = layers.item(layers.length - 1) as Element | null;
  for (let outer = layer?.parentElement?.closest(LAYERS); outer != null; outer = outer.parentElement?.closest(LAYERS)) layer = outer;
  return layer;
}

interface FingerPress {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  /** The layer on top when the finger went down: a press never acts on a layer that appeared under it. */
  readonly layerAtDown: Element | null;
  /** The second half of a double tap: it does nothing at all, not even look pressed. */
  readonly swallowed: boolean;
  /** The finger wandered off: a swipe or a scroll, never a tap. */
  swiped: boolean;
  pressedLook: HTMLElement | null;
}

interface TapUnderWatch {
  readonly liftAt: number;
  readonly x: number;
  readonly y: number;
  readonly layerAtDown: Element | null;
  /** Its click reached a control that can act, or the page changed since it lifted. */
  changed: boolean;
}

/**
 * The kiosk's touch rules, in one place for the whole page, listening before anything in it:
 * - a tap is a press that moved less than 10 px; a finger that moved further swipes or scrolls,
 *   and its click (if the browser still makes one) does nothing, as does a mouse's drag;
 * - the second tap of a double tap does nothing (see `isSecondTapOfDouble`), so a double tap
 *   never acts twice: not on the next step, the next screen, the menu or dialog that opened,
 *   or the panel that grew under the finger;
 * - a press that began before a layer (a screen, a dialog, a menu) appeared never acts on it
 *   (the lift after a hold that opened a dialog is not a tap on that dialog);
 * - every other press acts at once, however soon after a screen or dialog appeared;
 * - a finger's press shows on the control under it at once (`data-pressed`), until the lift,
 *   a swipe or a scroll, ahead of the toolkit's ripple and its deliberate touch delay;
 * - a long press outside a text field opens no context menu and drags no picture.
 * Otherwise mice and keys behave as the browser makes them. Returns the undo.
 */
export class GestureLayer {
  private readonly fingersDown = new Map<number, FingerPress>();
  /** The last finger press that went down: the one whose mouse events and click come next. */
  private lastPress: FingerPress | null = null;
  private lastTap: TapUnderWatch | null = null;
  private lastFingerAt = Number.NEGATIVE_INFINITY;
  /** A mouse button held down: dragged further than a tap, its click does nothing either. */
  private mouseDrag: { readonly x: number; readonly y: number; dragged: boolean } | null = null;
  private mouseDraggedAt = Number.NEGATIVE_INFINITY;
  private watchUntil: ReturnType<typeof setTimeout> | undefined;
  private readonly now: () => number;

  constructor(now: () => number = () => performance.now()) {
    this.now = now;
  }

  attach(window: Window): () => void {
    const document = window.document;
    const changes = new MutationObserver((records) => {
      const tap = this.lastTap;
      if (tap === null || tap.changed) return;
      tap.changed = records.some((record) => {
        const node = record.target instanceof Element ? record.target : record.target.parentElement;
        return node?.closest(PRESS_DRAWING) == null;
      });
    });
    const stopWatching = () => {
      clearTimeout(this.watchUntil);
      changes.disconnect();
    };
    // The page is watched only while a second tap could still come.
    const watchAfterLift = () => {
      stopWatching();
      changes.observe(document.documentElement, { subtree: true, childList: true, characterData: true, attributeFilter: SHOWN_STATE });
      this.watchUntil = setTimeout(() => {
        changes.disconnect();
      }, DOUBLE_TAP_MS * 2);
    };

    const swallow = (event: Event) => {
      event.preventDefault();
      event.stopImmediatePropagation();
    };
    const showPressed = (press: FingerPress, target: EventTarget | null) => {
      const control = target instanceof Element ? target.closest(CONTROLS) : null;
      if (control === null || control.matches(':disabled, [aria-disabled="true"]')) return;
      // A switch, check box or radio shows the press on its whole row, its label included.
      const holder = control.closest<HTMLElement>('label') ?? control.closest<HTMLElement>(PRESS_HOLDERS) ?? (control instanceof HTMLElement ? control : null);
      if (holder === null) return;
      holder.dataset.pressed = '';
      press.pressedLook = holder;
    };
    const hidePressed = (press: FingerPress) => {
      if (press.pressedLook !== null) delete press.pressedLook.dataset.pressed;
      press.pressedLook = null;
    };

    const down = (event: PointerEvent) => {
      if (!isFingerEvent(event)) {
        // A mouse's press: what follows is the mouse's, not the last finger's.
        if (event.pointerType === 'mouse') {
          this.lastPress = null;
          this.mouseDrag = { x: event.clientX, y: event.clientY, dragged: false };
        }
        return;
      }
      this.lastFingerAt = this.now();
      const at = Math.min(this.now(), event.timeStamp);
      const earlier = this.lastTap;
      const lifted: LiftedTap | null =
        earlier === null ? null : { ...earlier, changedTheScreen: earlier.changed || topLayer(document) !== earlier.layerAtDown };
      const target = event.target instanceof Element ? event.target : null;
      const swallowed = isSecondTapOfDouble(lifted, {
        at,
        x: event.clientX,
        y: event.clientY,
        secondFinger: this.fingersDown.size > 0,
        onOwnGestures: target?.closest(OWN_GESTURES) != null,
      });
      const press: FingerPress = {
        pointerId: event.pointerId,
        x: event.clientX,
        y: event.clientY,
        layerAtDown: topLayer(document),
        swallowed,
        swiped: false,
        pressedLook: null,
      };
      this.fingersDown.set(event.pointerId, press);
      if (event.isPrimary) this.lastPress = press;
      if (swallowed) {
        // Not `preventDefault` on the touch itself: the page must still scroll under this finger.
        event.preventDefault();
        event.stopImmediatePropagation();
        return;
      }
      if (event.isPrimary) showPressed(press, event.target);
    };
    const move = (event: PointerEvent) => {
      const drag = this.mouseDrag;
      if (event.pointerType === 'mouse' && drag !== null && isSwipe(drag, { x: event.clientX, y: event.clientY })) drag.dragged = true;
      const press = this.fingersDown.get(event.pointerId);
      if (press === undefined) return;
      if (!press.swiped && isSwipe(press, { x: event.clientX, y: event.clientY })) {
        press.swiped = true;
        hidePressed(press);
      }
      if (press.swallowed) event.stopImmediatePropagation();
    };
    const lift = (event: PointerEvent) => {
      if (event.pointerType === 'mouse') {
        if (this.mouseDrag?.dragged === true) this.mouseDraggedAt = this.now();
        this.mouseDrag = null;
      }
      const press = this.fingersDown.get(event.pointerId);
      if (press === undefined) return;
      this.fingersDown.delete(event.pointerId);
      this.lastFingerAt = this.now();
      hidePressed(press);
      if (press.swallowed) {
        event.stopImmediatePropagation();
        return;
      }
      if (event.type === 'pointercancel' || press.swiped) {
        // The browser scrolled, or the finger swiped: what follows is no double tap.
        this.lastTap = null;
        return;
      }
      if (press !== this.lastPress) return;
      this.lastTap = { liftAt: Math.min(this.now(), event.timeStamp), x: event.clientX, y: event.clientY, layerAtDown: press.layerAtDown, changed: false };
      watchAfterLift();
    };
    // Touch events start the toolkit's ripple: a press that does nothing must not look pressed.
    const touch = (event: TouchEvent) => {
      if (this.lastPress?.swallowed === true) event.stopImmediatePropagation();
    };
    /**
     * Whether a mouse event or click is the one a browser makes of a finger's tap. Engines
     * that do not say so on the event itself send it just after the finger lifts, before any
     * mouse moves; a key's click (no detail) is never one.
     */
    const fromFinger = (event: MouseEvent): boolean => {
      if (isFingerEvent(event)) return true;
      if (event instanceof PointerEvent && event.pointerType !== '') return false;
      return event.detail > 0 && this.lastPress !== null && this.now() - this.lastFingerAt < COMPAT_EVENTS_MS;
    };
    /** Whether a finger's mouse event or click must do nothing: its press was a double tap's second half, a swipe, or began under a layer that has since appeared. */
    const refused = (event: MouseEvent): boolean => {
      const press = this.lastPress;
      if (press === null || !fromFinger(event)) return false;
      if (press.swallowed || press.swiped) return true;
      const layer = topLayer(document);
      return layer !== press.layerAtDown && layer !== null && event.target instanceof Node && layer.contains(event.target);
    };
    const mouse = (event: MouseEvent) => {
      if (refused(event)) swallow(event);
    };
    const click = (event: MouseEvent) => {
      const byKey = event instanceof PointerEvent ? event.pointerType === '' && event.detail === 0 : event.detail === 0;
      const afterDrag = this.now() - this.mouseDraggedAt < COMPAT_EVENTS_MS;
      this.mouseDraggedAt = Number.NEGATIVE_INFINITY;
      if (afterDrag && !byKey) {
        swallow(event);
        return;
      }
      if (refused(event)) {
        swallow(event);
        return;
      }
      const tap = this.lastTap;
      if (tap === null || !fromFinger(event)) return;
      const control = event.target instanceof Element ? event.target.closest(CONTROLS) : null;
      if (control !== null && !control.matches(':disabled, [aria-disabled="true"]')) tap.changed = true;
    };
    const cancelOutsideFields = (event: Event) => {
      if (!inField(event.target)) event.preventDefault();
    };

    const listeners: [string, (event: never) => void, AddEventListenerOptions][] = [
      ['pointerdown', down, { capture: true }],
      ['pointermove', move, { capture: true }],
      ['pointerup', lift, { capture: true }],
      ['pointercancel', lift, { capture: true }],
      ['touchstart', touch, { capture: true, passive: true }],
      ['touchmove', touch, { capture: true, passive: true }],
      ['touchend', touch, { capture: true, passive: true }],
      ['mousedown', mouse, { capture: true }],
      ['mouseup', mouse, { capture: true }],
      ['click', click, { capture: true }],
      ['contextmenu', cancelOutsideFields, {}],
      ['dragstart', cancelOutsideFields, {}],
    ];
    for (const [type, listener, options] of listeners) window.addEventListener(type, listener as EventListener, options);
    return () => {
      stopWatching();
      for (const press of this.fingersDown.values()) hidePressed(press);
      this.fingersDown.clear();
      for (const [type, listener, options] of listeners) window.removeEventListener(type, listener as EventListener, options);
    };
  }
}
