/** Titles of screens whose top bar shows none. */
const UNTITLED_SCREENS: Readonly<Record<string, string>> = {
  '/visit_plan_selection': 'Pagar Visita',
};

/** The screen on top: the one layer of the stack that is not hidden. */
export function topScreenLayer(document: Document): HTMLElement | null {
  const layers = document.querySelectorAll<HTMLElement>('.screen-layer:not([hidden])');
  return layers.item(layers.length - 1);
}

function textOf(element: Element): string {
  return element.textContent.replace(/\s+/g, ' ').trim();
}

/**
 * What a screen is called, as it shows it: its main heading, with the visible step of a
 * wizard after it ("Plan Gold (Mensual). Paso 2: Contacto"), or the name of a screen whose
 * bar has no title.
 */
export function screenTitleOf(layer: HTMLElement | null, pathname: string | undefined): string {
  const heading = layer?.querySelector('h1') ?? null;
  const title = heading === null ? (UNTITLED_SCREENS[pathname ?? ''] ?? '') : textOf(heading);
  const step = layer?.querySelector('[aria-current="step"]') ?? null;
  if (step === null) return title;
  const number = [...(step.parentElement?.children ?? [])].indexOf(step) + 1;
  const stepTitle = `Paso ${String(number)}: ${textOf(step).replace(/^\d+\s*/, '')}`;
  return title === '' ? stepTitle : `${title}. ${stepTitle}`;
}

/** The title of an open dialog, as its labelling heading reads. */
export function dialogTitleOf(dialog: Element): string {
  const label = dialog.getAttribute('aria-label');
  if (label !== null && label.trim() !== '') return label.trim();
  const ids = (dialog.getAttribute('aria-labelledby') ?? '').split(/\s+/).filter((id) => id !== '');
  return ids
    .map((id) => dialog.ownerDocument.getElementById(id))
    .filter((element) => element !== null)
    .map(textOf)
    .join(' ');
}
