/**
 * The dialogs and menus open over the screens. A back from outside the page (the device's
 * back key, the browser's back button) closes the topmost of them first, as its Escape key
 * would, and leaves the screen only when none is open: a visitor expects back to close what
 * is open before anything else.
 */
export interface OpenOverlays {
  isOpen(): boolean;
  /** Asks the topmost to close; one that cannot be dismissed (it ignores Escape) stays. */
  dismissTop(): void;
}

/** The topmost open dialog or menu: portals are appended to the body in opening order. */
function topOverlay(doc: Document): HTMLElement | undefined {
  const layers = [...doc.body.children].filter((element): element is HTMLElement => {
    if (!(element instanceof HTMLElement) || element.getAttribute('aria-hidden') === 'true' || element.style.visibility === 'hidden') {
      return false;
    }
    const role = element.getAttribute('role');
    // A modal layer wraps its dialog or menu; a popper (the desktop date picker) is the dialog itself.
    if (role === 'dialog') return true;
    return role === 'presentation' && element.querySelector('[role="dialog"], [role="alertdialog"], [role="menu"], [role="listbox"]') !== null;
  });
  return layers.at(-1);
}

/** The overlays of `doc`, read afresh at each question. */
export function documentOverlays(doc: () => Document = () => document): OpenOverlays {
  return {
    isOpen: () => topOverlay(doc()) !== undefined,
    dismissTop: () => {
      const current = doc();
      const overlay = topOverlay(current);
      if (overlay === undefined) return;
      const focused = current.activeElement;
      const target = overlay.contains(focused) && focused instanceof HTMLElement ? focused : overlay;
      target.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', code: 'Escape', bubbles: true, cancelable: true }));
    },
  };
}
