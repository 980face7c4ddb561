/*
 * Walks through what gym staff can do at the kiosk: open the hidden sign-in by holding the title,
 * read the status, change the branch and sign the kiosk out. The tests also try the refusals, such
 * as wrong passwords, the one-minute lock, an oversized answer and the staff address typed
 * directly. After the steps that matter they read localStorage, because the session under
 * CapacitorStorage.logged_user decides whether the kiosk is still signed in and no password may be
 * kept there. Screens are passed to checkScreen once they are open.
 */
import { expect, test } from '@playwright/test';
import { DEMO_KIOSK_ID, DEMO_KIOSK_PASSWORD, openOnBranchList, openSignedIn } from './support/kiosk.ts';
import { checkScreen } from './support/quality.ts';
import { enterStaffMode, holdTitle } from './support/staff.ts';

/**
 * The backend's own password; the status dialog talks about the server, so its text is searched
 * for this value.
 */
const BACKEND_SECRET = 'demo-backend-secret';

test.describe('staff mode', () => {
  test('hold the title, sign in, check the status, change the branch, then come back and sign the kiosk out', async ({ page }) => {
    await openSignedIn(page, 'Sucursal Centro');
    await holdTitle(page);
    await checkScreen(page, 'staff access dialog');
    const dialog = page.getByRole('dialog', { name: 'Acceso del personal' });
    await dialog.getByLabel('Sucursal ID').fill(DEMO_KIOSK_ID);
    await dialog.getByLabel('Contraseña', { exact: true }).fill('incorrecta');
    await dialog.getByRole('button', { name: 'Entrar' }).click();
    await expect(dialog.getByRole('alert')).toHaveText('¡Verifica tus datos!');
    // Only the password is typed again: the dialog has to stay open after a refusal and keep the
    // ID that was entered.
    await dialog.getByLabel('Contraseña', { exact: true }).fill(DEMO_KIOSK_PASSWORD);
    await dialog.getByRole('button', { name: 'Entrar' }).click();
    await expect(page.getByRole('heading', { name: 'Personal', exact: true })).toBeVisible();
    await expect(page.getByText('Gimnasio Sierra Norte · Sucursal Centro')).toBeVisible();
    await checkScreen(page, 'staff page');
    // This run is in a plain browser, as the status list confirms below, and there the staff page
    // offers no kiosk-mode button.
    await expect(page.getByRole('button', { name: /modo kiosco/ })).toHaveCount(0);

    await page.getByRole('button', { name: 'Estado del kiosco' }).click();
    const status = page.getByRole('list', { name: 'Estado del kiosco' });
    // Each line's mark is an icon whose accessible name is what a screen reader says of it.
    for (const [line, value] of [
      ['Servidor', /Responde \(\d+ ms\)/],
      ['Sitio de pago', /Responde \(\d+ ms\)/],
      ['Almacenamiento', 'Guarda y lee datos'],
      ['Pantalla', '1280 × 800 px'],
      ['Ejecución', 'Navegador'],
    ] as const) {
      // Each line is found by its label, then checked for its value and its mark. The answer times
      // differ from run to run, so they are matched as digits: 'Responde (12 ms)' fits.
      const item = status.getByRole('listitem').filter({ hasText: line });
      await expect(item).toContainText(value);
      await expect(item.getByRole('img', { name: 'Correcto' })).toBeVisible();
    }
    await expect(status.getByRole('img', { name: 'Con fallo' })).toHaveCount(0);
    await expect(status.getByRole('img', { name: 'Correcto' })).not.toHaveCount(0);
    await checkScreen(page, 'kiosk status');
    // textContent also includes text that is in the dialog but not visible, which a look at the
    // screen would miss.
    const shown = (await page.getByRole('dialog', { name: 'Estado del kiosco' }).textContent()) ?? '';
    expect(shown).not.toContain(DEMO_KIOSK_PASSWORD);
    expect(shown).not.toContain(BACKEND_SECRET);
    const keys = await page.evaluate(() => Object.keys(localStorage));
    // The session is the one key allowed. Neither the refused password before the sign-in nor the
    // storage check of the status list may leave an entry behind.
    expect(keys).toEqual(['CapacitorStorage.logged_user']);
    await page.getByRole('button', { name: 'Cerrar' }).click();

    await page.getByRole('button', { name: 'Cambiar sucursal' }).click();
    // Changing the branch leads back to the branch list without a new kiosk login, since the
    // session stays.
    await expect(page.getByText('Selecciona una sucursal')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    await page.getByRole('button', { name: /Sucursal Las Águilas/ }).click();
    await expect(page.getByText('¿Qué deseas hacer?')).toBeVisible();

    await enterStaffMode(page);
    // The heading now names the second branch, which shows that the new choice replaced 'Sucursal
    // Centro'.
    await expect(page.getByText('Gimnasio Sierra Norte · Sucursal Las Águilas')).toBeVisible();
    await page.getByRole('button', { name: 'Cerrar sesión del kiosco' }).click();
    const confirm = page.getByRole('dialog', { name: '¿Cerrar la sesión del kiosco? Habrá que iniciarla de nuevo con la contraseña.' });
    await checkScreen(page, 'sign-out confirmation');
    await confirm.getByRole('button', { name: 'Cerrar sesión' }).click();
    await expect(page.getByRole('button', { name: 'Inicio de Sesión' })).toBeVisible();
    await expect(page).toHaveURL(/\/welcome$/);
    // Signing out has to remove the stored session as well as change the screen; otherwise the
    // next start would find it again.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.logged_user'))).toBeNull();
    const stored = await page.evaluate(() => JSON.stringify(localStorage));
    expect(stored).not.toContain(DEMO_KIOSK_PASSWORD);
  });

  test("a visitor's tap on the branch list's red icon with a wrong password leaves the kiosk signed in", async ({ page }) => {
    await openOnBranchList(page);
    await page.getByRole('button', { name: 'Cerrar sesión' }).click();
    const dialog = page.getByRole('dialog', { name: 'Cerrar sesión del kiosco' });
    // The field must mask what is typed, because the branch list is a screen visitors stand in
    // front of.
    await expect(dialog.getByLabel('Contraseña', { exact: true })).toHaveAttribute('type', 'password');
    await checkScreen(page, 'sign-out dialog');
    await dialog.getByLabel('Sucursal ID').fill(DEMO_KIOSK_ID);
    await dialog.getByLabel('Contraseña', { exact: true }).fill('1234');
    await dialog.getByRole('button', { name: 'Cerrar sesión' }).click();
    await expect(dialog.getByRole('alert')).toHaveText('¡Verifica tus datos!');
    await dialog.getByRole('button', { name: 'Cancelar' }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByText('Selecciona una sucursal')).toBeVisible();
    // The session is read from the store too: the list alone could still be on screen after the
    // session had been removed.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.logged_user'))).toContain('"gimnasio"');
  });

  test('five wrong passwords lock both staff dialogs for a minute, and a reload does not lift the lock', async ({ page }) => {
    await openSignedIn(page);
    await holdTitle(page);
    const dialog = page.getByRole('dialog', { name: 'Acceso del personal' });
    await dialog.getByLabel('Sucursal ID').fill(DEMO_KIOSK_ID);
    // Attempts 1 to 4 are answered with the ordinary message; the fifth is answered with the lock.
    for (let attempt = 1; attempt <= 5; attempt += 1) {
      await dialog.getByLabel('Contraseña', { exact: true }).fill(`incorrecta-${attempt}`);
      await dialog.getByRole('button', { name: 'Entrar' }).click();
      await expect(dialog.getByRole('alert')).toHaveText(attempt < 5 ? '¡Verifica tus datos!' : 'Demasiados intentos. Espera un minuto.');
      // The button stays usable even after the fifth attempt: the lock answers with a message and
      // does not disable the dialog.
      await expect(dialog.getByRole('button', { name: 'Entrar' })).toBeEnabled();
    }
    const stored = await page.evaluate(() => JSON.stringify(localStorage));
    // The attempts have to be remembered for the lock, but not the words typed: no 'incorrecta-1'
    // to 'incorrecta-5' may be found in the store.
    expect(stored).not.toContain('incorrecta');

    await page.reload();
    await page.getByRole('button', { name: /Sucursal Centro/ }).click();
    await holdTitle(page);
    await dialog.getByLabel('Sucursal ID').fill(DEMO_KIOSK_ID);
    // The right password this time, so a refusal can come from the lock alone. It also shows that
    // the lock outlived the reload.
    await dialog.getByLabel('Contraseña', { exact: true }).fill(DEMO_KIOSK_PASSWORD);
    await dialog.getByRole('button', { name: 'Entrar' }).click();
    await expect(dialog.getByRole('alert')).toHaveText('Demasiados intentos. Espera un minuto.');
    await dialog.getByRole('button', { name: 'Cancelar' }).click();

    // Loading the root address brings back the branch list, where the other staff dialog opens. It
    // has to refuse the right password as well, which shows that both dialogs share one lock.
    await page.goto('/');
    await page.getByRole('button', { name: 'Cerrar sesión' }).click();
    const signOut = page.getByRole('dialog', { name: 'Cerrar sesión del kiosco' });
    await signOut.getByLabel('Sucursal ID').fill(DEMO_KIOSK_ID);
    await signOut.getByLabel('Contraseña', { exact: true }).fill(DEMO_KIOSK_PASSWORD);
    await signOut.getByRole('button', { name: 'Cerrar sesión' }).click();
    await expect(signOut.getByRole('alert')).toHaveText('Demasiados intentos. Espera un minuto.');
    await signOut.getByRole('button', { name: 'Cancelar' }).click();

    // The minute passes on the browser's clock; its timers keep running.
    await page.clock.setFixedTime(Date.now() + 61_000);
    await page.getByRole('button', { name: /Sucursal Centro/ }).click();
    // 61 seconds is one second past the lock's minute, so the same credentials are accepted again;
    // a lock still in force would stop the test here.
    await enterStaffMode(page);
  });

  test('a catalogue answer over the size limit fails in plain words, and the staff status names its endpoint and size', async ({ page }) => {
    await openSignedIn(page);
    // 17 MB, over the default 16384 KB: a catalogue whose packages carry large pictures.
    const body = JSON.stringify({ paquetes: [{ id: 1, name: 'Plan Foto', foto: 'A'.repeat(17 * 1024 * 1024) }] });
    // The picture has 17 × 1024 × 1024 = 17,825,792 letters, or 17,408 KB, which is 1,024 KB over
    // the limit before the rest of the JSON is counted. The status is 200 and the JSON valid, so
    // size is the one reason to refuse it.
    await page.route('**/kelvoracloud_totem/get_paquetes.php', (route) => route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body }));
    await page.getByRole('button', { name: 'Adquirir Plan' }).click();
    await expect(page.getByText('No pudimos cargar los paquetes.')).toBeVisible();
    // More than one button may carry this name on the failed screen, and a click on several
    // matches is an error in Playwright, so the first is taken.
    await page.getByRole('button', { name: 'Atrás' }).first().click();
    await expect(page.getByText('¿Qué deseas hacer?')).toBeVisible();

    // There is no reload between the failure and this step, so the status can report what happened
    // on the catalogue screen.
    await enterStaffMode(page);
    await page.getByRole('button', { name: 'Estado del kiosco' }).click();
    const refused = page.getByRole('list', { name: 'Estado del kiosco' }).getByRole('listitem').filter({ hasText: 'Última respuesta demasiado grande' });
    // The line has to give the endpoint, the size, the limit and the time of day; size and time
    // vary, so they are matched as digits.
    await expect(refused).toContainText(/\/get_paquetes\.php: \d+ KB \(límite 16384 KB\), a las \d\d:\d\d/);
    await expect(refused.getByRole('img', { name: 'Con fallo' })).toBeVisible();
  });

  test('the staff page opened by its address shows the home menu', async ({ page }) => {
    await openSignedIn(page);
    // A full load of the address, not a step inside the kiosk. The stored session still counts, so
    // the branch list appears, but staff mode has to be entered anew.
    await page.goto('/staff');
    await expect(page.getByText('Selecciona una sucursal')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('heading', { name: 'Personal', exact: true })).toHaveCount(0);
  });

  // One low, wide screen and one narrow, tall one, so a layout that suits one direction alone
  // fails.
  for (const viewport of [
    { width: 1024, height: 600 },
    { width: 800, height: 1280 },
  ]) {
    test(`the staff actions fit a ${viewport.width}×${viewport.height} screen`, async ({ page }) => {
      // Set before the kiosk loads, so it is laid out at this size from the start.
      await page.setViewportSize(viewport);
      await openSignedIn(page);
      await enterStaffMode(page);
      for (const action of ['Cambiar sucursal', 'Cerrar sesión del kiosco', 'Estado del kiosco', 'Volver']) {
        // A ratio of 1 asks for the whole button inside the window, and the check does not scroll,
        // so a button cut off at the edge fails.
        await expect(page.getByRole('button', { name: action })).toBeInViewport({ ratio: 1 });
      }
      await page.getByRole('button', { name: 'Volver' }).click();
      await expect(page.getByText('¿Qué deseas hacer?')).toBeVisible();
    });
  }
});
