import { useEffect } from 'react';
import type { Speech } from '@/platform/speech';
import { dialogTitleOf, screenTitleOf, topScreenLayer } from './screen-title';
import { tappedControlName } from './tapped-control-name';

/** Titles change in steps (a heading, then the wizard's step): wait for the screen to settle. */
const SETTLE_MS = 250;
/** A tap on a label also clicks its field: one name, said once. */
const SAME_TAP_MS = 600;

/**
 * While read aloud is on: says each screen's title when it comes on top or changes, the
 * title of each dialog that opens, and the name of each control the visitor taps.
 */
export function SpokenPrompts({ speech, pathname, screenKey }: { speech: Speech; pathname: string | undefined; screenKey: string | undefined }) {
  useEffect(() => {
    const document = globalThis.document;
    let lastTitle = '';
    let timer: ReturnType<typeof setTimeout> | undefined;
    const sayTitleSoon = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = undefined;
        const title = screenTitleOf(topScreenLayer(document), pathname);
        if (title === '' || title === lastTitle) return;
        lastTitle = title;
        speech.speak(title);
      }, SETTLE_MS);
    };
    // Dialogs open in portals at the end of the page, outside the screen's layer.
    const saidDialogs = new WeakSet<Element>();
    const sayNewDialogs = () => {
      for (const dialog of document.querySelectorAll('[role="dialog"], [role="alertdialog"]')) {
        if (saidDialogs.has(dialog)) continue;
        saidDialogs.add(dialog);
        const title = dialogTitleOf(dialog);
        if (title !== '') speech.speak(title);
      }
    };
    for (const dialog of document.querySelectorAll('[role="dialog"], [role="alertdialog"]')) saidDialogs.add(dialog);
    sayTitleSoon();
    // The whole page: a new layer, a screen drawn once it has loaded, a heading or step that changes.
    const onChange = new MutationObserver(() => {
      sayTitleSoon();
      sayNewDialogs();
    });
    onChange.observe(document.body, { subtree: true, childList: true, characterData: true, attributeFilter: ['aria-current', 'hidden'] });

    let lastTap = { name: '', at: 0 };
    const onTap = (event: MouseEvent) => {
      const name = tappedControlName(event.target);
      if (name === '') return;
      const now = Date.now();
      if (name === lastTap.name && now - lastTap.at < SAME_TAP_MS) return;
      lastTap = { name, at: now };
      speech.speak(name);
    };
    // Captured, so a control that stops the click's propagation is still named.
    document.addEventListener('click', onTap, { capture: true });
    return () => {
      if (timer !== undefined) clearTimeout(timer);
      onChange.disconnect();
      document.removeEventListener('click', onTap, { capture: true });
    };
  }, [speech, pathname, screenKey]);
  return null;
}

/** Says the screen on top again, as "Repetir" asks. */
export function repeatScreen(speech: Speech, pathname: string | undefined): void {
  const title = screenTitleOf(topScreenLayer(globalThis.document), pathname);
  if (title !== '') speech.speak(title);
}
