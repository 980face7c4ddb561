/*
 * Sends the demo payment to addresses picked by the test and checks which outcome the kiosk reads
 * from them. Each test fills in an order up to the summary, names the redirect target in a cookie
 * and then presses "OpenPay". The cookie has to be set before the press, because the order's post
 * is what it redirects. The kiosk must then show a plain return to the summary, the decline dialog
 * or "¡Listo!", as the address deserves.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { paymentFrame } from './support/demo-card.ts';
import { onceRead } from './support/pace.ts';
import { signUpForGoldMonthly } from './support/purchase.ts';

// The demo's stand-in plays a hostile payment site here: with this cookie it answers the
// order's post with a redirect to the page given, below its "prueba/" pages.
async function redirectOrderTo(context: BrowserContext, baseURL: string | undefined, address: string): Promise<void> {
  // Encoding keeps characters such as "#", "?" and "=" intact inside the cookie:
  // "declinado.php#volver=" is stored as "declinado.php%23volver%3D". A second call with the same
  // base address replaces the earlier value.
  await context.addCookies([{ name: 'demo_payment_redirect', value: encodeURIComponent(address), url: baseURL ?? '' }]);
}

async function toSummary(page: Page): Promise<void> {
  await signUpForGoldMonthly(page, {
    firstName: 'Marta',
    lastName: 'Ríos Vega',
    email: 'marta.rios@example.com',
    phone: '5511122233',
    address: 'Calle Olmo 8',
    postalCode: '06200',
  });
  await expect(page.getByRole('heading', { name: 'Plan Seleccionado' })).toBeVisible();
}

/** "OpenPay", then the stand-in's page the order was sent on to, in the payment frame. */
async function payTo(page: Page): Promise<void> {
  const openPay = page.getByRole('button', { name: 'OpenPay' });
  await onceRead(openPay);
  await openPay.click();
  await expect(page.getByRole('heading', { name: 'Pago con OpenPay' })).toBeVisible();
  // Seeing the heading inside the frame proves the redirect was followed before the caller goes
  // on.
  await expect(paymentFrame(page).getByRole('heading', { name: 'Página de prueba' })).toBeVisible();
}

test.describe('a payment site that sends the kiosk to addresses made to mislead it', () => {
  test('"unsuccessful" is no success, and a success address echoed into the fragment of a decline is no success either', async ({ page, context, baseURL }) => {
    await toSummary(page);

    // "unsuccessful" contains the word "success", so a plain substring search would take this page
    // for a paid order.
    await redirectOrderTo(context, baseURL, 'unsuccessful.php');
    await payTo(page);
    // A waiting outcome would decide at once on this back: none may be waiting.
    const back = page.getByRole('button', { name: 'Atrás' });
    await onceRead(back);
    await back.click();
    await expect(page).toHaveURL(/\/summary$/);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: '¡Listo!' })).toHaveCount(0);

    // The page itself is a decline; the success address stands only after the "#", which must not
    // count.
    await redirectOrderTo(context, baseURL, 'declinado.php#volver=/pago_exitoso.php');
    await payTo(page);
    const dialog = page.getByRole('dialog', { name: 'No se completó el pago' });
    // Nothing is pressed after the payment this time: the dialog and the return to the summary
    // must come by themselves.
    await expect(dialog).toBeVisible();
    await expect(page).toHaveURL(/\/summary$/);
    await expect(page.getByRole('heading', { name: '¡Listo!' })).toHaveCount(0);
    await expect(dialog.getByRole('button')).toHaveText(['Intentar de nuevo', 'Cancelar compra']);
  });

  test('a success page that forwards after half a second to a plain page still ends on "¡Listo!"', async ({ page, context, baseURL }) => {
    await toSummary(page);
    await redirectOrderTo(context, baseURL, '3ds_success.php?siguiente=gracias.php');
    // Listening starts before the press, so a quick answer cannot be missed. The first address
    // also ends in "gracias.php", but after "siguiente=" and not after "/prueba/", so only the
    // forwarded page matches.
    const forwarded = page.waitForResponse((response) => response.url().endsWith('/prueba/gracias.php'));
    const openPay = page.getByRole('button', { name: 'OpenPay' });
    await onceRead(openPay);
    await openPay.click();
    expect((await forwarded).status()).toBe(200);
    await expect(page.getByRole('heading', { name: '¡Listo!' })).toBeVisible();
    await expect(page).toHaveURL(/\/done$/);
    await expect(page.getByText('Gracias, Marta Ríos Vega.')).toBeVisible();
  });
});
