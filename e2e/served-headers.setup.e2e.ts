import { expect, test as setup } from '@playwright/test';
import { KIOSK_FILE_HEADERS } from '../scripts/security-headers-plugin.ts';

/** The headers as a lower-case map, the way the request API hands them over. */
function expectedKioskHeaders(): Record<string, string> {
  return Object.fromEntries(Object.entries(KIOSK_FILE_HEADERS).map(([name, value]) => [name.toLowerCase(), value]));
}

setup('the kiosk files refuse every frame, and the payment stand-in allows only the kiosk', async ({ request }) => {
  const page = await request.get('/welcome');
  expect(page.status()).toBe(200);
  const html = await page.text();
  const script = /<script[^>]+src="([^"]+)"/.exec(html)?.[1];
  expect(script, 'the built page loads a script').toBeDefined();

  for (const path of ['/welcome', '/', script ?? '', '/favicon.svg', '/assets/pdfs/Contrato_.pdf']) {
    const answer = await request.get(path);
    expect(answer.status(), path).toBe(200);
    expect(answer.headers(), path).toMatchObject(expectedKioskHeaders());
  }

  const order = await request.post('/clientes/registro/openpay_form/index.php', { form: { nombre: 'Ana', precio_total: '350.0' } });
  expect(order.status()).toBe(200);
  expect(order.headers()['content-security-policy']).toContain("frame-ancestors 'self'");
  expect(order.headers()['x-frame-options']).toBe('SAMEORIGIN');
  expect(order.headers()['x-content-type-options']).toBe('nosniff');
});
