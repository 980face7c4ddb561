/**
 * The device's back key or gesture. Dialogs and menus are drawn in portals on top of the
 * screens, so an open one is dismissed first, as its Escape key would (a dialog that
 * cannot be dismissed stays); otherwise the app goes back one screen, like the top bar's
 * back control. Back from the bottom screen does nothing, so the kiosk never leaves the app.
 */
export function handleDeviceBack(appBack: () => void, doc: Document = document): void {
  const modal = openModal(doc);
  if (modal !== undefined) {
    const target = modal.contains(doc.activeElement) && doc.activeElement instanceof HTMLElement ? doc.activeElement : modal;
    target.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', code: 'Escape', bubbles: true, cancelable: true }));
    return;
  }
  appBack();
}

/** The topmost open dialog or menu: portals are appended to the body in opening order. */
function openModal(doc: Document): HTMLElement | undefined {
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
