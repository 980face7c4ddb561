/*
 * Checks how the kiosk takes quick touch input: a tap 400 ms after a screen appears must count,
 * and a double tap must act once. Each test makes its Finger, reaches the screen in question with
 * taps spaced by lookAtIt, and only then makes the gesture being judged. The double tap tests
 * check the result, pause, and check again, because the effect of a second tap may show up after
 * the first check has already passed. The wizard locators and the filling of the first step are
 * shared by the tests that need them.
 */
import { expect, test, type Page } from '@playwright/test';
import { Finger, lookAtIt } from './support/finger.ts';
import { openMenuByTouch, openWizardByTouch, tapAndType, tapShown } from './support/by-touch.ts';

// A touch tablet, used by someone quick and sure: taps that come soon after a screen appears,
// and double taps (two taps 120 ms apart) from someone who is not sure the first one took.
test.use({ viewport: { width: 1280, height: 800 }, hasTouch: true, isMobile: true });

/** Longer than a double tap's second half, shorter than the time most people look at a new screen. */
const QUICK_MS = 400;

const wizard = (page: Page) => page.getByRole('form', { name: 'Registro' });
/**
 * Found by its aria-current mark, not by its label, so the same locator follows the wizard from
 * step to step.
 */
const currentStep = (page: Page) => page.getByRole('list', { name: 'Pasos del registro' }).locator('[aria-current="step"]');
const stepButton = (page: Page, name: 'Siguiente' | 'Atrás') => wizard(page).getByRole('button', { name });

/** The wizard's first step, reached by taps at a person's pace and looked at. */
async function openWizardAndLook(page: Page): Promise<void> {
  await openWizardByTouch(page);
  // Waiting for the step first makes the pause that follows count from a screen that is really
  // shown.
  await expect(currentStep(page)).toContainText('Datos');
  await lookAtIt(page);
}

/** The first step filled by taps: the names typed, born 15 January 2000 through the calendar. */
async function fillFirstStepByTouch(page: Page): Promise<void> {
  await tapAndType(page, page.getByLabel('Nombre', { exact: true }), 'Lucía');
  await tapAndType(page, page.getByLabel('Apellidos', { exact: true }), 'Ramos Vega');
  await tapShown(page.getByLabel('Fecha de nacimiento'));
  const calendar = page.getByRole('dialog');
  // Year, month and day have to be chosen in this order. Locators are looked up only when used, so
  // the month and the day can be named here although their lists are not on screen yet.
  for (const choice of [
    calendar.getByRole('radio', { name: '2000' }),
    calendar.getByRole('radio', { name: 'enero' }),
    calendar.getByRole('gridcell', { name: '15' }),
  ]) {
    await lookAtIt(page);
    await tapShown(choice);
  }
  await lookAtIt(page);
  await tapShown(calendar.getByRole('button', { name: 'Aceptar' }));
  await expect(calendar).toBeHidden();
  // 2000, "enero" and 15 come out of the calendar as the ISO date 2000-01-15.
  await expect(page.getByLabel('Fecha de nacimiento')).toHaveValue('2000-01-15');
  await lookAtIt(page);
}

test.describe('a tap soon after a screen appears', () => {
  test('a plan card tapped 400 ms after the grid appeared opens its period dialog', async ({ page }) => {
    const finger = await Finger.on(page);
    await openMenuByTouch(page);
    await lookAtIt(page);
    await tapShown(page.getByRole('button', { name: 'Adquirir Plan' }));
    const card = page.getByRole('button', { name: /Plan Gold/ });
    await expect(card).toBeVisible();
    // The wait starts once the card is seen, so the tap falls at least 400 ms after the grid
    // appeared, never earlier.
    await page.waitForTimeout(QUICK_MS);
    await finger.tapAt(await finger.centreOf(card));
    await expect(page.getByRole('dialog', { name: 'Plan Gold' })).toBeVisible();
  });
});

test.describe('a double tap acts once', () => {
  test('on "Siguiente" with a valid step: the next step, with no message', async ({ page }) => {
    const finger = await Finger.on(page);
    await openWizardAndLook(page);
    await fillFirstStepByTouch(page);
    await finger.doubleTap(stepButton(page, 'Siguiente'));
    await expect(currentStep(page)).toContainText('Contacto');
    await lookAtIt(page);
    await expect(currentStep(page)).toContainText('Contacto');
    // A second press taken by "Contacto" with its fields still empty could leave the step's name
    // unchanged, so the absence of the message is checked as well.
    await expect(page.getByText('Campo obligatorio')).toHaveCount(0);
  });

  // Starting from the third step lets a wrong result show: one step back is "Contacto", two would
  // be "Datos".
  test('on "Atrás" from the third step: back one step, to the second', async ({ page }) => {
    const finger = await Finger.on(page);
    await openWizardAndLook(page);
    await fillFirstStepByTouch(page);
    await tapShown(stepButton(page, 'Siguiente'));
    await expect(currentStep(page)).toContainText('Contacto');
    await lookAtIt(page);
    await tapAndType(page, page.getByLabel('Correo electrónico'), 'lucia.ramos@example.com');
    await tapAndType(page, page.getByLabel('Teléfono'), '5512345678');
    await tapShown(stepButton(page, 'Siguiente'));
    await expect(currentStep(page)).toContainText('Dirección');
    await lookAtIt(page);
    await finger.doubleTap(stepButton(page, 'Atrás'));
    await expect(currentStep(page)).toContainText('Contacto');
    await lookAtIt(page);
    await expect(currentStep(page)).toContainText('Contacto');
  });

  // One test is registered per size. The second tap lands on the same spot as the first, and what
  // the calendar has put there depends on the size of the screen.
  for (const size of [
    { width: 1280, height: 800 },
    { width: 1024, height: 600 },
  ]) {
    test(`on "Fecha de nacimiento" at ${String(size.width)}×${String(size.height)}: the calendar on its year list, no year chosen`, async ({ page }) => {
      await page.setViewportSize(size);
      const finger = await Finger.on(page);
      await openWizardAndLook(page);
      await finger.doubleTap(page.getByLabel('Fecha de nacimiento'));
      const calendar = page.getByRole('dialog');
      // The "2000" radio stands for the list of years, and "enero" below for the list of months
      // that follows a chosen year.
      const years = calendar.getByRole('radio', { name: '2000' });
      await expect(years).toBeAttached();
      await lookAtIt(page);
      // Still the year it opens on, and still the list of years: the second tap picked nothing.
      await expect(calendar).toContainText('1 de enero de 2000');
      await expect(years).toBeAttached();
      await expect(calendar.getByRole('radio', { name: 'enero' })).toHaveCount(0);
    });
  }

  test('on "Género": its menu stays open', async ({ page }) => {
    const finger = await Finger.on(page);
    await openWizardAndLook(page);
    await finger.doubleTap(page.getByRole('combobox', { name: 'Género' }));
    const menu = page.getByRole('listbox');
    await expect(menu).toBeVisible();
    // A second tap that counted could close the menu again, and only a check after the pause would
    // notice.
    await lookAtIt(page);
    await expect(menu).toBeVisible();
  });

  test('on the "Texto grande" switch: that mode on, and no other', async ({ page }) => {
    const finger = await Finger.on(page);
    await openMenuByTouch(page);
    await lookAtIt(page);
    await tapShown(page.getByRole('button', { name: 'Accesibilidad' }));
    const panel = page.getByRole('dialog', { name: 'Accesibilidad' });
    await expect(panel).toBeVisible();
    await lookAtIt(page);
    await finger.doubleTap(panel.getByRole('switch', { name: 'Texto grande' }));
    await expect(panel.getByRole('switch', { name: 'Texto grande' })).toBeChecked();
    await lookAtIt(page);
    await expect(panel.getByRole('switch', { name: 'Texto grande' })).toBeChecked();
    // Larger text can move the panel between the two taps and bring a neighbouring switch under
    // the finger, so the other three must still be off.
    for (const other of ['Alto contraste', 'Controles abajo', 'Leer en voz alta']) await expect(panel.getByRole('switch', { name: other })).not.toBeChecked();
  });
});
