import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { checkScreen } from './support/quality.ts';
import { paymentFrame, payWithCard } from './support/demo-card.ts';
import { signUpForGoldMonthly } from './support/purchase.ts';
import { tapOnceRead } from './support/pace.ts';

// The name fields take letters and name marks only; the apostrophe is the one of them that
// the payment page's HTML must escape.
const FIRST_NAME = "Ana Sofía O'Connor";
const LAST_NAME = 'Pérez López';

async function buyGoldMonthly(page: Page): Promise<void> {
  await signUpForGoldMonthly(page, {
    firstName: FIRST_NAME,
    lastName: LAST_NAME,
    email: 'ana.perez@example.com',
    phone: '5512345678',
    address: 'Av. Juárez 120',
    postalCode: '06000',
  });
}

/** Opens the card payment from the summary and returns the hosted form's frame. */
async function openCardPayment(page: Page): Promise<FrameLocator> {
  await page.getByRole('button', { name: 'OpenPay' }).click();
  return paymentForm(page);
}

/** The payment page, open with the hosted form loaded in its frame. */
async function paymentForm(page: Page): Promise<FrameLocator> {
  await expect(page.getByRole('heading', { name: 'Pago con OpenPay' })).toBeVisible();
  await expect(page).toHaveURL(/\/payment$/);
  const frame = paymentFrame(page);
  await expect(frame.getByRole('heading', { name: 'Pedido recibido' })).toBeVisible();
  return frame;
}

/** The order as the stand-in shows it received: each field's name and value, in order. */
async function receivedOrder(frame: FrameLocator): Promise<[string, string][]> {
  return frame
    .getByRole('table', { name: 'Pedido recibido' })
    .getByRole('row')
    .evaluateAll((rows) => rows.map((row): [string, string] => [row.querySelector('code')?.textContent ?? '', row.querySelector('td')?.textContent ?? '']));
}

/** Fills the stand-in's card form with `number` and pays. */
/** Back on the summary with the order as it was, the payment frame gone, and `dialog` (or none) over it. */
async function expectBackOnSummary(page: Page, dialog: { title: string; text: string; buttons: string[] } | null): Promise<void> {
  await expect(page).toHaveURL(/\/summary$/);
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(page.getByRole('alert')).toHaveCount(0);
  if (dialog === null) {
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Plan Seleccionado' })).toBeVisible();
    await expect(page.getByRole('main').getByText('$350.00')).toBeVisible();
    return;
  }
  const shown = page.getByRole('dialog', { name: dialog.title });
  await expect(shown).toBeVisible();
  await expect(shown.getByText(dialog.text)).toBeVisible();
  await expect(shown.getByRole('button')).toHaveText(dialog.buttons);
}

const DECLINED = {
  title: 'No se completó el pago',
  text: 'Tu tarjeta no fue aceptada o hubo un problema con el pago. Puedes intentarlo de nuevo con la misma u otra tarjeta.',
  buttons: ['Intentar de nuevo', 'Cancelar compra'],
};
const CANCELLED = { title: 'Pago cancelado', text: 'El pago se canceló. Puedes intentarlo de nuevo.', buttons: ['Intentar de nuevo', 'Cancelar compra'] };
const UNREACHABLE = {
  title: 'No pudimos abrir el pago',
  text: 'Revisa la conexión del kiosco e inténtalo de nuevo.',
  buttons: ['Intentar de nuevo', 'Cerrar'],
};

test.describe('checkout of a membership', () => {
  test('summary → a declined card, tried again → cancelled though its address says "pago_exitoso" → left → back to the signed wizard → paid → the confirmation → the home menu', async ({
    page,
  }) => {
    const diagnostics: string[] = [];
    page.on('console', (message) => diagnostics.push(message.text()));
    await buyGoldMonthly(page);

    // The summary of the order (the screens under it are hidden, so the one main area is its own).
    await expect(page.getByRole('banner').getByRole('heading', { name: 'Resumen de tu compra' })).toBeVisible();
    const summary = page.getByRole('main');
    await expect(summary.getByRole('heading', { name: 'Datos del cliente:' })).toBeVisible();
    await expect(summary.getByText(`Nombre: ${FIRST_NAME}`)).toBeVisible();
    await expect(summary.getByText(`Apellidos: ${LAST_NAME}`)).toBeVisible();
    await expect(summary.getByRole('listitem')).toHaveText(['PaquetePlan Gold', 'PeriodoMensual', 'Precio$350.00']);
    await checkScreen(page, 'summary');
    const signature = summary.getByRole('img', { name: 'Firma del usuario' });
    await expect(signature).toBeVisible();
    expect(await signature.evaluate((image: HTMLImageElement) => image.naturalWidth > 0 && image.getBoundingClientRect().height === 100)).toBe(true);
    // The kiosk offers the methods that can pay: the card payment alone by default.
    await expect(page.getByRole('group', { name: 'Métodos de pago' }).getByRole('button')).toHaveText(['OpenPay']);
    const openPay = page.getByRole('button', { name: 'OpenPay' });
    await expect(openPay).toBeVisible();
    expect((await openPay.boundingBox())?.height ?? 0).toBeGreaterThanOrEqual(48);

    // A declined card: the summary keeps the order and offers another try.
    let frame = await openCardPayment(page);
    await payWithCard(frame, { number: '4000 0000 0000 0002' });
    await expectBackOnSummary(page, DECLINED);
    await checkScreen(page, 'the declined payment dialog');
    await page.getByRole('dialog', { name: DECLINED.title }).getByRole('button', { name: 'Intentar de nuevo' }).click();

    // The same order again; this time the visitor cancels on the payment site, whose cancel
    // address echoes its return address ("volver=pago_exitoso.php"): a cancel all the same.
    frame = await paymentForm(page);
    expect(await receivedOrder(frame)).toContainEqual(['precio_total', '350.0']);
    await frame.getByRole('button', { name: 'Cancelar' }).click();
    await expectBackOnSummary(page, CANCELLED);
    await expect(page.getByText('¡Listo!')).toHaveCount(0);
    const cancelLine = diagnostics.find((line) => line.startsWith('✅ Página cargada: ') && line.includes('cancelado.php'));
    expect(cancelLine, 'the diagnostic line of the cancel page').toMatch(
      /^✅ Página cargada: http:\/\/127\.0\.0\.1:\d+\/clientes\/registro\/openpay_form\/cancelado\.php$/,
    );
    await page.getByRole('dialog', { name: CANCELLED.title }).getByRole('button', { name: 'Intentar de nuevo' }).click();

    // Leaving by the back control says nothing.
    await paymentForm(page);
    await page.getByRole('button', { name: 'Atrás' }).click();
    await expectBackOnSummary(page, null);

    // Back from the summary: the wizard's last step with its answers and signature.
    await page.getByRole('button', { name: 'Atrás' }).click();
    await expect(page).toHaveURL(/\/form$/);
    await expect(page.getByRole('button', { name: 'Finalizar' })).toBeVisible();
    await expect(page.getByRole('checkbox')).toBeChecked();
    await page.getByRole('button', { name: 'Finalizar' }).click();
    await expect(page).toHaveURL(/\/summary$/);
    await expect(page.getByRole('main').getByText(`Nombre: ${FIRST_NAME}`)).toBeVisible();
    await expect(page.getByRole('main').getByRole('img', { name: 'Firma del usuario' })).toBeVisible();

    // A successful test payment: the stand-in got the order as the kiosk holds it.
    frame = await openCardPayment(page);
    await checkScreen(page, 'payment page');
    expect(await receivedOrder(frame)).toEqual([
      ['nombre', FIRST_NAME],
      ['apellidos', LAST_NAME],
      ['telefono', '5512345678'],
      ['email', 'ana.perez@example.com'],
      ['sucursal', '3'],
      ['centro', '7'],
      ['bd', 'tenant07_gym7db'],
      ['paquete', '101'],
      ['concepto', 'mensual'],
      ['nombre_concepto', 'Plan Gold'],
      ['precio_total', '350.0'],
      ['periodo', 'Mensual'],
    ]);
    await expect(frame.getByText('Total a pagar: $350.00')).toBeVisible();
    await expect(frame.getByRole('alert')).toHaveCount(0);

    // Nothing inside the frame can move the kiosk itself.
    const formFrame = page.frames().find((candidate) => candidate.url().includes('/clientes/registro/openpay_form/'));
    if (formFrame === undefined) throw new Error('the payment frame is not on the payment form');
    await formFrame.evaluate(() => {
      try {
        if (window.top !== null) window.top.location.href = '/welcome';
      } catch {
        // Refused by the sandbox, as it must be.
      }
    });
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/payment$/);

    await payWithCard(frame);

    // The confirmation in place of the summary and the payment: nothing of them is left.
    await expect(page).toHaveURL(/\/done$/);
    await expect(page.getByRole('heading', { name: '¡Listo!' })).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
    const done = page.getByRole('main');
    await expect(done.getByText('Tu pago se realizó con éxito.')).toBeVisible();
    await expect(done.getByText(`Gracias, ${FIRST_NAME} ${LAST_NAME}.`)).toBeVisible();
    const paid = done.getByRole('group', { name: 'Compra pagada' });
    await expect(paid.getByText('Paquete')).toBeVisible();
    await expect(paid.getByText('Plan Gold', { exact: true })).toBeVisible();
    await expect(paid.getByText('Periodo')).toBeVisible();
    await expect(paid.getByText('Mensual', { exact: true })).toBeVisible();
    await expect(paid.getByText('$350.00')).toBeVisible();
    await expect(done.getByText(/^Pagado el \d\d\/\d\d\/\d{4} a las \d\d:\d\d$/)).toBeVisible();
    await expect(done.getByText(/^Volviendo al inicio en \d+ s\.$/)).toBeVisible();
    await checkScreen(page, 'confirmation');
    await expect(page.locator('iframe')).toHaveCount(0);
    expect(diagnostics.some((line) => line.startsWith('✅ Página cargada: ') && line.includes('pago_exitoso'))).toBe(true);
    expect(diagnostics.some((line) => line.startsWith('🌐 Navegación detectada: '))).toBe(true);
    expect(diagnostics.some((line) => line.startsWith('➡️ Navegando a: '))).toBe(true);
    // The frame's lines name pages by origin and path: no order reference, no posted value.
    const frameLines = diagnostics.filter((line) => /^(✅|🌐|➡️|⚠️) /.test(line));
    expect(frameLines.filter((line) => /[?#]|data:|orden=|volver=/.test(line))).toEqual([]);

    // "Terminar": the home menu, and the paid order cannot be reached to pay it again.
    await page.getByRole('button', { name: 'Terminar' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByText('¿Qué deseas hacer?')).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
    // The home menu is the bottom of the stack now: forward leads nowhere either.
    await page.goForward().catch(() => undefined);
    await expect(page.getByText('¿Qué deseas hacer?')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('button', { name: 'OpenPay' })).toHaveCount(0);
    await expect(page.getByText(FIRST_NAME)).toHaveCount(0);
  });

  test('by touch: a declined card, then "Cancelar compra" in its dialog ends the visit at once', async ({ page }) => {
    await buyGoldMonthly(page);
    await page.getByRole('button', { name: 'OpenPay' }).tap();
    const frame = await paymentForm(page);
    await payWithCard(frame, { number: '4000000000000002' });
    await expectBackOnSummary(page, DECLINED);
    // A tap beside the dialog is no answer: it stays until the visitor chooses.
    await page.mouse.click(5, 400);
    await expect(page.getByRole('dialog', { name: DECLINED.title })).toBeVisible();
    await tapOnceRead(page.getByRole('dialog', { name: DECLINED.title }).getByRole('button', { name: 'Cancelar compra' }));
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByText('¿Qué deseas hacer?')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByText(FIRST_NAME)).toHaveCount(0);
  });

  test('a payment site answering 503 closes the payment at once; once it is back, "Intentar de nuevo" pays', async ({ page, context, baseURL }) => {
    await buyGoldMonthly(page);
    await context.addCookies([{ name: 'demo_payment_fault', value: 'unavailable', url: baseURL ?? '' }]);
    await page.getByRole('button', { name: 'OpenPay' }).click();
    await expectBackOnSummary(page, UNREACHABLE);
    await checkScreen(page, 'the payment that could not open');
    await context.clearCookies({ name: 'demo_payment_fault' });
    await page.getByRole('dialog', { name: UNREACHABLE.title }).getByRole('button', { name: 'Intentar de nuevo' }).click();
    const frame = await paymentForm(page);
    await payWithCard(frame);
    await expect(page.getByRole('heading', { name: '¡Listo!' })).toBeVisible();
  });

  test('a payment site that never answers closes the payment after 20 s; "Cerrar" keeps the order on the summary', async ({ page, context, baseURL }) => {
    test.setTimeout(120_000);
    await buyGoldMonthly(page);
    await context.addCookies([{ name: 'demo_payment_fault', value: 'silent', url: baseURL ?? '' }]);
    await page.getByRole('button', { name: 'OpenPay' }).click();
    await expect(page.getByRole('heading', { name: 'Pago con OpenPay' })).toBeVisible();
    // Waiting for what a person sees: the dialog comes once the limit has passed.
    await expect(page.getByRole('dialog', { name: UNREACHABLE.title })).toBeVisible({ timeout: 45_000 });
    await expectBackOnSummary(page, UNREACHABLE);
    await page.getByRole('dialog', { name: UNREACHABLE.title }).getByRole('button', { name: 'Cerrar' }).click();
    await expectBackOnSummary(page, null);
    await expect(page.getByRole('main').getByText(`Nombre: ${FIRST_NAME}`)).toBeVisible();
  });

  test('a payment that ends while "¿Sigues ahí?" counts down still reaches the confirmation', async ({ page }) => {
    await page.clock.install();
    await buyGoldMonthly(page);
    await openCardPayment(page);
    await page.clock.fastForward(300_000);
    const question = page.getByRole('dialog', { name: '¿Sigues ahí?' });
    await expect(question).toBeVisible();
    await page.clock.fastForward(15_000);
    await expect(question).toBeVisible();
    // The payment site finishes by itself (a bank's check that returns on its own): the page
    // it lands on is the approved one, with the question still on screen.
    const formFrame = page.frames().find((candidate) => candidate.url().includes('/clientes/registro/openpay_form/'));
    if (formFrame === undefined) throw new Error('the payment frame is not on the payment form');
    const orden = await formFrame.locator('input[name="orden"]').first().inputValue();
    await formFrame.evaluate((reference) => {
      location.href = `pago_exitoso.php?orden=${encodeURIComponent(reference)}`;
    }, orden);
    await expect(page.getByRole('heading', { name: '¡Listo!' })).toBeVisible();
    await expect(page).toHaveURL(/\/done$/);
    await page.clock.fastForward(10_000);
    await expect(page.getByRole('heading', { name: '¡Listo!' })).toBeVisible();
    await expect(question).toHaveCount(0);
  });

  test('in a browser without the Navigation API, closing after the payment frame pages still returns to the summary', async ({ page }) => {
    await page.addInitScript(() => {
      Object.defineProperty(window, 'navigation', { value: undefined, configurable: true });
    });
    await buyGoldMonthly(page);
    const frame = await openCardPayment(page);
    await payWithCard(frame, { number: '4000 0000 0000 0002' });
    await expectBackOnSummary(page, DECLINED);
    await page.getByRole('dialog', { name: DECLINED.title }).getByRole('button', { name: 'Intentar de nuevo' }).click();
    await paymentForm(page);
    await page.getByRole('button', { name: 'Atrás' }).click();
    await expectBackOnSummary(page, null);
    await page.getByRole('button', { name: 'Atrás' }).click();
    await expect(page).toHaveURL(/\/form$/);
  });

  test("the browser's back on the payment page returns to the summary, with the order posted once", async ({ page }) => {
    await buyGoldMonthly(page);
    const posts: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().includes('/openpay_form/')) posts.push(new URL(request.url()).pathname);
    });
    await openCardPayment(page);
    await page.goBack({ waitUntil: 'commit' });
    await expectBackOnSummary(page, null);
    expect(posts).toHaveLength(1);
    // Paying after all posts the order once more, and once only.
    await page.getByRole('button', { name: 'OpenPay' }).click();
    await paymentForm(page);
    expect(posts).toHaveLength(2);
  });

  test("the order page loaded as the tablet's web view loads it, a page of its own, posts once, and a back from the payment form never posts it again", async ({
    page,
    context,
  }) => {
    await buyGoldMonthly(page);
    await openCardPayment(page);
    // The same page the frame was given, as the tablet's web view gets it: a data: address of its UTF-8 bytes.
    const html = await page.locator('iframe').first().getAttribute('srcdoc');
    expect(html).toContain('<form');
    const device = await context.newPage();
    const posts: string[] = [];
    device.on('request', (request) => {
      if (request.method() === 'POST' && request.url().includes('/openpay_form/')) posts.push(new URL(request.url()).pathname);
    });
    await device.goto('about:blank');
    await device.goto(`data:text/html;charset=utf-8;base64,${Buffer.from(html ?? '', 'utf8').toString('base64')}`);
    await expect(device.getByRole('heading', { name: 'Pedido recibido' })).toBeVisible();
    expect(posts).toHaveLength(1);
    // Posted while loading, the order page gave its place in the history to the payment form.
    await device.goBack();
    await expect(device).toHaveURL('about:blank');
    expect(posts).toHaveLength(1);
    await device.close();
  });

  for (const withNavigationApi of [true, false]) {
    test(`the browser's back on the confirmation ends the visit ${withNavigationApi ? 'with' : 'without'} the Navigation API`, async ({ page }) => {
      if (!withNavigationApi) {
        await page.addInitScript(() => {
          Object.defineProperty(window, 'navigation', { value: undefined, configurable: true });
        });
      }
      await buyGoldMonthly(page);
      const frame = await openCardPayment(page);
      await payWithCard(frame);
      await expect(page.getByRole('heading', { name: '¡Listo!' })).toBeVisible();
      await page.goBack();
      await expect(page).toHaveURL(/\/home$/);
      await expect(page.getByText('¿Qué deseas hacer?')).toBeVisible();
      await expect(page.getByRole('alert')).toHaveCount(0);
      await page.goForward().catch(() => undefined);
      await expect(page).toHaveURL(/\/home$/);
      await expect(page.getByText('¡Listo!')).toHaveCount(0);
    });
  }
});
