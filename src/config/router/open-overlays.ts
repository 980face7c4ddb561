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

/**
 * A dialog or menu told to close keeps its layer while it fades out, but its focus trap lets
 * go at once: the trap's edge guards leave the tab order. Such a layer is no longer open, and a
 * back then is the visitor's next one. (Should the toolkit stop drawing these guards, a
 * fading layer counts as open again, as it did before; the device back tests show it.)
 */
function isClosing(layer: HTMLElement): boolean {
  const edge = layer.querySelector(':scope > [data-testid="sentinelStart"]');
  return edge?.getAttribute('tabindex') === '-1';
}

/** The topmost open dialog or menu: portals are appended to the body in opening order. */
function topOverlay(doc: Document): HTMLElement | undefined {
  const layers = [...doc.body.children].filter((element): element is HTMLElement => {
    if (!(element instanceof HTMLElement) || element.getAttribute('aria-hidden') === 'true' || element.style.visibility === 'hidden') {
      return false;
    }
    if (isClosing(element)) return false;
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
