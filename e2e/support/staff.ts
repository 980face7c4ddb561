import { expect, type Page } from '@playwright/test';
import { DEMO_KIOSK_ID, DEMO_KIOSK_PASSWORD } from './kiosk.ts';

/** Holds a finger on the home menu's title until the staff dialog opens (3 s). */
export async function holdTitle(page: Page): Promise<void> {
  const title = page.getByText('KelvoraCloud', { exact: true });
  const box = await title.boundingBox();
  if (box === null) throw new Error('the title is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(page.getByRole('dialog', { name: 'Acceso del personal' })).toBeVisible({ timeout: 6000 });
  await page.mouse.up();
}

/** Staff's way in from the home menu: the hold on the title, the kiosk credentials, then the staff page. */
export async function enterStaffMode(page: Page): Promise<void> {
  await holdTitle(page);
  const dialog = page.getByRole('dialog', { name: 'Acceso del personal' });
  await dialog.getByLabel('Sucursal ID').fill(DEMO_KIOSK_ID);
  await dialog.getByLabel('Contraseña', { exact: true }).fill(DEMO_KIOSK_PASSWORD);
  await dialog.getByRole('button', { name: 'Entrar' }).click();
  await expect(page.getByRole('heading', { name: 'Personal', exact: true })).toBeVisible();
  await expect(page).toHaveURL(/\/staff$/);
}
