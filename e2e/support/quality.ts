import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

const CONTROLS =
  'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="radio"], [role="checkbox"], [role="option"], [role="tab"], [role="link"]';
const MIN_TARGET = 48;

/**
 * The checks every screen of a journey passes: no serious or critical accessibility
 * violation (with `enhancedContrast`, 7:1 contrast for all text too), every visible control at least 48 × 48 CSS px (a MUI radio or check box
 * counts by its touch area, the enclosing label row), and no button label changed in case
 * by text-transform.
 */
export async function checkScreen(page: Page, name: string, options: { readonly enhancedContrast?: boolean } = {}): Promise<void> {
  // Measure the screen at rest: a dialog fading in has not reached its colours yet.
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  const axe = new AxeBuilder({ page });
  // The 7:1 rule, off by default, for the high-contrast mode.
  if (options.enhancedContrast === true) axe.options({ rules: { 'color-contrast-enhanced': { enabled: true } } });
  const results = await axe.analyze();
  const serious = results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
  expect(serious, `accessibility on ${name}`).toEqual([]);

  const small = await page.evaluate(
    ({ selector, min }) => {
      const tooSmall: string[] = [];
      for (const element of document.querySelectorAll<HTMLElement>(selector)) {
        if (element.closest('[aria-hidden="true"], [hidden], [inert]') !== null) continue;
        const style = getComputedStyle(element);
        if (style.visibility === 'hidden' || style.display === 'none') continue;
        // Native inputs inside MUI's radio, check box and switch are drawn by their touch area.
        const target = element.matches('input[type="radio"], input[type="checkbox"]') ? (element.closest('.MuiButtonBase-root') ?? element) : element;
        const box = target.getBoundingClientRect();
        if (box.width === 0 && box.height === 0) continue;
        if (box.width < min - 0.5 || box.height < min - 0.5) {
          tooSmall.push(
            `${element.tagName.toLowerCase()} "${(element.getAttribute('aria-label') ?? element.textContent).trim().slice(0, 40)}" ${Math.round(box.width)}×${Math.round(box.height)}`,
          );
        }
      }
      return tooSmall;
    },
    { selector: CONTROLS, min: MIN_TARGET },
  );
  expect(small, `touch targets on ${name}`).toEqual([]);

  const badLabels = await page.evaluate(() => {
    const found: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>('button, [role="button"], a[href]')) {
      if (element.closest('[aria-hidden="true"], [hidden], [inert]') !== null) continue;
      const text = (element.innerText || '').trim();
      if (text === '' || element.getClientRects().length === 0) continue;
      const style = getComputedStyle(element);
      if (style.textTransform !== 'none') found.push(`"${text.slice(0, 40)}" drawn with text-transform ${style.textTransform}`);
    }
    return found;
  });
  expect(badLabels, `button labels in the case they are written on ${name}`).toEqual([]);
}
