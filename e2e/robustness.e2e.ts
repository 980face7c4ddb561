import { expect, test, type Page } from '@playwright/test';
import { openSignedIn } from './support/kiosk.ts';

/** Asks the demo backend to answer this browser context's requests to `endpoint` with a fault. */
async function injectFault(page: Page, kind: string, endpoint: string): Promise<void> {
  const url = new URL(page.url() === 'about:blank' ? 'http://127.0.0.1/' : page.url());
  await page.context().addCookies([
    { name: 'demo_fault', value: kind, domain: url.hostname, path: '/' },
    { name: 'demo_fault_path', value: endpoint, domain: url.hostname, path: '/' },
  ]);
}

function collectPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  return errors;
}

test.describe('the catalogue when the backend misbehaves', () => {
  for (const kind of ['html', 'malformed', 'error500']) {
    test(`answers "${kind}" in plain words, never a blank screen`, async ({ page }) => {
      const errors = collectPageErrors(page);
      await openSignedIn(page);
      await injectFault(page, kind, '/get_paquetes.php');
      await page.getByRole('button', { name: 'Adquirir Plan' }).click();
      await expect(page.getByRole('alert')).toHaveText('No pudimos cargar los paquetes.Reintentar');
      await page.getByRole('banner').getByRole('button', { name: 'Atrás' }).click();
      await expect(page.getByText('¿Qué deseas hacer?')).toBeVisible();
      expect(errors).toEqual([]);
    });
  }

  test('shows the busy indicator through a 6-second delay, then the grid', async ({ page }) => {
    const errors = collectPageErrors(page);
    await openSignedIn(page);
    await injectFault(page, 'slow', '/get_paquetes.php');
    await page.getByRole('button', { name: 'Adquirir Plan' }).click();
    await expect(page.getByRole('progressbar')).toBeVisible();
    await page.waitForTimeout(3000);
    await expect(page.getByRole('progressbar')).toBeVisible();
    await expect(page.getByText('Plan Gold')).toBeVisible({ timeout: 10_000 });
    expect(errors).toEqual([]);
  });
});

test.describe('the member search when the backend misbehaves', () => {
  for (const kind of ['html', 'malformed', 'error500']) {
    test(`an ID search answered with "${kind}" says the search could not be made`, async ({ page }) => {
      const errors = collectPageErrors(page);
      await openSignedIn(page);
      await injectFault(page, kind, '/info_clientes.php');
      await page.getByRole('button', { name: 'Renovar Plan' }).click();
      await page.getByLabel('Buscar por ID').fill('1003');
      await page.getByRole('button', { name: 'Buscar' }).click();
      const dialog = page.getByRole('dialog', { name: 'No pudimos buscar' });
      await expect(dialog.getByText('Revisa la conexión del kiosco e inténtalo de nuevo.')).toBeVisible();
      await dialog.getByRole('button', { name: 'Cerrar' }).click();
      await expect(page.getByRole('heading', { name: 'Buscar cliente' })).toBeVisible();
      await expect(page.getByRole('dialog', { name: 'Cliente no encontrado' })).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }

  test('a slow answer keeps the busy indicator, then tells what the backend found', async ({ page }) => {
    const errors = collectPageErrors(page);
    await openSignedIn(page);
    await injectFault(page, 'slow', '/info_clientes.php');
    await page.getByRole('button', { name: 'Renovar Plan' }).click();
    await page.getByLabel('Buscar por ID').fill('1001');
    await page.getByRole('button', { name: 'Buscar' }).click();
    await expect(page.getByRole('progressbar')).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Hay varios clientes con ese número' })).toBeVisible({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Cerrar' }).click();
    await expect(page.getByText('Buscar cliente')).toBeVisible();
    expect(errors).toEqual([]);
  });
});
