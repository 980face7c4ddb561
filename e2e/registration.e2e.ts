/*
 * Takes the registration wizard from the home menu to the summary by mouse, keyboard, taps and raw
 * touch events. The long first test is a single visit whose order matters: later checks rely on
 * answers typed earlier, on the contract not being accepted yet, and on the strokes already drawn.
 * The drawing helpers turn an element's box into viewport coordinates, and inkOn judges the result
 * by counting canvas pixels. The remaining tests cover a portrait screen whose contract file
 * cannot be loaded and the form opened directly by its address.
 */
import { expect, test, type CDPSession, type Locator, type Page } from '@playwright/test';
import { openSignedIn } from './support/kiosk.ts';
import { checkScreen } from './support/quality.ts';
import { onceRead, tapOnceRead } from './support/pace.ts';

/** How many pixels of the canvas carry ink. */
function inkOn(canvas: Locator): Promise<number> {
  return canvas.evaluate((element) => {
    if (!(element instanceof HTMLCanvasElement)) throw new Error('not a canvas');
    const context = element.getContext('2d');
    if (context === null) throw new Error('no 2d context');
    const pixels = context.getImageData(0, 0, element.width, element.height).data;
    let inked = 0;
    // Starting at 3 and stepping by 4 reads the alpha byte of each pixel. The count therefore
    // works only on a canvas that stays transparent where nothing is drawn; a filled background
    // would count as ink everywhere.
    for (let index = 3; index < pixels.length; index += 4) if ((pixels[index] ?? 0) > 0) inked += 1;
    return inked;
  });
}

async function boxOf(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not laid out');
  return box;
}

/** A signature drawn with the mouse: a wave across the left half of the pad. */
async function drawWithMouse(page: Page, pad: Locator): Promise<void> {
  const box = await boxOf(pad);
  await page.mouse.move(box.x + 40, box.y + 100);
  await page.mouse.down();
  for (let step = 1; step <= 24; step += 1) {
    // x goes from 40 to 40 + 24 × 14 = 376 px into the pad, and y swings between about 50 and 150
    // px from its top, so the pad must be larger than that.
    await page.mouse.move(box.x + 40 + step * 14, box.y + 100 - Math.sin(step / 3) * 50, { steps: 2 });
  }
  await page.mouse.up();
}

/** A finger stroke, sent as real touch events. */
async function drawWithFinger(cdp: CDPSession, pad: { x: number; y: number }): Promise<void> {
  // The stroke runs from (420, 60) to (564, 156) within the pad. That is to the right of the mouse
  // wave, which ends at 376, so it adds new ink and does not cover old ink.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: pad.x + 420, y: pad.y + 60 }] });
  for (let step = 1; step <= 12; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: pad.x + 420 + step * 12, y: pad.y + 60 + step * 8 }] });
  }
  // An end event lists the fingers still on the screen; none are left, so the list is empty.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Two fingers spreading apart over the middle of `area`. */
async function pinchOpen(cdp: CDPSession, area: { x: number; y: number; width: number; height: number }): Promise<void> {
  const middle = { x: area.x + area.width / 2, y: area.y + area.height / 2 };
  // The ids tell the browser which finger is which from one event to the next.
  const fingers = (spread: number) => [
    { x: middle.x - spread, y: middle.y, id: 1 },
    { x: middle.x + spread, y: middle.y, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(40) });
  // The fingers start 80 px apart and end 200 px apart, a spread of 2.5 times. The callers ask
  // only for a page more than 1.5 times as wide.
  for (let spread = 50; spread <= 100; spread += 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(spread) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** From the home menu to the wizard for Plan Gold bought monthly. */
async function openWizardForGold(page: Page): Promise<void> {
  await openSignedIn(page);
  await page.getByRole('button', { name: 'Adquirir Plan' }).click();
  await page.getByRole('button', { name: /Plan Gold/ }).click();
  const packageDialog = page.getByRole('dialog', { name: 'Plan Gold' });
  await packageDialog.getByRole('radio', { name: /^Mensual/ }).check();
  await packageDialog.getByRole('button', { name: 'Continuar' }).click();
  await expect(page.getByRole('heading', { name: 'Plan Gold (Mensual)' })).toBeVisible();
}

test('a new member fills in the wizard, accepts the contract, signs and reaches the summary', async ({ page }) => {
  await openWizardForGold(page);
  await expect(page).toHaveURL(/\/form$/);
  const form = page.getByRole('form', { name: 'Registro' });
  const currentStep = page.getByRole('list', { name: 'Pasos del registro' }).locator('[aria-current="step"]');
  // The step's number and its label are separate pieces of text with no blank between them, hence
  // "1Datos".
  await expect(currentStep).toHaveText('1Datos');
  await checkScreen(page, 'the wizard, step "Datos"');

  // Step 1: nothing typed yet.
  await form.getByRole('button', { name: 'Siguiente' }).click();
  // The two messages belong to the two names. The birth date has a message of its own, and
  // "Género" may stay empty: the portrait test below never touches it and still moves on.
  await expect(form.getByText('Campo obligatorio')).toHaveCount(2);
  await expect(form.getByText('Selecciona una fecha')).toBeVisible();
  await expect(currentStep).toHaveText('1Datos');

  // Names keep their letters and marks, typed or pasted; their blanks are tidied as the step is left.
  await page.getByLabel('Nombre').pressSequentially(' Ana  Mar1a');
  await expect(page.getByLabel('Nombre')).toHaveValue(' Ana  Mara');
  await page.getByLabel('Nombre').fill('Ana  María ');
  // fill sets the whole value at once, as a paste does. The underscore, the "@" and the emoji go;
  // the accents and the inner blank stay.
  await page.getByLabel('Apellidos').fill('López_@ Peña😀');
  await expect(page.getByLabel('Apellidos')).toHaveValue('López Peña');
  await page.getByRole('textbox', { name: 'Fecha de nacimiento' }).tap();
  const calendar = page.getByRole('dialog', { name: 'Seleccionar fecha' });
  await expect(calendar.getByRole('radio', { name: '2000' })).toBeInViewport();
  await expect(calendar.getByText('1 de enero de 2000')).toBeVisible();
  // The dialog fades in; judge its contrast once it is fully shown.
  await expect(calendar.locator('xpath=..')).toHaveCSS('opacity', '1');
  await checkScreen(page, 'the birth date dialog');
  await tapOnceRead(calendar.getByRole('radio', { name: '1985' }));
  await calendar.getByRole('radio', { name: 'marzo' }).tap();
  // exact matters here: without it "5" would also match days such as 15 and 25.
  await calendar.getByRole('gridcell', { name: '5', exact: true }).tap();
  await calendar.getByRole('button', { name: 'Aceptar' }).tap();
  await expect(calendar).toBeHidden();
  await expect(page.getByRole('textbox', { name: 'Fecha de nacimiento' })).toHaveValue('1985-03-05');
  // The browser's back closes the calendar alone, as the device's does: no question, nothing lost.
  await page.getByRole('textbox', { name: 'Fecha de nacimiento' }).tap();
  await expect(calendar).toBeVisible();
  await page.goBack();
  await expect(calendar).toBeHidden();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page).toHaveURL(/\/form$/);
  await expect(page.getByRole('textbox', { name: 'Fecha de nacimiento' })).toHaveValue('1985-03-05');
  // The doubled and trailing blanks are still there because the step has not been left; the
  // summary later shows "Ana María".
  await expect(page.getByLabel('Nombre')).toHaveValue('Ana  María ');
  await page.getByRole('combobox', { name: 'Género' }).click();
  await page.getByRole('option', { name: 'Femenino' }).click();
  await form.getByRole('button', { name: 'Siguiente' }).click();

  // Step 2: the phone keeps digits only.
  await expect(currentStep).toHaveText('2Contacto');
  await checkScreen(page, 'the wizard, step "Contacto"');
  await page.getByLabel('Correo electrónico').fill('ana.lopez@example');
  // Without the dash and the blanks, eleven digits are typed. The field keeps the first ten, so
  // the final 9 is lost.
  await page.getByLabel('Teléfono').pressSequentially('55-1234 5678 9');
  await expect(page.getByLabel('Teléfono')).toHaveValue('5512345678');
  await form.getByRole('button', { name: 'Siguiente' }).click();
  await expect(form.getByText('Correo no válido')).toBeVisible();
  await page.getByLabel('Correo electrónico').fill('ana.lopez@example.com');
  await form.getByRole('button', { name: 'Siguiente' }).click();

  // Step 3, then back and forth: nothing typed is lost.
  await expect(currentStep).toHaveText('3Dirección');
  await checkScreen(page, 'the wizard, step "Dirección"');
  await page.getByLabel('Domicilio').fill('Av. Juárez 120, Col. Centro');
  await page.getByLabel('Código Postal').pressSequentially('06000');
  await form.getByRole('button', { name: 'Atrás' }).click();
  await expect(currentStep).toHaveText('2Contacto');
  await expect(page.getByLabel('Correo electrónico')).toHaveValue('ana.lopez@example.com');
  await form.getByRole('button', { name: 'Siguiente' }).click();
  await expect(page.getByLabel('Domicilio')).toHaveValue('Av. Juárez 120, Col. Centro');
  await form.getByRole('button', { name: 'Siguiente' }).click();

  // Step 4: on the landscape tablet the contract stands left of the signature, as tall as the step allows.
  await expect(currentStep).toHaveText('4Firma');
  await expect(page.getByRole('heading', { name: 'Contrato de aceptación' })).toBeVisible();
  const contract = page.getByRole('region', { name: 'Contrato' });
  await expect(contract).toContainText('CONTRATO DE MEMBRESÍA');
  await expect(contract.locator('canvas')).toHaveCount(3);
  await checkScreen(page, 'the wizard, step "Firma"');
  const viewerBox = await boxOf(contract);
  const padBox = await boxOf(page.getByRole('img', { name: 'Área de firma' }));
  // The contract's right edge lies before the pad's left edge, which proves they stand side by
  // side.
  expect(viewerBox.x + viewerBox.width).toBeLessThan(padBox.x);
  // 800 is the height of the landscape screen, so the contract must take up more than 400 px of
  // it.
  expect(viewerBox.height).toBeGreaterThan(0.5 * 800);
  const firstPage = contract.locator('canvas').first();
  const widthBefore = (await boxOf(firstPage)).width;
  // This session sends touch points directly to the browser, which a two-finger gesture needs. It
  // serves both pinches and, later, the finger stroke.
  const cdp = await page.context().newCDPSession(page);
  await onceRead(contract);
  await pinchOpen(cdp, viewerBox);
  // The page grows some time after the gesture, so its width is polled.
  await expect.poll(async () => (await boxOf(firstPage)).width).toBeGreaterThan(widthBefore * 1.5);
  await contract.evaluate((element) => {
    element.scrollTo(0, element.scrollHeight);
  });
  await expect(contract).toContainText('EL SOCIO');

  // "Leer contrato": the whole screen, pages as wide as it, body text large enough to read, two fingers zoom further.
  await page.getByRole('button', { name: 'Leer contrato' }).tap();
  const reader = page.getByRole('dialog', { name: 'Contrato de aceptación' });
  const fullContract = reader.getByRole('region', { name: 'Contrato completo' });
  await expect(fullContract).toContainText('CONTRATO DE MEMBRESÍA');
  const readerPage = fullContract.locator('canvas').first();
  await expect.poll(async () => (await boxOf(readerPage)).width).toBeGreaterThan(1280 * 0.9);
  const bodyText = await fullContract.locator('.textLayer span').evaluateAll((spans) => {
    // The middle size stands for the body text, so a few large titles or small notes do not sway
    // it. The comparator makes the sort numeric; the default would order the sizes as text. With
    // no spans the result is 0, which fails the check for 16.
    const sizes = spans.map((span) => parseFloat(getComputedStyle(span).fontSize)).sort((a, b) => a - b);
    return sizes[Math.floor(sizes.length / 2)] ?? 0;
  });
  console.log(`contract reader body text at 1280x800: ${bodyText.toFixed(1)} px`);
  expect(bodyText).toBeGreaterThanOrEqual(16);
  const readerWidth = (await boxOf(readerPage)).width;
  await onceRead(fullContract);
  await pinchOpen(cdp, await boxOf(fullContract));
  await expect.poll(async () => (await boxOf(readerPage)).width).toBeGreaterThan(readerWidth * 1.5);
  await reader.getByRole('button', { name: 'Cerrar' }).tap();
  await expect(reader).toBeHidden();
  // The browser's back closes the reader alone, as the device's does: no question, the step stays.
  await page.getByRole('button', { name: 'Leer contrato' }).tap();
  await expect(reader).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page).toHaveURL(/\/form$/);
  await expect(currentStep).toHaveText('4Firma');
  // Opening and closing the reader must not count as accepting the contract.
  await expect(page.getByRole('checkbox', { name: 'He leído y acepto el contrato.' })).not.toBeChecked();

  const pad = page.getByRole('img', { name: 'Área de firma' });
  // Mouse coordinates refer to the visible part of the page, so the pad has to be on screen before
  // its box is measured and drawn on.
  await pad.scrollIntoViewIfNeeded();
  await expect(page.getByText('Acepta el contrato para habilitar la firma')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Limpiar' })).toBeDisabled();
  await drawWithMouse(page, pad);
  // The same wave that inks the pad further down must leave no pixel here, because the contract is
  // not accepted yet.
  expect(await inkOn(pad)).toBe(0);
  await form.getByRole('button', { name: 'Finalizar' }).click();
  await expect(page.getByText('Por favor, firma antes de continuar.')).toBeVisible();

  // The tap goes to the words beside the box, so it also proves that the label ticks it.
  await page.getByText('He leído y acepto el contrato.').tap();
  await expect(page.getByRole('checkbox', { name: 'He leído y acepto el contrato.' })).toBeChecked();
  await expect(page.getByText('Acepta el contrato para habilitar la firma')).toBeHidden();
  await expect(page.getByRole('button', { name: 'Limpiar' })).toBeEnabled();
  await checkScreen(page, 'the signature pad, enabled');
  await pad.scrollIntoViewIfNeeded();
  await drawWithMouse(page, pad);
  const afterMouse = await inkOn(pad);
  expect(afterMouse).toBeGreaterThan(200);
  await drawWithFinger(cdp, await boxOf(pad));
  // The count has to exceed that of the mouse stroke alone, which shows that touch draws too and
  // does not wipe what was there.
  await expect.poll(() => inkOn(pad)).toBeGreaterThan(afterMouse);

  await form.getByRole('button', { name: 'Finalizar' }).click();
  await expect(page).toHaveURL(/\/summary$/);
  // Typed as "Ana  María " with a doubled and a trailing blank, the name arrives here tidied.
  await expect(page.getByRole('main').getByText('Nombre: Ana María', { exact: true })).toBeVisible();

  // Back from the summary: the signature step as it was, strokes and all.
  await page.goBack();
  await expect(page).toHaveURL(/\/form$/);
  await expect(currentStep).toHaveText('4Firma');
  // More ink than the mouse alone had left means the finger stroke was restored along with the
  // wave.
  await expect.poll(() => inkOn(pad)).toBeGreaterThan(afterMouse);
});

test.describe('on a portrait screen', () => {
  test.use({ viewport: { width: 800, height: 1280 } });

  test('without its contract file the signature step says so and still signs and finishes', async ({ page }) => {
    // The route is set before the wizard opens, so that no earlier request can fetch the real
    // file. Its answer is an HTML error page instead of a PDF.
    await page.route('**/assets/pdfs/Contrato_.pdf', (route) => route.fulfill({ status: 404, contentType: 'text/html', body: '<h1>404</h1>' }));
    await openWizardForGold(page);
    const form = page.getByRole('form', { name: 'Registro' });
    await page.getByLabel('Nombre').fill('Luis');
    await page.getByLabel('Apellidos').fill('Hernández');
    await page.getByRole('textbox', { name: 'Fecha de nacimiento' }).tap();
    // Accepting the calendar untouched takes the date it opens on, 1 January 2000.
    await tapOnceRead(page.getByRole('dialog', { name: 'Seleccionar fecha' }).getByRole('button', { name: 'Aceptar' }));
    await expect(page.getByRole('textbox', { name: 'Fecha de nacimiento' })).toHaveValue('2000-01-01');
    await form.getByRole('button', { name: 'Siguiente' }).click();
    await page.getByLabel('Correo electrónico').fill('luis.hdz@example.mx');
    await page.getByLabel('Teléfono').fill('8112345678');
    await form.getByRole('button', { name: 'Siguiente' }).click();
    await page.getByLabel('Domicilio').fill('Calle Peñón 45');
    await page.getByLabel('Código Postal').fill('64000');
    await form.getByRole('button', { name: 'Siguiente' }).click();

    const contract = page.getByRole('region', { name: 'Contrato' });
    await expect(contract.getByRole('alert')).toHaveText('No se pudo cargar el contrato. Pide una copia en recepción.');
    // On a portrait screen the contract stands above the signature and leaves it room on screen.
    const viewerBox = await boxOf(contract);
    const padBox = await boxOf(page.getByRole('img', { name: 'Área de firma' }));
    // In this layout the contract's bottom edge must lie above the pad's top edge. It still has to
    // fill more than 0.3 × 1280 = 384 px, and the pad must end within the screen.
    expect(viewerBox.y + viewerBox.height).toBeLessThan(padBox.y);
    expect(viewerBox.height).toBeGreaterThan(0.3 * 1280);
    expect(padBox.y + padBox.height).toBeLessThan(1280);

    // The contract can be accepted although it could not be shown, and that enables the pad as
    // usual.
    await page.getByText('He leído y acepto el contrato.').tap();
    const pad = page.getByRole('img', { name: 'Área de firma' });
    await pad.scrollIntoViewIfNeeded();
    await drawWithMouse(page, pad);
    expect(await inkOn(pad)).toBeGreaterThan(200);
    await form.getByRole('button', { name: 'Finalizar' }).click();
    await expect(page).toHaveURL(/\/summary$/);
  });
});

test('the registration form opened by its address, without a chosen plan or branch, shows the branch list instead', async ({ page }) => {
  await openSignedIn(page);
  await page.goto('/form');
  // A fresh start asks staff for the branch first.
  await expect(page.getByText('Selecciona una sucursal')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  // Both absences are checked after the branch list has appeared, so they describe the final
  // screen and not one still loading.
  await expect(page.getByRole('heading', { name: 'No hay un plan elegido' })).toHaveCount(0);
  await expect(page.getByRole('form', { name: 'Registro' })).toHaveCount(0);
});
