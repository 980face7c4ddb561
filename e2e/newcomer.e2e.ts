/*
 * Drives the kiosk from the welcome page through a refused and an accepted login to the branch
 * list and the menu, then out again. Playwright hands each test a fresh browser context, so
 * neither test inherits a login from the other. The first test is one long path whose steps build
 * on the state left by the step before; the second logs in again just to see where the browser's
 * back leads afterwards.
 */
import { expect, test } from '@playwright/test';
import { DEMO_KIOSK_ID, DEMO_KIOSK_PASSWORD } from './support/kiosk.ts';
import { checkScreen } from './support/quality.ts';

test.describe('a newcomer signs the demo kiosk in', () => {
  test('welcome → login (wrong, then right) → branch → menu; a reload asks for the branch again; sign-out', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Inicio de Sesión' })).toBeVisible();
    await expect(page).toHaveURL(/\/welcome$/);
    await expect(page.getByText('Para el personal del gimnasio: inicia la sesión del kiosco.')).toBeVisible();
    await checkScreen(page, 'welcome');

    await page.getByRole('button', { name: 'Inicio de Sesión' }).click();
    await expect(page.getByRole('heading', { name: 'Inicio de sesión' })).toBeVisible();
    await checkScreen(page, 'login');
    await page.getByRole('button', { name: 'Ingresar' }).click();
    // Two blank fields, ID and password, give one message apiece, hence the count of 2.
    await expect(page.getByText('El campo es requerido')).toHaveCount(2);

    await page.getByLabel('Sucursal ID').fill(DEMO_KIOSK_ID);
    await page.getByLabel('Contraseña', { exact: true }).fill('incorrecta');
    await page.getByRole('button', { name: 'Ingresar' }).click();
    await expect(page.getByText('¡Verifica tus datos!')).toBeVisible();
    // Nothing is clicked in between, so the message has to go away by itself within 6 seconds. The
    // ID is not typed again below: it must survive the refused attempt.
    await expect(page.getByText('¡Verifica tus datos!')).toBeHidden({ timeout: 6000 });

    await page.getByLabel('Contraseña', { exact: true }).fill(DEMO_KIOSK_PASSWORD);
    await page.getByRole('button', { name: 'Ingresar' }).click();
    await expect(page.getByText('Selecciona una sucursal')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    await checkScreen(page, 'branch list');
    // A missing entry becomes an empty string, which fails the first check instead of slipping
    // past the "does not contain the password" one.
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.logged_user') ?? '');
    expect(stored).toContain('"gimnasio"');
    expect(stored).not.toContain(DEMO_KIOSK_PASSWORD);

    await page.getByRole('button', { name: /Sucursal Las Águilas/ }).click();
    await expect(page.getByText('¿Qué deseas hacer?')).toBeVisible();
    for (const tile of ['Renovar Plan', 'Pagar Visita', 'Adquirir Plan']) {
      await expect(page.getByRole('button', { name: tile })).toBeInViewport();
    }
    await checkScreen(page, 'home menu');

    // The login outlives a reload but the chosen branch does not, so the list comes back instead
    // of the menu.
    await page.reload();
    await expect(page.getByText('Selecciona una sucursal')).toBeVisible();
    await page.getByRole('button', { name: 'Cerrar sesión' }).click();
    const signOut = page.getByRole('dialog', { name: 'Cerrar sesión del kiosco' });
    // Lookups go through the dialog because the page behind it has a button with the same "Cerrar
    // sesión" name.
    await signOut.getByLabel('Sucursal ID').fill(DEMO_KIOSK_ID);
    await signOut.getByLabel('Contraseña', { exact: true }).fill(DEMO_KIOSK_PASSWORD);
    await signOut.getByRole('button', { name: 'Cerrar sesión' }).click();
    await expect(page.getByRole('button', { name: 'Inicio de Sesión' })).toBeVisible();
    await expect(page).toHaveURL(/\/welcome$/);
  });

  test('back from the bottom of the stack stays on the home page', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Inicio de Sesión' }).click();
    await page.getByLabel('Sucursal ID').fill(DEMO_KIOSK_ID);
    await page.getByLabel('Contraseña', { exact: true }).fill(DEMO_KIOSK_PASSWORD);
    await page.getByRole('button', { name: 'Ingresar' }).click();
    await expect(page.getByText('Selecciona una sucursal')).toBeVisible();
    // The login form must not be reachable through the history once the kiosk is signed in.
    await page.goBack();
    await expect(page.getByText('Selecciona una sucursal')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
  });
});
