/** What counts as a control a visitor taps. */
const CONTROL =
  'button, a[href], input:not([type="hidden"]), select, textarea, label, [role="button"], [role="radio"], [role="checkbox"], [role="switch"], [role="option"], [role="tab"], [role="link"], [role="combobox"], [role="menuitem"]';

const MAX_SPOKEN = 160;

function collapsed(text: string | null | undefined): string {
  return (text ?? '').replace(/\s+/g, ' ').trim();
}

function visibleText(element: HTMLElement): string {
  // innerText leaves out what is hidden; a page without layout (tests) has only textContent.
  return collapsed(typeof element.innerText === 'string' && element.innerText !== '' ? element.innerText : element.textContent);
}

function labelledBy(element: Element): string {
  const ids = (element.getAttribute('aria-labelledby') ?? '').split(/\s+/).filter((id) => id !== '');
  return collapsed(ids.map((id) => element.ownerDocument.getElementById(id)?.textContent ?? '').join(' '));
}

/**
 * The name of the control a tap landed on, as a screen reader would say it: its label, never
 * what was typed into a field (a visitor's data is not read out in the lobby).
 */
export function tappedControlName(target: EventTarget | null): string {
  if (!(target instanceof Element)) return '';
  const control = target.closest<HTMLElement>(CONTROL);
  if (control === null) return '';
  // A label names the field it labels; its field's own name is what a tap on it means.
  if (control instanceof HTMLLabelElement && control.control !== null && control.control !== control) {
    const named = tappedControlName(control.control);
    if (named !== '') return named;
  }
  const named = collapsed(control.getAttribute('aria-label')) || labelledBy(control);
  if (named !== '') return named.slice(0, MAX_SPOKEN);
  if (control instanceof HTMLInputElement || control instanceof HTMLTextAreaElement || control instanceof HTMLSelectElement) {
    const labels = [...(control.labels ?? [])].map(visibleText).join(' ');
    return collapsed(labels || control.getAttribute('placeholder')).slice(0, MAX_SPOKEN);
  }
  return visibleText(control).slice(0, MAX_SPOKEN);
}
