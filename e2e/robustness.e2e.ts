/*
 * Checks how the kiosk copes with broken or slow answers, with a reload in mid-visit and with the
 * browser's back button. The fault tests sign in first, then set cookies that name a fault and one
 * endpoint, and after that open the screen that calls it, so sign-in runs undisturbed. The fault
 * and reload tests also gather uncaught page errors from before sign-in and expect none at the
 * end. The back tests press the button several times, since one harmless press proves little.
 */
import { expect, test, type Page } from '@playwright/test';
import { openOnBranchList, openSignedIn } from './support/kiosk.ts';

/** Asks the demo backend to answer this browser context's requests to `endpoint` with a fault. */
async function injectFault(page: Page, kind: string, endpoint: string): Promise<void> {
  const url = new URL(page.url() === 'about:blank' ? 'http://127.0.0.1/' : page.url());
  await page.context().addCookies([
    { name: 'demo_fault', value: kind, domain: url.hostname, path: '/' },
    { name: 'demo_fault_path', value: endpoint, domain: url.hostname, path: '/' },
  ]);
}

/**
 * Catches exceptions the page leaves unhandled. Console messages and failed responses do not
 * count, so a 500 answer adds nothing here unless the kiosk's own code throws over it. The
 * returned array keeps filling, so compare it last.
 */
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
      // All three faults must lead to the same message. The button's label follows without a space
      // because the alert's text is read as one string.
      await expect(page.getByRole('alert')).toHaveText('No pudimos cargar los paquetes.Reintentar');
      await page.getByRole('banner').getByRole('button', { name: 'Atrás' }).click();
      // Going back must still work after the failure, so the kiosk is not stuck on the alert.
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
    // Looked at again about halfway through the delay, so an indicator that only flashes up at the
    // start would fail. The longer timeout below then covers the rest of the wait.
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
      // A failed search must not be passed off as an unknown member, which would send a paying
      // member away. This is checked once the failure dialog is closed and the search is back.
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
    await expect(page.getByRole('status')).toHaveText('Buscando…');
    await expect(page.getByText('Hay varios clientes con ese número')).toBeVisible({ timeout: 10_000 });
    // The status text has to clear when the answer arrives, or the screen would go on announcing a
    // search that has ended.
    await expect(page.getByRole('status')).toHaveText('');
    await expect(page.getByRole('list', { name: 'Clientes encontrados' }).getByRole('button')).toHaveCount(2);
    expect(errors).toEqual([]);
  });
});

/** The browser's own back button, however many pages the tab holds. */
async function pressBrowserBack(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' }).catch(() => null);
}

test.describe('a reload and the browser back', () => {
  test('a reload on the payment page shows the home menu and posts no order again', async ({ page }) => {
    const errors = collectPageErrors(page);
    await openSignedIn(page);
    await page.getByRole('button', { name: 'Renovar Plan' }).click();
    await page.getByLabel('Buscar por ID').fill('1007');
    await page.getByRole('button', { name: 'Buscar' }).click();
    await page.getByRole('button', { name: /Plan Gold/ }).click();
    await page.getByRole('button', { name: 'OpenPay' }).click();
    await expect(page.frameLocator('iframe[title="Pago con OpenPay"]').getByRole('heading', { name: 'Pedido recibido' })).toBeVisible();
    await expect(page).toHaveURL(/\/payment$/);

    // Listening starts once the first order has been received, so that legitimate post is not
    // counted and anything recorded comes from the reload or later.
    const posted: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().includes('/openpay_form/')) posted.push(request.url());
    });
    await page.reload();
    await expect(page.getByText('Selecciona una sucursal')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('heading', { name: 'Pago con OpenPay' })).toHaveCount(0);
    await page.getByRole('button', { name: /Sucursal Centro/ }).click();
    await expect(page.getByText('¿Qué deseas hacer?')).toBeVisible();
    // Compared after a branch has been chosen and the menu is back, which also catches an order
    // posted late, during those steps.
    expect(posted).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('a reload on a screen of a visit shows the branch list and posts nothing', async ({ page }) => {
    const errors = collectPageErrors(page);
    await openSignedIn(page);
    await page.getByRole('button', { name: 'Renovar Plan' }).click();
    await expect(page.getByText('Buscar cliente')).toBeVisible();
    await expect(page).toHaveURL(/\/renew-plan$/);
    // Stricter than the payment test: any POST counts, whatever its target. Keeping the path makes
    // a failure name the endpoint that was called.
    const posted: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST') posted.push(new URL(request.url()).pathname);
    });
    await page.reload();
    await expect(page.getByText('Selecciona una sucursal')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByText('Buscar cliente')).toHaveCount(0);
    // A typed address of a visit's screen does the same.
    await page.goto('/summary');
    await expect(page.getByText('Selecciona una sucursal')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    expect(posted).toEqual([]);
    expect(errors).toEqual([]);
  });

  test("back on the home menu stays there when the kiosk is the tab's first page and opens on a stored session", async ({ page }) => {
    await openOnBranchList(page);
    // The tab as a kiosk browser opens it: the kiosk is its first page (a test tab starts on a blank one).
    await (await page.context().newCDPSession(page)).send('Page.resetNavigationHistory');
    await pressBrowserBack(page);
    await expect(page.getByText('Selecciona una sucursal')).toBeVisible();
    await page.getByRole('button', { name: /Sucursal Centro/ }).click();
    await expect(page.getByText('¿Qué deseas hacer?')).toBeVisible();
    // Repeated because a single spare history entry would absorb one press and hide a failure on
    // the next.
    for (let press = 0; press < 3; press += 1) {
      await pressBrowserBack(page);
      await expect(page).toHaveURL(/\/home$/);
      await expect(page.getByText('¿Qué deseas hacer?')).toBeVisible();
    }
  });

  test('back on the home menu stays there after an idle reset', async ({ page }) => {
    // Must come before the kiosk loads, so that the timers it starts run on the controlled clock.
    await page.clock.install();
    await openSignedIn(page);
    await page.getByRole('button', { name: 'Adquirir Plan' }).click();
    await expect(page.getByRole('button', { name: /Plan Gold/ })).toBeVisible();
    await page.clock.fastForward(90_000);
    // Waiting for the dialog between the two jumps gives the page time to react to the first 90
    // seconds before the next 20 pass, 110 in all.
    await expect(page.getByRole('dialog', { name: '¿Sigues ahí?' })).toBeVisible();
    await page.clock.fastForward(20_000);
    // An idle reset ends on the menu with the branch kept, unlike a reload, which goes back to the
    // branch list.
    await expect(page.getByText('¿Qué deseas hacer?')).toBeVisible();
    for (let press = 0; press < 3; press += 1) {
      await pressBrowserBack(page);
      await expect(page).toHaveURL(/\/home$/);
      await expect(page.getByText('¿Qué deseas hacer?')).toBeVisible();
    }
  });
});
