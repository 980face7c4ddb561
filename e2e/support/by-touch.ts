import { expect, type Locator, type Page } from '@playwright/test';
import { openOnBranchList } from './kiosk.ts';
import { lookAtIt } from './finger.ts';

/** Signed in on the branch list, a tap on the branch: the home menu. */
export async function openMenuByTouch(page: Page, branch = 'Sucursal Centro'): Promise<void> {
  await openOnBranchList(page);
  await page.getByRole('button', { name: new RegExp(branch) }).tap();
  await expect(page.getByText('¿Qué deseas hacer?')).toBeVisible();
}

/** Taps what is on screen only: a finger cannot reach what Playwright would scroll to. */
export async function tapShown(target: Locator): Promise<void> {
  await expect(target).toBeInViewport({ ratio: 1 });
  await target.tap();
}

/** Types into a field after a tap on it, as the on-screen keyboard would. */
export async function tapAndType(page: Page, field: Locator, text: string): Promise<void> {
  await tapShown(field);
  await expect(field).toBeFocused();
  await page.keyboard.type(text);
}

/** From the home menu by taps: "Adquirir Plan", Plan Gold, "Mensual", "Continuar", to the wizard's first step. */
export async function openWizardByTouch(page: Page): Promise<void> {
  await openMenuByTouch(page);
  await tapShown(page.getByRole('button', { name: 'Adquirir Plan' }));
  await lookAtIt(page);
  await tapShown(page.getByRole('button', { name: /Plan Gold/ }));
  const periods = page.getByRole('dialog', { name: 'Plan Gold' });
  await lookAtIt(page);
  await tapShown(periods.getByRole('radio', { name: 'Mensual - $350.00' }));
  await tapShown(periods.getByRole('button', { name: 'Continuar' }));
}
