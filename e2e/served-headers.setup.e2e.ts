/*
 * Asks the running server for the kiosk's files and checks the headers that decide who may frame
 * them and which scripts may run. The expected values come from the same modules under scripts/
 * that define them, so the checks follow a change there. The first two tests read raw answers
 * through the request API; the last opens the page and proves that the browser enforces the
 * policy.
 */
import { readFileSync } from 'node:fs';
import { expect, test as setup } from '@playwright/test';
import { kioskContentSecurityPolicy } from '../scripts/content-security-policy-plugin.ts';
import { FRAME_ANCESTORS, KIOSK_FILE_HEADERS, pageWithPolicyHeader } from '../scripts/security-headers-plugin.ts';

/** The headers besides the policy as a lower-case map, the way the request API hands them over. */
function expectedFramingHeaders(): Record<string, string> {
  // The policy is left out because its value differs between the page and the other files; the
  // tests check it separately.
  return Object.fromEntries(
    Object.entries(KIOSK_FILE_HEADERS)
      .filter(([name]) => name !== 'Content-Security-Policy')
      .map(([name, value]) => [name.toLowerCase(), value]),
  );
}

/** The policy the build under test wrote into its page, for the places that send no header. */
function builtPagePolicy(): string | undefined {
  // Read from disk, because the served copy has its policy <meta> taken out. The folder is
  // relative to the working directory unless KIOSK_OUT_DIR names another.
  const built = readFileSync(`${process.env.KIOSK_OUT_DIR ?? 'dist-e2e'}/index.html`, 'utf8');
  return pageWithPolicyHeader(built)?.policy;
}

setup('the kiosk files refuse every frame, and the payment stand-in allows only the kiosk', async ({ request }) => {
  const page = await request.get('/welcome');
  expect(page.status()).toBe(200);
  const html = await page.text();
  // The script's address is taken from the page itself, so the test does not depend on the file
  // name the build gave it. Without a match the value is undefined and the next check fails.
  const script = /<script[^>]+src="([^"]+)"/.exec(html)?.[1];
  expect(script, 'the built page loads a script').toBeDefined();

  for (const path of ['/welcome', '/', script ?? '', '/favicon.svg', '/assets/pdfs/Contrato_.pdf']) {
    const answer = await request.get(path);
    expect(answer.status(), path).toBe(200);
    expect(answer.headers(), path).toMatchObject(expectedFramingHeaders());
    // The page's answer carries its whole policy, every other file the framing part alone.
    expect(answer.headers()['content-security-policy'], path).toContain(FRAME_ANCESTORS);
  }

  // The payment page is shown in a frame inside the kiosk, so it has to permit its own origin
  // where the kiosk's files permit none.
  const order = await request.post('/clientes/registro/openpay_form/index.php', { form: { nombre: 'Ana', precio_total: '350.0' } });
  expect(order.status()).toBe(200);
  expect(order.headers()['content-security-policy']).toContain("frame-ancestors 'self'");
  expect(order.headers()['x-frame-options']).toBe('SAMEORIGIN');
  expect(order.headers()['x-content-type-options']).toBe('nosniff');
});

setup("the page's policy comes as a header, the same the build writes into the page for a server without one", async ({ request }) => {
  // The strings are compared whole, so the order and the '; ' between the parts count. The policy
  // is computed from this process's environment, which must agree with the one the build ran with.
  const expected = `${kioskContentSecurityPolicy(process.env)}; ${FRAME_ANCESTORS}`;
  expect(builtPagePolicy(), 'the built index.html keeps its policy <meta>').toBe(expected);
  for (const path of ['/welcome', '/', '/home', '/index.html']) {
    const answer = await request.get(path);
    expect(answer.status(), path).toBe(200);
    expect(answer.headers()['content-security-policy'], path).toBe(expected);
    // Served with the header, the page has no second copy to keep in step.
    expect(await answer.text(), path).not.toContain('http-equiv="Content-Security-Policy"');
  }
});

setup('the browser holds the page to that policy: an inline script is refused', async ({ page }) => {
  await page.goto('/welcome');
  await expect(page.getByRole('button', { name: 'Inicio de Sesión' })).toBeVisible();
  const refused = await page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        // The listener is added before the script, since the refusal comes with the insertion. The
        // promise settles on a violation alone; if the script were allowed, the test would run
        // into its timeout.
        document.addEventListener('securitypolicyviolation', (event) => {
          resolve(event.effectiveDirective);
        });
        const script = document.createElement('script');
        script.textContent = 'document.body.dataset.inlineRan = "yes"';
        document.head.append(script);
      }),
  );
  // Browsers report this directive for a script element even when the policy sets only script-src.
  expect(refused).toBe('script-src-elem');
  await expect(page.locator('body')).not.toHaveAttribute('data-inline-ran', 'yes');
});
