// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PAYMENT_FORM_BASE } from '../handler.ts';
import { startDemoServer } from '../test-server.ts';
import { KEPT_ORDERS, TEST_CARD_APPROVED, TEST_CARD_DECLINED } from './payment-form.ts';

/**
 * Both are filled by beforeAll, which runs after the describe bodies have been collected. Read
 * them only inside tests or helper functions; a describe body that used `base` directly would see
 * undefined.
 */
let close: () => Promise<void>;
let base: string;

beforeAll(async () => {
  const server = await startDemoServer({ payment: true });
  close = () => server.close();
  // PAYMENT_FORM_BASE ends in a slash, so page names are appended without one.
  base = `${server.origin}${PAYMENT_FORM_BASE}`;
});

afterAll(async () => {
  await close();
});

/**
 * Pairs instead of an object, because the sequence is part of what is tested: the page must list
 * the fields exactly as they stand here. The first value carries quotes, an ampersand and angle
 * brackets for the escaping check, and 350.0 must come out as $350.00.
 */
const ORDER: [string, string][] = [
  ['nombre', 'Ana "La Flaca" & <Cía>'],
  ['apellidos', 'Pérez López'],
  ['telefono', '5512345678'],
  ['email', 'ana@example.com'],
  ['sucursal', '3'],
  ['centro', '7'],
  ['bd', 'tenant07_gym7db'],
  ['paquete', '12'],
  ['concepto', 'mensual'],
  ['nombre_concepto', 'Plan Gold'],
  ['precio_total', '350.0'],
  ['periodo', 'Trimestral'],
];

/**
 * Redirects are left unfollowed so that tests can read the 303 and its Location header. Taking
 * pairs lets a test send a field twice or in another order.
 */
function post(path: string, pairs: [string, string][], contentType = 'application/x-www-form-urlencoded'): Promise<Response> {
  return fetch(base + path, { method: 'POST', headers: { 'Content-Type': contentType }, body: new URLSearchParams(pairs).toString(), redirect: 'manual' });
}

/** Posts the order and returns the page and its order reference. */
async function postOrder(pairs: [string, string][] = ORDER): Promise<{ html: string; orden: string }> {
  const response = await post('index.php', pairs);
  expect(response.status).toBe(200);
  const html = await response.text();
  // The reference is read from the page's hidden field, since later posts to procesar.php must
  // send it back to name their order.
  const orden = /name="orden" value="([^"]+)"/.exec(html)?.[1];
  if (orden === undefined) throw new Error('no order reference on the page');
  return { html, orden };
}

describe('payment form stand-in', () => {
  it('shows the posted order in UTF-8, escaped, in the order received, with a card form', async () => {
    const response = await post('index.php', ORDER);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(response.headers.get('content-security-policy')).toContain("default-src 'none'");
    const html = await response.text();
    expect(html).toContain('<td>Ana &quot;La Flaca&quot; &amp; &lt;Cía&gt;</td>');
    expect(html).toContain('<td>Pérez López</td>');
    expect(html).toContain('<tr><th scope="row">Periodo<code>periodo</code></th><td>Trimestral</td></tr>');
    // Comparing the whole list, not single names, makes a missing, extra or moved field fail.
    expect([...html.matchAll(/<code>([a-z_]+)<\/code>/g)].map((match) => match[1])).toEqual(ORDER.map(([name]) => name));
    expect(html).toContain('Total a pagar: $350.00');
    expect(html).toContain('Número de tarjeta');
    expect(html).not.toContain('role="alert"');
    expect(html).not.toMatch(/<script/i);
  });

  it('warns when fields are missing or out of order', async () => {
    // Moves nombre from first to last. All twelve fields are still present, so the warning can
    // come from the order alone.
    const { html } = await postOrder([...ORDER.slice(1), ORDER[0] ?? ['nombre', '']]);
    expect(html).toContain('Los campos recibidos no son los esperados.');
  });

  it.each([
    ['GET', undefined, 405],
    ['POST', 'application/json', 415],
    ['POST', 'application/x-www-form-urlencoded; charset=iso-8859-1', 415],
  ])('refuses %s %s with %s', async (method, contentType, status) => {
    // fetch throws on a GET with a body, so the row without a content type sends neither header
    // nor body.
    const response = await fetch(`${base}index.php`, {
      method,
      ...(contentType === undefined ? {} : { headers: { 'Content-Type': contentType }, body: 'a=1' }),
    });
    expect(response.status).toBe(status);
  });

  // The approved number is sent with a space after every four digits, the last one trimmed, so it
  // must be recognised in that spacing; the declined one goes as it is. Both patterns are anchored
  // at the start, so only a relative address matches.
  it.each([
    ['the approved card', TEST_CARD_APPROVED.replace(/(\d{4})/g, '$1 ').trim(), /^pago_exitoso\.php\?orden=/],
    ['the declined card', TEST_CARD_DECLINED, /^error\.php\?orden=.*&motivo=tarjeta_rechazada$/],
  ])('leads %s to its result page on the same origin', async (_case, numero, location) => {
    const { orden } = await postOrder();
    const response = await post('procesar.php', [
      ['orden', orden],
      ['numero', numero],
      ['titular', 'Ana'],
      ['vencimiento', '12/30'],
      ['cvv', '123'],
    ]);
    expect(response.status).toBe(303);
    const target = response.headers.get('location') ?? '';
    expect(target).toMatch(location);
    // The relative Location is resolved against the address that was posted to, as a browser does,
    // so pago_exitoso.php replaces procesar.php and stays in the same folder.
    const result = await fetch(new URL(target, `${base}procesar.php`));
    expect(result.status).toBe(200);
    expect(await result.text()).toContain('Plan Gold: $350.00');
  });

  it('keeps the card form with a message for a card it does not know', async () => {
    const { orden } = await postOrder();
    const response = await post('procesar.php', [
      ['orden', orden],
      ['numero', '5555555555554444'],
    ]);
    expect(response.status).toBe(422);
    expect(await response.text()).toContain('Tarjeta no reconocida');
  });

  it('offers cancelling to an address with "cancel" that carries no card data, and echoes its return address as real sites do', async () => {
    const { html, orden } = await postOrder();
    // The pattern allows nothing but whitespace and these two hidden fields inside the form. It is
    // sent with GET, so any further field, such as the card number, would end up in the address.
    expect(html).toMatch(
      /<form id="cancelar" method="get" action="cancelado.php">\s*<input type="hidden" name="orden" value="[^"]+">\s*<input type="hidden" name="volver" value="pago_exitoso.php">\s*<\/form>/,
    );
    // The address names the success page in its query, yet the answer must still be the cancelled
    // page.
    const response = await fetch(`${base}cancelado.php?orden=${orden}&volver=pago_exitoso.php`);
    expect(response.status).toBe(200);
    const page = await response.text();
    expect(page).toContain('Pago cancelado');
    expect(page).toContain('Plan Gold: $350.00');
  });

  it.each(['pago_exitoso.php', 'error.php', 'cancelado.php'])('answers %s with a malformed percent escape 400, as the backend does', async (path) => {
    // The last escape, %A, has one hex digit instead of two, so decoding the query throws. The URL
    // parser leaves it as it is, and it reaches the server unchanged.
    const response = await fetch(`${base}${path}?orden=%E0%A4%A`);
    expect(response.status).toBe(400);
    const html = await response.text();
    expect(html).toContain('Solicitud no válida');
    // Matches the shape of a stack frame, "at name (", or a path containing /work/.
    expect(html).not.toMatch(/\bat \S+ \(|\/work\//);
  });
});

describe('a payment site that is down', () => {
  // The fault is asked for by a cookie on this one request, so other tests on the same server
  // still get usual answers.
  const withFault = (kind: string, signal?: AbortSignal) =>
    fetch(`${base}index.php`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Cookie: `demo_payment_fault=${kind}` },
      body: new URLSearchParams(ORDER).toString(),
      ...(signal === undefined ? {} : { signal }),
    });

  it('answers the order 503 when asked to be unavailable', async () => {
    const response = await withFault('unavailable');
    expect(response.status).toBe(503);
    expect(await response.text()).toContain('Servicio no disponible');
  });

  it('never answers the order when asked to be silent', async () => {
    const controller = new AbortController();
    // Both outcomes become plain strings. The later abort therefore causes no unhandled rejection,
    // and the result can be compared after the race.
    const answered = withFault('silent', controller.signal).then(
      () => 'answered',
      () => 'aborted',
    );
    // Silence can only be observed for a limited time: if nothing has come after 500 ms, the timer
    // wins the race.
    const waited = await Promise.race([answered, new Promise((resolve) => setTimeout(() => resolve('still waiting'), 500))]);
    expect(waited).toBe('still waiting');
    // Ends the request, which would otherwise stay open. The result "aborted" also shows that no
    // answer arrived after the race.
    controller.abort();
    expect(await answered).toBe('aborted');
  });

  it('answers as usual to an unknown fault', async () => {
    expect((await withFault('nonsense')).status).toBe(200);
  });
});

describe('what the stand-in keeps of an order', () => {
  it('keeps only the twelve known fields, each cut at 1,000 characters', async () => {
    // 1,002 characters, so a cut at 1,000 leaves the 999 ñ and the X. As ñ takes two bytes in
    // UTF-8, a limit counted in bytes would keep only about half of them and fail the test.
    const long = `${'ñ'.repeat(999)}XYZ`;
    const posted = ORDER.map(([name, value]): [string, string] => [name, name === 'nombre_concepto' ? long : value]);
    // Adds a second nombre and an unknown field after the twelve. The first nombre must win, and
    // the discarded count is 1 because the repeated name is not an unknown one.
    const { html } = await postOrder([...posted, ['nombre', 'Otra'], ['tarjeta_robada', long]]);
    expect([...html.matchAll(/<code>([a-z_]+)<\/code>/g)].map((match) => match[1])).toEqual(ORDER.map(([name]) => name));
    expect(html).toContain(`<td>${'ñ'.repeat(999)}X</td>`);
    expect(html).not.toContain('XY');
    expect(html).not.toContain('tarjeta_robada');
    expect(html).not.toContain('Otra');
    expect(html).toContain('Campos desconocidos, descartados: 1');
  });

  it('keeps the last 50 orders and forgets older ones', async () => {
    const oldest = await postOrder();
    const kept: string[] = [];
    // Posted one after another, so the age of each order is certain. With `oldest` that makes one
    // order more than the limit, which pushes out exactly that one.
    for (let count = 0; count < KEPT_ORDERS; count++) kept.push((await postOrder()).orden);
    const pay = (orden: string) =>
      post('procesar.php', [
        ['orden', orden],
        ['numero', TEST_CARD_APPROVED],
      ]);
    expect((await pay(oldest.orden)).status).toBe(404);
    // The first of the kept orders is now the oldest one left, so this checks the limit from its
    // other side: dropping one order too many would give 404 here.
    expect((await pay(kept[0] ?? '')).status).toBe(303);
  });
});

describe('the stand-in pages in the kiosk frame', () => {
  it('may be framed by the kiosk origin only', async () => {
    const response = await post('index.php', ORDER);
    expect(response.headers.get('content-security-policy')).toContain("frame-ancestors 'self'");
    expect(response.headers.get('x-frame-options')).toBe('SAMEORIGIN');
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('answers an order over 64 KB with a page of its own, no stack trace', async () => {
    // 70 KB is 71,680 bytes against a limit of 65,536. The length is declared in the request, so
    // the handler refuses it before the form endpoint runs.
    const response = await post('index.php', [['nombre', 'x'.repeat(70 * 1024)]]);
    expect(response.status).toBe(413);
    expect(response.headers.get('x-frame-options')).toBe('SAMEORIGIN');
    const html = await response.text();
    expect(html).toContain('Solicitud demasiado grande');
    expect(html).not.toMatch(/\bat \S+ \(|\/work\//);
  });
});

describe('a hostile payment site, for journeys that opt in', () => {
  // The address is percent-encoded because characters such as a semicolon or a space would break
  // the cookie.
  const withRedirect = (address: string) =>
    fetch(`${base}index.php`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Cookie: `demo_payment_redirect=${encodeURIComponent(address)}` },
      body: new URLSearchParams(ORDER).toString(),
      redirect: 'manual',
    });

  // Each address contains a word or page name that suggests success, in the file name, the
  // fragment or the query. The address must come back unchanged behind prueba/.
  it.each([
    ['unsuccessful.php', 'prueba/unsuccessful.php'],
    ['declinado.php#volver=/pago_exitoso.php', 'prueba/declinado.php#volver=/pago_exitoso.php'],
    ['3ds_success.php?siguiente=gracias.php', 'prueba/3ds_success.php?siguiente=gracias.php'],
  ])('redirects the order posted for %s below prueba/', async (address, location) => {
    const response = await withRedirect(address);
    expect(response.status).toBe(303);
    expect(response.headers.get('location')).toBe(location);
  });

  // An absolute address, one without a scheme, one climbing to the parent folder and one with a
  // space: each is ignored, and the order gets its normal page with 200 instead of a 303.
  it.each(['https://elsewhere.example/x', '//elsewhere.example/x', '../index.php', 'a b.php'])(
    'takes the order as always for a redirect to %s',
    async (address) => {
      const response = await withRedirect(address);
      expect(response.status).toBe(200);
      expect(await response.text()).toContain('Pedido recibido');
    },
  );

  // The middle column goes into the query as written, hence already encoded. Null in the last
  // column means that no Refresh header is sent, so the page stays where it is.
  it.each([
    ['gracias.php', 'gracias.php', '0.5; url=gracias.php'],
    ['a page of elsewhere', 'https%3A%2F%2Felsewhere.example%2F', null],
    ['no page', '', null],
  ])('answers its pages with a plain page, forwarding to %s', async (_case, next, refresh) => {
    const response = await fetch(`${base}prueba/3ds_success.php?siguiente=${next}`, { headers: { Cookie: 'demo_payment_redirect=x' } });
    expect(response.status).toBe(200);
    expect(response.headers.get('refresh')).toBe(refresh);
    expect(response.headers.get('x-frame-options')).toBe('SAMEORIGIN');
    expect(await response.text()).toContain('Página de prueba');
  });

  it('has no such pages for anyone else', async () => {
    // Without the cookie the page does not exist, while the order form still answers.
    expect((await fetch(`${base}prueba/gracias.php`)).status).toBe(404);
    expect((await post('index.php', ORDER)).status).toBe(200);
  });
});
