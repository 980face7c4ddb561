import { fireEvent } from '@testing-library/react';

export type Pointer = 'touch' | 'mouse';

/**
 * A press and release on `element` (moved `move` px down in between), then the mouse
 * events and the click a browser makes of it; `down: false` lifts a finger put down elsewhere.
 */
export function tapOn(element: Element, pointer: Pointer, { move = 0, down = true }: { move?: number; down?: boolean } = {}): void {
  const at = { pointerId: 1, pointerType: pointer, isPrimary: true, clientX: 100, clientY: 100 };
  if (down) fireEvent.pointerDown(element, at);
  if (move !== 0) fireEvent.pointerMove(element, { ...at, clientY: 100 + move });
  fireEvent.pointerUp(element, at);
  fireEvent.mouseDown(element);
  fireEvent.mouseUp(element);
  // A browser's click after a tap is a pointer event that names its pointer.
  fireEvent(element, new PointerEvent('click', { bubbles: true, cancelable: true, pointerType: pointer }));
}

/** The area around a dialog, whose tap closes it: it has no role of its own. */
export function backdropOf(dialog: HTMLElement): HTMLElement {
  // eslint-disable-next-line testing-library/no-node-access -- the backdrop is the dialog's container, reachable only from it
  const container = dialog.parentElement;
  if (container === null) throw new Error('the dialog has no container');
  return container;
}
