/*
 * Walks one purchase through the kiosk by touch with the modes in ALL_MODES switched on, then
 * checks that the next visitor starts with them off. The screens on the way go through
 * checkInEveryMode, which joins the axe check to a search for controls placed too high. All steps
 * share one page, so each depends on the screen the previous one opened, and the spoken prompts
 * compared near the end are the record of the whole walk. Only the signature leaves Playwright's
 * own input and goes through a DevTools session, which needs a Chromium browser.
 */
import { expect, test, type CDPSession, type Locator, type Page } from '@playwright/test';
import { openSignedIn } from './support/kiosk.ts';
import { ALL_MODES, controlsAbove, spokenPrompts, switchModesOn } from './support/accessibility.ts';
import { tapOnceRead } from './support/pace.ts';
import { paymentFrame, payWithCard } from './support/demo-card.ts';
import { checkScreen } from './support/quality.ts';

/** The part of the screen above which nothing a visitor touches may lie in "Controles abajo". */
const REACH = 0.4;

/**
 * Scrolls first because the raw touch events take viewport coordinates: a box measured below the
 * fold would put the stroke outside the screen. The box holds only until the next scroll or layout
 * change, so measure right before use.
 */
async function boxOf(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not laid out');
  return box;
}

/** Waits until nothing moves on screen: a tap while a dialog fades out can land on its backdrop. */
async function atRest(page: Page): Promise<void> {
  // A page with no animations passes at once, and paused or finished ones do not hold it up. An
  // animation that runs forever would keep this waiting until it times out.
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
}

/** A finger stroke across the pad, sent as real touch events. */
async function signWithFinger(cdp: CDPSession, pad: { x: number; y: number; width: number; height: number }): Promise<void> {
  // The stroke stays inside the pad: it starts at 20 % of the width and takes 12 steps of 5 %,
  // ending at 80 %, while the sine moves it at most a quarter of the height from the middle. On a
  // pad at x = 100 and 400 wide it runs from 180 to 420.
  const start = { x: pad.x + pad.width * 0.2, y: pad.y + pad.height * 0.5 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [start] });
  for (let step = 1; step <= 12; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: start.x + step * (pad.width * 0.05), y: start.y + Math.sin(step / 2) * pad.height * 0.25 }],
    });
  }
  // The protocol wants an empty list here: the finger has left, so no touch point remains.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The checks of a visitor screen with every mode on: 7:1 contrast and the rest of axe, and every control in reach. */
async function checkInEveryMode(page: Page, where: string): Promise<void> {
  await checkScreen(page, `${where} with every mode on`, { enhancedContrast: true });
  // Comparing with an empty list, not a count, makes a failure print the controls found too high.
  expect(await controlsAbove(page, REACH), `controls above the lower 60 % on ${where}`).toEqual([]);
}

test.describe('accessibility modes', () => {
  test('a visitor buys a plan with every mode on, by touch, and hears each screen named in order; the next visitor starts plain', async ({ page }) => {
    // Nine screens through axe and the reach check: a busy machine needs more than the usual minute.
    test.setTimeout(180_000);
    const cdp = await page.context().newCDPSession(page);
    await openSignedIn(page);
    await switchModesOn(page, ALL_MODES);
    // A locator is looked up again at each use, so this one still works after the page changes,
    // including on the payment page.
    const root = page.locator('html');
    for (const attribute of ['data-kiosk-large-text', 'data-kiosk-high-contrast', 'data-kiosk-controls-below'])
      await expect(root).toHaveAttribute(attribute, '');
    await checkInEveryMode(page, 'the home menu');

    await page.getByRole('button', { name: 'Adquirir Plan' }).tap();
    await expect(page.getByRole('heading', { name: 'Seleccionar Plan' })).toBeVisible();
    // The top bar's back gives way to the "Atrás" at the bottom.
    await expect(page.getByRole('button', { name: 'Atrás' })).toHaveCount(1);
    await checkInEveryMode(page, 'the plan grid');

    const periods = page.getByRole('dialog', { name: 'Plan Gold' });
    await tapOnceRead(page.getByRole('button', { name: /Plan Gold/ }));
    await expect(periods).toBeVisible();
    const monthly = periods.getByRole('radio', { name: 'Mensual - $350.00' });
    await tapOnceRead(monthly);
    await expect(monthly).toBeChecked();
    await checkInEveryMode(page, 'the package dialog');
    await periods.getByRole('button', { name: 'Continuar' }).tap();
    await expect(periods).toBeHidden();

    // The title carries both earlier choices: the package from the card and the period from the
    // radio button.
    await expect(page.getByRole('heading', { name: 'Plan Gold (Mensual)' })).toBeVisible();
    await checkInEveryMode(page, 'the first step');
    // Without the exact match, "Nombre" would also match any longer label containing it. The tap
    // comes first because fill sets the value without any touch.
    await page.getByLabel('Nombre', { exact: true }).tap();
    await page.getByLabel('Nombre', { exact: true }).fill('Rosa María');
    await page.getByLabel('Apellidos', { exact: true }).tap();
    await page.getByLabel('Apellidos', { exact: true }).fill('Ibarra Núñez');
    await page.getByLabel('Fecha de nacimiento').tap();
    const calendar = page.getByRole('dialog');
    const march = calendar.getByRole('radio', { name: 'marzo' });
    // Exact, since a plain "8" would also match "18" and "28" and the tap would be refused as
    // ambiguous.
    const eighth = calendar.getByRole('gridcell', { name: '8', exact: true });
    await tapOnceRead(calendar.getByRole('radio', { name: '1960' }));
    await tapOnceRead(march);
    await expect(eighth).toBeVisible();
    await eighth.tap();
    await checkInEveryMode(page, 'the birth-date picker');
    await calendar.getByRole('button', { name: 'Aceptar' }).tap();
    await expect(calendar).toBeHidden();
    // Year, month and day were picked separately; 1960, marzo and 8 must come out as 1960-03-08.
    await expect(page.getByLabel('Fecha de nacimiento')).toHaveValue('1960-03-08');
    await atRest(page);
    await page.getByRole('button', { name: 'Siguiente' }).tap();

    // "Siguiente" has the same name on each step, so it cannot show that the step changed. Filling
    // a field found only on the new step waits for it, and keeps the next tap from hitting the old
    // button.
    await page.getByLabel('Correo electrónico').fill('rosa.ibarra@example.com');
    await page.getByLabel('Teléfono').fill('4771234567');
    await checkInEveryMode(page, 'the contact step');
    await page.getByRole('button', { name: 'Siguiente' }).tap();
    await page.getByLabel('Domicilio').fill('Calle Hidalgo 12');
    await page.getByLabel('Código Postal').fill('37000');
    await checkInEveryMode(page, 'the address step');
    await page.getByRole('button', { name: 'Siguiente' }).tap();

    await expect(page.getByRole('button', { name: 'Finalizar' })).toBeVisible();
    await atRest(page);
    await checkScreen(page, 'the unticked contract step with every mode on', { enhancedContrast: true });
    await page.getByLabel('He leído y acepto el contrato.').tap();
    // The pad is measured after the box is ticked, as the argument is evaluated just before the
    // stroke starts.
    await signWithFinger(cdp, await boxOf(page.getByRole('img', { name: 'Área de firma' })));
    await page.getByRole('button', { name: 'Finalizar' }).tap();
    await expect(page).toHaveURL(/\/summary$/);
    await checkInEveryMode(page, 'the summary');
    // At a person's pace: the summary is named once the page has been still for 250 ms, and a
    // tap straight after the checks above left it before that (1 to 4 runs in 8).
    await tapOnceRead(page.getByRole('button', { name: 'OpenPay' }));

    // The hosted payment page keeps its own look: the kiosk cannot restyle it.
    await expect(page.getByRole('heading', { name: 'Pago con OpenPay' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Accesibilidad' })).toHaveCount(0);
    await expect(root).not.toHaveAttribute('data-kiosk-large-text');
    await payWithCard(paymentFrame(page), { tap: true });

    await expect(page.getByRole('heading', { name: '¡Listo!' })).toBeVisible();
    // The modes were suspended on the payment page, not lost: the attribute is back without the
    // visitor switching anything on again.
    await expect(root).toHaveAttribute('data-kiosk-high-contrast', '');
    await checkInEveryMode(page, 'the confirmation');
    // Speech can come later than the heading. Without this wait the list read next could lack its
    // last title.
    await expect.poll(async () => (await spokenPrompts(page)).includes('¡Listo!')).toBe(true);

    const spoken = await spokenPrompts(page);
    const titles = [
      '¿Qué deseas hacer?',
      'Seleccionar Plan',
      'Plan Gold',
      'Plan Gold (Mensual). Paso 1: Datos',
      'Plan Gold (Mensual). Paso 2: Contacto',
      'Plan Gold (Mensual). Paso 3: Dirección',
      'Plan Gold (Mensual). Paso 4: Firma',
      'Resumen de tu compra',
      '¡Listo!',
    ];
    // The filter keeps repeats and order, so a screen named twice, late or not at all fails. Whole
    // strings are compared: "Plan Gold (Mensual). Paso 1: Datos" does not count as "Plan Gold".
    expect(
      spoken.filter((text) => titles.includes(text)),
      `spoken: ${JSON.stringify(spoken)}`,
    ).toEqual(titles);
    // Tapped controls are named too, never what was typed into a field.
    expect(spoken).toEqual(expect.arrayContaining(['Adquirir Plan', 'Mensual - $350.00', 'Continuar', 'Siguiente', 'Finalizar', 'OpenPay']));
    expect(spoken.join(' ')).not.toContain('Rosa María');

    await page.getByRole('button', { name: 'Terminar' }).tap();
    await expect(page.getByText('¿Qué deseas hacer?')).toBeVisible();
    for (const attribute of ['data-kiosk-large-text', 'data-kiosk-high-contrast', 'data-kiosk-controls-below'])
      await expect(root).not.toHaveAttribute(attribute);
    // Counted once the modes are off, so opening another grid must add nothing to the list.
    const heard = (await spokenPrompts(page)).length;
    await tapOnceRead(page.getByRole('button', { name: 'Pagar Visita' }));
    await expect(page.getByRole('list', { name: 'Paquetes' })).toBeVisible();
    expect((await spokenPrompts(page)).length).toBe(heard);
    await tapOnceRead(page.getByRole('button', { name: 'Accesibilidad' }));
    await expect(page.getByRole('dialog', { name: 'Accesibilidad' })).toBeVisible();
    // The switches cover every mode in ALL_MODES, including one that leaves none of the three
    // attributes on the root element.
    for (const mode of ALL_MODES) await expect(page.getByRole('switch', { name: mode })).not.toBeChecked();
  });
});
