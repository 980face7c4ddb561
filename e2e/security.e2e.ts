/*
 * Feeds markup into the texts the kiosk gets from its backend or its store and checks that it
 * appears letter for letter, then follows the login secrets and the stored session. Each markup
 * test ends with two looks, one at a window flag the payloads would set and one for elements they
 * would create. The secrets test collects console lines from before the first load and searches
 * them, localStorage and the visible text after a walk through the screens. The last test fills
 * the store first, so that saving the session has to fail.
 */
import { expect, test, type Page } from '@playwright/test';
import gym from '../demo/data/gym.json' with { type: 'json' };
import { DEMO_KIOSK_ID, DEMO_KIOSK_PASSWORD, openSignedIn } from './support/kiosk.ts';

/** A payload's element, if any was made: the page's own settings are JSON data blocks, which never run. */
const INJECTED_ELEMENTS = 'img[src="x"], script:not([src]):not([type="application/json"])';

/**
 * A script tag inserted through innerHTML does not run, so the flag alone would not reveal it; the
 * element selector above finds it in the page.
 */
const SCRIPT_PAYLOAD = '<script>window.__injected = "script"</script>';
/**
 * The address x is no image, so the load fails and onerror runs even for an element inserted
 * through innerHTML. The two payloads set different values, so a failed test tells which one ran.
 */
const IMG_PAYLOAD = '<img src=x onerror="window.__injected = \'img\'">';
/**
 * The user:password pair in Base64, the form a Basic authorization header carries; a search for
 * the plain secret would not find it.
 */
const BACKEND_CREDENTIAL = Buffer.from('kiosk-demo:demo-backend-secret').toString('base64');

/**
 * Gives undefined as long as no payload has run, since nothing else here sets the flag.
 */
async function injected(page: Page): Promise<unknown> {
  return page.evaluate(() => (window as { __injected?: unknown }).__injected);
}

test.describe('backend text is shown as text', () => {
  test('branch, package and description payloads render literally and run nothing', async ({ page }) => {
    const { kiosko, gimnasio, diseno } = gym.data;
    // A stored session built from the demo gym's own data, with the branch list replaced by one
    // branch whose name and address are payloads.
    const session = JSON.stringify({
      status: 'success',
      message: '',
      kiosko,
      gimnasio,
      sucursales: [{ id: 3, name: `Centro ${IMG_PAYLOAD}`, address: SCRIPT_PAYLOAD }],
      diseno,
      login_time: '2026-12-19T08:00:00Z',
    });
    // The init script runs before the page's own scripts, so the kiosk finds the session at start
    // and needs no login. The string is passed as an argument because the function is sent to the
    // browser as source and cannot see this test's variables.
    await page.addInitScript((value) => {
      localStorage.setItem('CapacitorStorage.logged_user', value);
    }, session);
    // Registered before the page is opened, so the catalogue request cannot slip past to the demo
    // backend.
    await page.route('**/kelvoracloud_totem/get_paquetes.php', (route) =>
      route.fulfill({ json: { paquetes: [{ id: 1, name: `Plan ${SCRIPT_PAYLOAD}`, description: IMG_PAYLOAD, PMensual: 100, PVisita: 10 }] } }),
    );
    await page.goto('/');
    await expect(page.getByText(`Centro ${IMG_PAYLOAD}`)).toBeVisible();
    await expect(page.getByText(SCRIPT_PAYLOAD)).toBeVisible();
    await page.getByRole('button', { name: /Centro/ }).click();
    // The home menu names the branch under its heading, as text.
    await expect(page.getByRole('main').getByText(`Centro ${IMG_PAYLOAD}`, { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Adquirir Plan' }).click();
    await expect(page.getByText(`Plan ${SCRIPT_PAYLOAD}`)).toBeVisible();
    await expect(page.getByRole('list', { name: 'Paquetes' }).getByText(IMG_PAYLOAD)).toBeVisible();
    await page.getByText(`Plan ${SCRIPT_PAYLOAD}`).click();
    // The description is shown in a second place, the package's dialog, which has to treat it as
    // text as well.
    await expect(page.getByRole('dialog')).toContainText(`Descripción: ${IMG_PAYLOAD}`);
    // Both looks come last, when each payload has been on screen; an earlier one could pass before
    // the markup had a chance to act.
    expect(await injected(page)).toBeUndefined();
    expect(await page.locator(INJECTED_ELEMENTS).count()).toBe(0);
  });
});

test('member name and e-mail payloads from the member search render literally', async ({ page }) => {
  // The closing asterisk lets the pattern match the address with a query string after .php.
  await page.route('**/kelvoracloud_totem/info_clientes.php*', (route) =>
    route.fulfill({
      json: {
        data: {
          cliente: { idSocio: 77, nombre_completo: `Ana ${IMG_PAYLOAD}`, Email: `ana@${SCRIPT_PAYLOAD}` },
          planes_anteriores: [{ id_servicio: 5, nombre_servicio: `Plan ${SCRIPT_PAYLOAD}`, estado_texto: IMG_PAYLOAD, precio_original: 100 }],
        },
      },
    }),
  );
  await openSignedIn(page);
  await page.getByRole('button', { name: 'Renovar Plan' }).click();
  await page.getByLabel('Buscar por ID').fill('77');
  await page.getByRole('button', { name: 'Buscar' }).click();
  await expect(page.getByText(`Ana ${IMG_PAYLOAD}`, { exact: true })).toBeVisible();
  // The part before the @ is masked to its first letter, so 'ana' becomes 'a***', while the domain
  // is shown in full; that is why the payload sits in the domain.
  await expect(page.getByText(`Email: a***@${SCRIPT_PAYLOAD}`)).toBeVisible();
  await expect(page.getByText(`Plan ${SCRIPT_PAYLOAD}`)).toBeVisible();
  await expect(page.getByText(`Estado: ${IMG_PAYLOAD}`)).toBeVisible();
  expect(await injected(page)).toBeUndefined();
  expect(await page.locator(INJECTED_ELEMENTS).count()).toBe(0);
});

test.describe('secrets stay secret', () => {
  test('the kiosk password and the backend credential never reach the console, the store or the screen', async ({ page }) => {
    // Both listeners are attached before the first navigation, so lines written during start-up
    // are searched too.
    const consoleLines: string[] = [];
    page.on('console', (message) => consoleLines.push(message.text()));
    page.on('pageerror', (error) => consoleLines.push(String(error)));
    await page.goto('/');
    await page.getByRole('button', { name: 'Inicio de Sesión' }).click();
    await page.getByLabel('Sucursal ID').fill(DEMO_KIOSK_ID);
    // A wrong password goes first, so the failed login is covered as well; it is one of the
    // strings searched for at the end.
    await page.getByLabel('Contraseña', { exact: true }).fill('clave-equivocada');
    await page.getByRole('button', { name: 'Ingresar' }).click();
    await expect(page.getByText('¡Verifica tus datos!')).toBeVisible();
    // Any script of the origin could read the browser's timing list: no login address may stay there.
    const timedLogins = () =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((entry) => entry.name)
          .filter((name) => name.includes('kiosko_auth')),
      );
    // Polling repeats the read until the list is empty, so an entry removed shortly after the
    // answer does not fail the test.
    await expect.poll(timedLogins).toEqual([]);
    await page.getByLabel('Contraseña', { exact: true }).fill(DEMO_KIOSK_PASSWORD);
    await page.getByRole('button', { name: 'Ingresar' }).click();
    await page.getByRole('button', { name: /Sucursal Centro/ }).click();
    await expect.poll(timedLogins).toEqual([]);
    await page.getByRole('button', { name: 'Adquirir Plan' }).click();
    await expect(page.getByRole('list', { name: 'Paquetes' })).toBeVisible();
    await page.getByRole('banner').getByRole('button', { name: 'Atrás' }).click();
    await page.getByRole('button', { name: 'Renovar Plan' }).click();
    // Half a second for late console lines to arrive before the search.
    await page.waitForTimeout(500);

    // Entries hold keys as well as values, so a secret used as a key would be found too.
    const stored = await page.evaluate(() => JSON.stringify(Object.entries(localStorage)));
    const shown = await page.evaluate(() => document.body.innerText);
    for (const secret of [DEMO_KIOSK_PASSWORD, 'clave-equivocada', 'demo-backend-secret', BACKEND_CREDENTIAL]) {
      expect(
        consoleLines.filter((line) => line.includes(secret)),
        `console lines with ${secret}`,
      ).toEqual([]);
      expect(stored).not.toContain(secret);
      expect(shown).not.toContain(secret);
    }
  });

  test('a session the browser cannot store fails the login with its own message and leaves nothing', async ({ page }) => {
    await page.goto('/');
    // Fill the origin's store up to its quota, as years of other data might.
    await page.evaluate(() => {
      // Starts with 1,048,576 characters and halves the piece at each refusal. After 20 halvings
      // one character is left; when that is refused too, the slice is empty and the loop ends. By
      // then the store has no room even for a tiny entry, let alone a session.
      let chunk = 'x'.repeat(1 << 20);
      for (let index = 0; chunk.length > 0; index++) {
        try {
          localStorage.setItem(`relleno-${index}`, chunk);
        } catch {
          chunk = chunk.slice(0, chunk.length >> 1);
        }
      }
    });
    await page.getByRole('button', { name: 'Inicio de Sesión' }).click();
    await page.getByLabel('Sucursal ID').fill(DEMO_KIOSK_ID);
    await page.getByLabel('Contraseña', { exact: true }).fill(DEMO_KIOSK_PASSWORD);
    await page.getByRole('button', { name: 'Ingresar' }).click();
    await expect(page.getByRole('alert')).toHaveText('No se pudo guardar la sesión del kiosco.');
    // The button has to come back after the failure, so that staff can try again without a reload.
    await expect(page.getByRole('button', { name: 'Ingresar' })).toBeEnabled();
    await expect(page).toHaveURL(/\/register_page$/);
    // Null means that no session, whole or partial, was left under the key.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.logged_user'))).toBeNull();
  });
});
