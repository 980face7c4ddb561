import { expect, test, type Browser, type Page } from '@playwright/test';
import { journeysBackend as backend, serveConfiguredCopy, type ServedCopy } from './support/configured-copy.ts';
import { paymentFrame, payWithCard } from './support/demo-card.ts';
import { openSignedIn } from './support/kiosk.ts';
import { signUpForGoldMonthly } from './support/purchase.ts';
import { enterStaffMode } from './support/staff.ts';

/**
 * A built kiosk configured after the build (`npm run configure`), served from another
 * origin than the journeys' server, whose demo backend and payment stand-in it is pointed
 * at: the plans load only if the copy's policy lets the page reach that backend, and the
 * order reaches the payment form only if it lets the page frame and post to that site.
 */
let copy: ServedCopy | undefined;
let origin = '';

test.beforeAll(async () => {
  copy = await serveConfiguredCopy('configured', { KIOSK_IDLE_SECONDS: '600' });
  origin = copy.origin;
});

test.afterAll(async () => {
  await copy?.close();
});

async function configuredPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ baseURL: origin, viewport: { width: 1280, height: 800 }, hasTouch: true, locale: 'es-MX' });
  return context.newPage();
}

test.describe('a configured copy of the build', () => {
  test('loads the plans from the backend it was configured with and posts the order to the payment site it was configured with', async ({ browser }) => {
    const page = await configuredPage(browser);
    const violations: string[] = [];
    page.on('console', (message) => {
      if (message.text().includes('Content Security Policy')) violations.push(message.text());
    });
    const catalogue = page.waitForRequest((request) => request.url().startsWith(`${backend}/kelvoracloud_totem/get_paquetes.php`));
    await signUpForGoldMonthly(page, {
      firstName: 'Lucía',
      lastName: 'Méndez Soto',
      email: 'lucia@example.com',
      phone: '5511122233',
      address: 'Calle 5 de Mayo 10',
      postalCode: '06000',
    });
    await catalogue;

    // The stand-in lets only its own origin frame it; a real payment site names the kiosk's.
    await page.route(`${backend}/clientes/registro/openpay_form/**`, async (route) => {
      const response = await route.fetch();
      const policy = (response.headers()['content-security-policy'] ?? '').replace("frame-ancestors 'self'", `frame-ancestors ${origin}`);
      const headers: Record<string, string> = { ...response.headers(), 'content-security-policy': policy };
      delete headers['x-frame-options'];
      await route.fulfill({ response, headers });
    });
    await page.getByRole('button', { name: 'OpenPay' }).click();
    const frame = paymentFrame(page);
    await expect(frame.getByRole('heading', { name: 'Pedido recibido' })).toBeVisible();
    await expect(frame.getByText('Total a pagar: $350.00')).toBeVisible();
    await payWithCard(frame);
    await expect(frame.getByRole('heading', { name: 'Pago aprobado' })).toBeVisible();
    // A browser keeps another origin's addresses from the kiosk: the visitor leaves with back.
    await expect(page).toHaveURL(/\/payment$/);
    expect(violations).toEqual([]);
    await page.context().close();
  });

  test("tells staff which settings the installation set and which the build's are", async ({ browser }) => {
    const page = await configuredPage(browser);
    await openSignedIn(page);
    await enterStaffMode(page);
    await page.getByRole('button', { name: 'Estado del kiosco' }).click();
    const settings = page.getByRole('list', { name: 'Configuración' });
    const row = (title: string) => settings.getByRole('listitem').filter({ has: page.getByText(title, { exact: true }) });
    await expect(row('Espera sin actividad')).toContainText('600 · instalación');
    await expect(row('Dirección del servidor')).toContainText('· instalación');
    await expect(row('Tiempo límite de las consultas')).toContainText('· compilación');
    await page.context().close();
  });

  test('shows the staff message on the start screen for a bad value', async ({ browser }) => {
    const page = await configuredPage(browser);
    await page.route(`${origin}/`, async (route) => {
      const response = await route.fetch();
      const html = (await response.text()).replace('"KIOSK_IDLE_SECONDS":"600"', '"KIOSK_IDLE_SECONDS":"diez"');
      await route.fulfill({ response, body: html });
    });
    await page.goto('/');
    await expect(page.getByText('El kiosco no está configurado correctamente. Avise al personal del gimnasio.')).toBeVisible();
    await page.context().close();
  });
});
