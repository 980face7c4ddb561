/** Fields keep the browser's own long press: select, paste, move the caret. */
function inField(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest('input, textarea, [contenteditable="true"]') !== null;
}

/**
 * What a long press does outside a text field on the kiosk: nothing. No context menu
 * (a visitor could open links or save images from it) and no dragged picture; the style
 * sheet keeps text from being selected. Returns the undo.
 */
export function applyKioskTouchConventions(target: Window): () => void {
  const cancelOutsideFields = (event: Event) => {
    if (!inField(event.target)) event.preventDefault();
  };
  target.addEventListener('contextmenu', cancelOutsideFields);
  target.addEventListener('dragstart', cancelOutsideFields);
  return () => {
    target.removeEventListener('contextmenu', cancelOutsideFields);
    target.removeEventListener('dragstart', cancelOutsideFields);
  };
}
