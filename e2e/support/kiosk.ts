import { expect, type Page } from '@playwright/test';
import gym from '../../demo/data/gym.json' with { type: 'json' };

export const DEMO_KIOSK_ID = gym.kioskId;
export const DEMO_KIOSK_PASSWORD = gym.kioskPassword;
export const DEMO_BRANCHES = gym.data.sucursales;

/** The stored session of the demo kiosk, as the kiosk itself writes it (flat form). */
function storedSession(): string {
  const { kiosko, gimnasio, sucursales, diseno } = gym.data;
  return JSON.stringify({ status: 'success', message: '', kiosko, gimnasio, sucursales, diseno, login_time: '2026-12-19T08:00:00Z' });
}

/** Opens the kiosk already signed in (as after an earlier login) on its branch list. */
export async function openOnBranchList(page: Page): Promise<void> {
  const session = storedSession();
  await page.addInitScript((value) => {
    if (localStorage.getItem('CapacitorStorage.logged_user') === null) localStorage.setItem('CapacitorStorage.logged_user', value);
  }, session);
  await page.goto('/');
  await expect(page.getByText('Selecciona una sucursal')).toBeVisible();
}

/** Opens the kiosk already signed in (as after an earlier login) with a branch chosen. */
export async function openSignedIn(page: Page, branchName = 'Sucursal Centro'): Promise<void> {
  await openOnBranchList(page);
  await page.getByRole('button', { name: new RegExp(branchName) }).click();
  await expect(page.getByText('¿Qué deseas hacer?')).toBeVisible();
}
