import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { checkScreen } from './support/quality.ts';
import { signUpForGoldMonthly } from './support/purchase.ts';

const FIRST_NAME = 'Ana Sofía "Anita" & Cía';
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
  await expect(page.getByRole('heading', { name: 'Pago con OpenPay' })).toBeVisible();
  await expect(page).toHaveURL(/\/payment$/);
  const frame = page.frameLocator('iframe[title="Pago con OpenPay"]');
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

async function expectBackOnSummary(page: Page, message: string | null): Promise<void> {
  await expect(page).toHaveURL(/\/summary$/);
  await expect(page.getByRole('heading', { name: 'Plan Seleccionado' })).toBeVisible();
  await expect(page.getByRole('main').getByText('$350.00')).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
  if (message === null) await expect(page.getByRole('alert')).toHaveCount(0);
  else await expect(page.getByRole('alert')).toHaveText(message);
}

test.describe('checkout of a membership', () => {
  test('summary → OpenPay declined, cancelled and left → back to the signed wizard → paid → the confirmation → the home menu', async ({ page }) => {
    const diagnostics: string[] = [];
    page.on('console', (message) => diagnostics.push(message.text()));
    await buyGoldMonthly(page);

    // The summary of the order (the screens under it are hidden, so the one main area is its own).
    const summary = page.getByRole('main');
    await expect(summary.getByRole('heading', { name: 'Datos del cliente:' })).toBeVisible();
    await expect(summary.getByText(`Nombre: ${FIRST_NAME}`)).toBeVisible();
    await expect(summary.getByText(`Apellidos: ${LAST_NAME}`)).toBeVisible();
    await expect(summary.getByText('Plan Gold', { exact: true })).toBeVisible();
    await expect(summary.getByText('Mensual', { exact: true })).toBeVisible();
    await expect(summary.getByText('$350.00')).toBeVisible();
    await checkScreen(page, 'summary');
    const signature = summary.getByRole('img', { name: 'Firma del usuario' });
    await expect(signature).toBeVisible();
    expect(await signature.evaluate((image: HTMLImageElement) => image.naturalWidth > 0 && image.getBoundingClientRect().height === 100)).toBe(true);
    for (const method of ['PayPal', 'MercadoPago', 'OpenPay']) {
      const button = page.getByRole('button', { name: method });
      await expect(button).toBeVisible();
      const size = await button.boundingBox();
      expect(size?.height ?? 0).toBeGreaterThanOrEqual(48);
    }

    await page.getByRole('button', { name: 'PayPal' }).click();
    await expect(page.getByRole('alert')).toHaveText('PayPal aún no disponible');
    await page.getByRole('button', { name: 'MercadoPago' }).click();
    await expect(page.getByRole('alert')).toHaveText('MercadoPago aún no disponible');
    await expect(page).toHaveURL(/\/summary$/);
    await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 6000 });

    // A declined card, a cancelled payment, and leaving by the back control.
    let frame = await openCardPayment(page);
    await frame.getByLabel('Número de tarjeta').fill('4000 0000 0000 0002');
    await frame.getByLabel('Vencimiento (MM/AA)').fill('12/30');
    await frame.getByLabel('CVV').fill('123');
    await frame.getByRole('button', { name: 'Pagar $350.00' }).click();
    await expectBackOnSummary(page, '❌ Error al procesar el pago');

    frame = await openCardPayment(page);
    await frame.getByRole('button', { name: 'Cancelar' }).click();
    await expectBackOnSummary(page, '❌ Error al procesar el pago');
    await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 6000 });

    await openCardPayment(page);
    await page.getByRole('button', { name: 'Atrás' }).click();
    await expectBackOnSummary(page, null);

    // Back from the summary: the wizard's last step with its answers and signature.
    await page.getByRole('button', { name: 'Atrás' }).click();
    await expect(page).toHaveURL(/\/form$/);
    await expect(page.getByRole('button', { name: 'Finalizar' })).toBeVisible();
    await expect(page.getByLabel('He leído y acepto el contrato mostrado arriba.')).toBeChecked();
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
    ]);
    await expect(frame.getByText('Total a pagar: $350.00')).toBeVisible();
    await expect(frame.getByRole('alert')).toHaveCount(0);

    // Nothing inside the frame can move the kiosk itself.
    const paymentFrame = page.frames().find((candidate) => candidate.url().includes('/clientes/registro/openpay_form/'));
    if (paymentFrame === undefined) throw new Error('the payment frame is not on the payment form');
    await paymentFrame.evaluate(() => {
      try {
        if (window.top !== null) window.top.location.href = '/welcome';
      } catch {
        // Refused by the sandbox, as it must be.
      }
    });
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/payment$/);

    await frame.getByLabel('Número de tarjeta').fill('4111 1111 1111 1111');
    await frame.getByLabel('Vencimiento (MM/AA)').fill('12/30');
    await frame.getByLabel('CVV').fill('123');
    await frame.getByRole('button', { name: 'Pagar $350.00' }).click();

    // The confirmation in place of the summary and the payment: nothing of them is left.
    await expect(page).toHaveURL(/\/done$/);
    await expect(page.getByRole('heading', { name: '¡Listo!' })).toBeVisible();
    await expect(page.getByRole('alert')).toHaveText('✅ Pago realizado con éxito');
    const done = page.getByRole('main');
    await expect(done.getByText('Tu pago se realizó con éxito.')).toBeVisible();
    await expect(done.getByText(`Gracias, ${FIRST_NAME} ${LAST_NAME}.`)).toBeVisible();
    await expect(done.getByText('Plan Gold', { exact: true })).toBeVisible();
    await expect(done.getByText('Mensual', { exact: true })).toBeVisible();
    await expect(done.getByText('$350.00')).toBeVisible();
    await expect(done.getByText(/^Pagado el \d\d\/\d\d\/\d{4} a las \d\d:\d\d$/)).toBeVisible();
    await expect(done.getByText(/^Volviendo al inicio en \d+ s\.$/)).toBeVisible();
    await checkScreen(page, 'confirmation');
    await expect(page.locator('iframe')).toHaveCount(0);
    expect(diagnostics.some((line) => line.startsWith('✅ Página cargada: ') && line.includes('pago_exitoso'))).toBe(true);
    expect(diagnostics.some((line) => line.startsWith('🌐 Navegación detectada: '))).toBe(true);
    expect(diagnostics.some((line) => line.startsWith('➡️ Navegando a: '))).toBe(true);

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

  test('in a browser without the Navigation API, closing after the payment frame pages still returns to the summary', async ({ page }) => {
    await page.addInitScript(() => {
      Object.defineProperty(window, 'navigation', { value: undefined, configurable: true });
    });
    await buyGoldMonthly(page);
    const frame = await openCardPayment(page);
    await frame.getByLabel('Número de tarjeta').fill('4000 0000 0000 0002');
    await frame.getByLabel('Vencimiento (MM/AA)').fill('12/30');
    await frame.getByLabel('CVV').fill('123');
    await frame.getByRole('button', { name: 'Pagar $350.00' }).click();
    await expectBackOnSummary(page, '❌ Error al procesar el pago');
    await openCardPayment(page);
    await page.getByRole('button', { name: 'Atrás' }).click();
    await expectBackOnSummary(page, null);
    await page.getByRole('button', { name: 'Atrás' }).click();
    await expect(page).toHaveURL(/\/form$/);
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
      await frame.getByLabel('Número de tarjeta').fill('4111 1111 1111 1111');
      await frame.getByLabel('Vencimiento (MM/AA)').fill('12/30');
      await frame.getByLabel('CVV').fill('123');
      await frame.getByRole('button', { name: 'Pagar $350.00' }).click();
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
