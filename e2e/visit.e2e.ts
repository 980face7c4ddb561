/*
 * Checks how a visit ends, whether by idling, by the visitor's own choice or by an abandoned
 * payment, and that the next person finds nothing of it. The tests share one fictitious member and
 * finish in expectHomeWithNothingOfTheVisit, which takes the texts that must be gone. Those about
 * waiting install the page's clock before opening the app and then jump it forward. The last group
 * repeats the summary at three screen sizes and measures its bottom bar against the viewport.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openSignedIn } from './support/kiosk.ts';
import { chooseGoldMonthly, signUpForGoldMonthly } from './support/purchase.ts';

const NEW_MEMBER = {
  firstName: 'Lucía',
  lastName: 'Méndez Ruiz',
  email: 'lucia.mendez@example.com',
  phone: '5587654321',
  address: 'Calle Roble 12',
  postalCode: '06100',
};

/**
 * Call it once the visit has been ended. The address and menu checks come first because they wait
 * for the home screen, while the input check below reads the page just once. It also moves through
 * the browser's history, so it belongs at the end of a visit.
 */
async function expectHomeWithNothingOfTheVisit(page: Page, traces: readonly string[]): Promise<void> {
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText('¿Qué deseas hacer?')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The screens of the visit are closed, not only hidden.
  for (const trace of traces) await expect(page.getByText(trace, { exact: false })).toHaveCount(0);
  // Text searches don't see what is typed in a field, so the values are read from the inputs
  // themselves; empty ones are dropped, and a single leftover fails the comparison with the empty
  // list.
  expect(await page.locator('input').evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value).filter((value) => value !== ''))).toEqual(
    [],
  );
  // Forward leads back into nothing: the visit's entries are refused.
  await page.goForward().catch(() => undefined);
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText('¿Qué deseas hacer?')).toBeVisible();
}

test.describe('one visitor at a time', () => {
  test('a visitor walks away mid-wizard: "¿Sigues ahí?" after 90 s, the home menu 20 s later, nothing of the visitor left', async ({ page }) => {
    await page.clock.install();
    await openSignedIn(page);
    await chooseGoldMonthly(page);
    await page.getByLabel('Nombre', { exact: true }).fill(NEW_MEMBER.firstName);
    await page.getByLabel('Apellidos', { exact: true }).fill(NEW_MEMBER.lastName);

    // Real time also passes between the last input and the jump; the bench measures the exact wait.
    await page.clock.fastForward(85_000);
    await expect(page.getByRole('dialog', { name: '¿Sigues ahí?' })).toHaveCount(0);
    // 85 s + 5 s reaches the 90 s limit, so the question is bracketed between the two jumps.
    await page.clock.fastForward(5_000);
    const question = page.getByRole('dialog', { name: '¿Sigues ahí?' });
    await expect(question).toBeVisible();
    // The installed clock keeps ticking between jumps, so the countdown may already have dropped a
    // few seconds from 20 when it is read.
    await expect(question.getByText(/^Por tu privacidad, la compra se cancelará en (20|19|18|17|16) s\.$/)).toBeVisible();

    // Someone is there: the question goes, the wizard stays as it was.
    await question.getByRole('button', { name: 'Sí, continuar' }).click();
    await expect(question).toBeHidden();
    await expect(page.getByLabel('Nombre', { exact: true })).toHaveValue(NEW_MEMBER.firstName);

    // Then nobody: the visit ends.
    await page.clock.fastForward(90_000);
    await expect(question).toBeVisible();
    await page.clock.fastForward(20_000);
    await expectHomeWithNothingOfTheVisit(page, [NEW_MEMBER.firstName, NEW_MEMBER.lastName, 'Plan Gold (Mensual)']);

    // The next visitor's purchase starts empty.
    await chooseGoldMonthly(page);
    await expect(page.getByLabel('Nombre', { exact: true })).toHaveValue('');
  });

  test('a visitor who is done taps "No, terminar" on "¿Sigues ahí?": the visit ends at once', async ({ page }) => {
    await page.clock.install();
    await signUpForGoldMonthly(page, NEW_MEMBER);
    await page.clock.fastForward(91_000);
    const question = page.getByRole('dialog', { name: '¿Sigues ahí?' });
    await expect(question).toBeVisible();
    await question.getByRole('button', { name: 'No, terminar' }).tap();
    await expectHomeWithNothingOfTheVisit(page, [NEW_MEMBER.firstName, NEW_MEMBER.lastName]);
    // No countdown is left running behind the home menu.
    await page.clock.fastForward(30_000);
    // 30 s is longer than the 20 s countdown, so one still running would have had time to show
    // itself.
    await expect(question).toHaveCount(0);
  });

  // Nothing here depends on waiting, so the clock is left alone. Each of the three ways back must
  // raise the same question; the first two are declined, to show that the wizard survives, and the
  // third is accepted.
  test('leaving the wizard with answers asks first, by the bottom "Atrás", the top bar and the browser\'s back; "Salir" ends the visit', async ({ page }) => {
    await openSignedIn(page);
    await page.getByRole('button', { name: 'Pagar Visita' }).click();
    await page.getByRole('button', { name: /Plan Gold/ }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Continuar' }).click();
    await expect(page).toHaveURL(/\/form$/);
    await page.getByLabel('Nombre', { exact: true }).fill(NEW_MEMBER.firstName);

    const leave = page.getByRole('dialog', { name: '¿Salir de la compra?' });
    await page.goBack();
    await expect(leave).toBeVisible();
    // The browser's back has been held: the address stays on the form while the question is open.
    await expect(page).toHaveURL(/\/form$/);
    await leave.getByRole('button', { name: 'Seguir aquí' }).click();
    await expect(leave).toBeHidden();
    await expect(page.getByLabel('Nombre', { exact: true })).toHaveValue(NEW_MEMBER.firstName);

    // The first step's "Atrás", at the bottom of the wizard, asks as the top bar's back does.
    await page.getByRole('form', { name: 'Registro' }).getByRole('button', { name: 'Atrás' }).click();
    await expect(leave).toBeVisible();
    await leave.getByRole('button', { name: 'Seguir aquí' }).click();
    await expect(leave).toBeHidden();
    await expect(page).toHaveURL(/\/form$/);

    // Two buttons are called "Atrás" on this step, so each is looked up inside its own landmark,
    // the form or the banner.
    await page.getByRole('banner').getByRole('button', { name: 'Atrás' }).click();
    await expect(leave.getByText('Se borrarán los datos que escribiste.')).toBeVisible();
    await leave.getByRole('button', { name: 'Salir' }).click();
    await expectHomeWithNothingOfTheVisit(page, [NEW_MEMBER.firstName]);
  });

  // The payment page allows 300 s instead of the wizard's 90 s: no question at 285 s, the question
  // at 285 + 15 = 300 s, and home after the 20 s countdown, at 320 s.
  test('an abandoned payment ends after 300 s without a finished page, with the question over the payment page', async ({ page }) => {
    await page.clock.install();
    await signUpForGoldMonthly(page, NEW_MEMBER);
    await page.getByRole('button', { name: 'OpenPay' }).click();
    const frame = page.frameLocator('iframe[title="Pago con OpenPay"]');
    await expect(frame.getByRole('heading', { name: 'Pedido recibido' })).toBeVisible();
    await page.clock.fastForward(285_000);
    await expect(page.getByRole('dialog', { name: '¿Sigues ahí?' })).toHaveCount(0);
    await page.clock.fastForward(15_000);
    await expect(page.getByRole('dialog', { name: '¿Sigues ahí?' })).toBeVisible();
    await page.clock.fastForward(20_000);
    await expectHomeWithNothingOfTheVisit(page, [NEW_MEMBER.firstName, 'Pago con OpenPay']);
    // The frame's title is an attribute, which the text search above cannot find, so the element
    // itself is counted.
    await expect(page.locator('iframe')).toHaveCount(0);
  });

  for (const size of [
    { width: 1280, height: 800 },
    { width: 800, height: 1280 },
    { width: 1024, height: 600 },
  ]) {
    test(`the summary's bottom bar at ${size.width}×${size.height}: the amount and every button on screen; "Cancelar compra" ends the visit`, async ({
      page,
    }) => {
      // Set before the app opens, so the summary is laid out at this size from the start.
      await page.setViewportSize(size);
      await signUpForGoldMonthly(page, NEW_MEMBER);
      const bar = page.getByRole('region', { name: 'Pago' });
      const controls: Locator[] = [bar.getByText('$350.00'), ...['OpenPay', 'Cancelar compra'].map((name) => bar.getByRole('button', { name }))];
      for (const control of controls) await expectInViewport(page, control);

      await bar.getByRole('button', { name: 'Cancelar compra' }).click();
      await page.getByRole('dialog', { name: '¿Salir de la compra?' }).getByRole('button', { name: 'Salir' }).click();
      await expectHomeWithNothingOfTheVisit(page, [NEW_MEMBER.firstName]);
    });
  }
});

/**
 * Position and size in CSS pixels, with x and y measured from the viewport's top left corner.
 */
interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The box once the element has stopped moving (a message slides in). */
async function settledBox(locator: Locator): Promise<Box> {
  // A cancelled animation rejects its promise, which is swallowed because the element has stopped
  // then too. An endless animation would never finish and would hold the test here until its
  // timeout.
  await locator.evaluate((element) => Promise.all(element.getAnimations({ subtree: true }).map((animation) => animation.finished.catch(() => undefined))));
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not laid out');
  return box;
}

/**
 * Visibility alone is not enough, since Playwright also calls an element visible when it is
 * scrolled out of view. The box must lie wholly inside, though it may touch the edges: at a width
 * of 800, x 700 with width 100 passes, and width 101 fails.
 */
async function expectInViewport(page: Page, locator: Locator): Promise<void> {
  await expect(locator).toBeVisible();
  const box = await settledBox(locator);
  const viewport = page.viewportSize();
  if (viewport === null) throw new Error('no viewport');
  expect(box.x, 'left edge').toBeGreaterThanOrEqual(0);
  expect(box.y, 'top edge').toBeGreaterThanOrEqual(0);
  expect(box.x + box.width, 'right edge').toBeLessThanOrEqual(viewport.width);
  expect(box.y + box.height, 'bottom edge').toBeLessThanOrEqual(viewport.height);
}
