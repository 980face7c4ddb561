import { expect, test, type Browser, type Page } from '@playwright/test';
import { journeysBackend as backend, serveConfiguredCopy, type ServedCopy } from './support/configured-copy.ts';
import { openSignedIn } from './support/kiosk.ts';
import { onceRead } from './support/pace.ts';

/**
 * The journeys' build loads the catalogue at every opening of a grid; a copy configured to
 * keep it fresh for a minute asks for it when the home menu is drawn, and its grids show
 * that catalogue without asking again.
 */
let copy: ServedCopy | undefined;
let origin = '';

test.beforeAll(async () => {
  copy = await serveConfiguredCopy('fresh-catalogue', { KIOSK_CATALOGUE_FRESH_SECONDS: '60' });
  origin = copy.origin;
});

test.afterAll(async () => {
  await copy?.close();
});

async function freshCataloguePage(browser: Browser): Promise<{ page: Page; asked: () => number }> {
  const context = await browser.newContext({ baseURL: origin, viewport: { width: 1280, height: 800 }, locale: 'es-MX' });
  const page = await context.newPage();
  let count = 0;
  page.on('request', (request) => {
    if (request.url() === `${backend}/kelvoracloud_totem/get_paquetes.php` && request.method() === 'POST') count += 1;
  });
  return { page, asked: () => count };
}

test('the home menu asks for the catalogue once; both grids show it at once, and a backend failing since then is not seen within the minute', async ({
  browser,
}) => {
  const { page, asked } = await freshCataloguePage(browser);
  await openSignedIn(page);
  await expect.poll(asked).toBe(1);

  await page.getByRole('button', { name: 'Adquirir Plan' }).click();
  await expect(page.getByRole('button', { name: /Plan Gold/ })).toContainText('$350.00 / mes');
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await onceRead(page.getByRole('button', { name: /Plan Gold/ }));
  await page.getByRole('banner').getByRole('button', { name: 'Atrás' }).click();

  // From now on the backend fails every catalogue request.
  await page.route(`${backend}/kelvoracloud_totem/get_paquetes.php`, (route) => route.fulfill({ status: 500, body: 'fallo' }));
  await onceRead(page.getByRole('button', { name: 'Pagar Visita' }));
  await page.getByRole('button', { name: 'Pagar Visita' }).click();
  await expect(page.getByRole('button', { name: /Plan Gold/ })).toBeVisible();
  await expect(page.getByText('No pudimos cargar los paquetes.')).toHaveCount(0);
  expect(asked()).toBe(1);
  await page.context().close();
});
