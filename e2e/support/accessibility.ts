import { expect, type Locator, type Page } from '@playwright/test';
import { tapOnceRead } from './pace.ts';

export type ModeName = 'Texto grande' | 'Alto contraste' | 'Controles abajo' | 'Leer en voz alta';

export const ALL_MODES: readonly ModeName[] = ['Texto grande', 'Alto contraste', 'Controles abajo', 'Leer en voz alta'];

/** Opens the accessibility panel from the screen on top, switches `modes` on and closes it with "Listo". */
export async function switchModesOn(page: Page, modes: readonly ModeName[], how: 'tap' | 'click' = 'tap'): Promise<void> {
  const panel = page.getByRole('dialog', { name: 'Accesibilidad' });
  const press = async (control: Locator, done: () => Promise<void>) => {
    if (how === 'tap') await tapOnceRead(control);
    else await control.click();
    await done();
  };
  await press(page.getByRole('button', { name: 'Accesibilidad' }), () => expect(panel).toBeVisible());
  for (const mode of modes) {
    const control = panel.getByRole('switch', { name: mode });
    await press(control, () => expect(control).toBeChecked());
  }
  await press(panel.getByRole('button', { name: 'Listo' }), () => expect(panel).toBeHidden());
}

/** What the journeys' build recorded of its spoken prompts, in order. */
export async function spokenPrompts(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((globalThis as { kioskSpokenPrompts?: readonly string[] }).kioskSpokenPrompts ?? [])]);
}

/**
 * The visible controls, bars and fields of the screen on top (and of an open dialog) whose top
 * edge lies above `fraction` of the screen's height: what a seated visitor could not reach.
 */
export async function controlsAbove(page: Page, fraction: number): Promise<string[]> {
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  return page.evaluate((limit) => {
    const selector =
      'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="radio"], [role="checkbox"], [role="switch"], [role="combobox"], header, footer';
    const line = innerHeight * limit;
    const found: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>(selector)) {
      if (element.closest('[aria-hidden="true"], [hidden], [inert]') !== null) continue;
      const target = element.matches('input[type="radio"], input[type="checkbox"]') ? (element.closest('.MuiButtonBase-root') ?? element) : element;
      const box = target.getBoundingClientRect();
      // Only the part that shows: a card scrolled under the top of its grid shows from the grid's top down.
      let top = Math.max(0, box.top);
      let bottom = Math.min(innerHeight, box.bottom);
      for (let parent = target.parentElement; parent !== null; parent = parent.parentElement) {
        const style = getComputedStyle(parent);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const frame = parent.getBoundingClientRect();
        top = Math.max(top, frame.top + parent.clientTop);
        bottom = Math.min(bottom, frame.top + parent.clientTop + parent.clientHeight);
      }
      if (box.width === 0 || bottom - top < 1) continue;
      const style = getComputedStyle(target);
      if (style.visibility === 'hidden' || style.display === 'none') continue;
      if (top < line - 1) {
        const name = (element.getAttribute('aria-label') ?? element.innerText).trim().replace(/\s+/g, ' ').slice(0, 40);
        found.push(`${element.tagName.toLowerCase()} "${name}" at ${Math.round(top)} px`);
      }
    }
    return found;
  }, fraction);
}
