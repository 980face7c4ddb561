import { randomUUID } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { queryPairs, rawQuery, readBody } from '../http.ts';

/**
 * The two POST handlers return a promise and the result pages answer synchronously. Neither kind
 * catches its own errors, so a caller has to handle both a throw and a rejection.
 */
type Endpoint = (req: IncomingMessage, res: ServerResponse) => void | Promise<void>;

/** Card numbers of the test environment (spaces and dashes are ignored). */
export const TEST_CARD_APPROVED = '4111111111111111';
/**
 * Both numbers have to stay bare digits: `processCard` strips spaces and dashes from the typed
 * number before comparing, and `cardForm` adds the grouping by four for display.
 */
export const TEST_CARD_DECLINED = '4000000000000002';

/** The fields the kiosk posts, in its order, with the label this page shows for each. */
const ORDER_FIELDS: readonly (readonly [string, string])[] = [
  ['nombre', 'Nombre'],
  ['apellidos', 'Apellidos'],
  ['telefono', 'Teléfono'],
  ['email', 'Correo electrónico'],
  ['sucursal', 'Sucursal'],
  ['centro', 'Centro'],
  ['bd', 'Base de datos'],
  ['paquete', 'Paquete'],
  ['concepto', 'Concepto'],
  ['nombre_concepto', 'Nombre del concepto'],
  ['precio_total', 'Precio total'],
  ['periodo', 'Periodo'],
];

interface ReceivedOrder {
  /**
   * The key in `orders`, which the visitor also sees as the "Folio" of an approved payment.
   */
  readonly id: string;
  /** The known fields as received, in their order, each value cut at `KEPT_VALUE_LENGTH`. */
  readonly fields: readonly (readonly [string, string])[];
  /** How many posted fields were not known ones; they are not kept. */
  readonly unknownFields: number;
}

/** Recent orders by id, so the result pages can name what was paid; old ones are dropped. */
const orders = new Map<string, ReceivedOrder>();
/**
 * With 50 kept, the 51st order pushes out the first. A card posted for a dropped order gets a 404,
 * while its result pages still open but no longer name what was paid.
 */
export const KEPT_ORDERS = 50;
/** No value the kiosk posts comes near this; whatever is longer is cut, not kept whole. */
export const KEPT_VALUE_LENGTH = 1000;

/**
 * Derived from `ORDER_FIELDS`, so a field added there is accepted, labelled and expected by the
 * warning without a second list to update.
 */
const KNOWN_FIELDS: ReadonlySet<string> = new Set(ORDER_FIELDS.map(([name]) => name));

/** What is kept of a posted order: its known fields only, each at most once and cut. */
function receivedOrder(id: string, posted: readonly (readonly [string, string])[]): ReceivedOrder {
  // Filled in order of arrival, not in the order of `ORDER_FIELDS`, because `fieldWarning`
  // compares the two orders.
  const fields: [string, string][] = [];
  let unknownFields = 0;
  // The first value of a repeated field wins. Later ones are dropped without being counted as
  // unknown, so `nombre=A&nombre=B` keeps "A" and leaves `unknownFields` at 0.
  for (const [name, value] of posted) {
    if (!KNOWN_FIELDS.has(name)) unknownFields++;
    else if (!fields.some(([kept]) => kept === name)) fields.push([name, value.slice(0, KEPT_VALUE_LENGTH)]);
  }
  return { id, fields, unknownFields };
}

/**
 * Adds the order, then drops the oldest ones. A Map iterates its keys in insertion order, so the
 * first key is the oldest and the order just added comes last. At 51 entries the first pass
 * deletes one, and the second sees 50 and stops.
 */
function remember(order: ReceivedOrder): void {
  orders.set(order.id, order);
  for (const id of orders.keys()) {
    if (orders.size <= KEPT_ORDERS) break;
    orders.delete(id);
  }
}

/**
 * The ampersand has to be replaced first: done last, it would turn the `&lt;` made from `<` into
 * `&amp;lt;`. Both quote marks are covered because the result is also placed inside attribute
 * values.
 */
function escapeHtml(text: string): string {
  return text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;').replaceAll('"', '&quot;').replaceAll("'", '&#39;');
}

/**
 * Gives an empty string alike for a missing order, a field that was not posted and a field posted
 * empty, so callers cannot tell these apart.
 */
function field(order: ReceivedOrder | undefined, name: string): string {
  return order?.fields.find(([key]) => key === name)?.[1] ?? '';
}

function amountText(order: ReceivedOrder | undefined): string {
  // `Number('')` is 0, so without the separate test for an empty string below a missing price
  // would read "$0.00". For example "350" gives "$350.00", while "abc" becomes NaN and gives the
  // "importe no válido" text.
  const amount = Number(field(order, 'precio_total'));
  return field(order, 'precio_total') !== '' && Number.isFinite(amount) ? `$${amount.toFixed(2)}` : 'importe no válido';
}

/**
 * Inlined into each page because the content policy in `PAYMENT_PAGE_HEADERS` allows inline styles
 * and no stylesheet loaded by address.
 */
const STYLE = `
  body { font-family: system-ui, sans-serif; margin: 0; background: #f4f1fa; color: #1c1b1f; font-size: 18px; }
  main { max-width: 760px; margin: 0 auto; padding: 24px; }
  h1 { font-size: 26px; margin: 0 0 4px; }
  .test { color: #5e35b1; font-weight: 600; margin: 0 0 16px; }
  section { background: #fff; border-radius: 12px; padding: 16px 20px; margin-bottom: 16px; box-shadow: 0 1px 3px rgba(0,0,0,.15); }
  table { border-collapse: collapse; width: 100%; }
  th, td { text-align: left; padding: 6px 8px; border-bottom: 1px solid #e0e0e0; vertical-align: top; }
  th code { color: #666; font-size: 14px; font-weight: 400; margin-left: 6px; }
  .total { font-size: 24px; font-weight: 700; }
  label { display: block; font-weight: 600; margin: 12px 0 4px; }
  input { box-sizing: border-box; width: 100%; min-height: 48px; font-size: 20px; padding: 8px 12px; border: 1px solid #9e9e9e; border-radius: 8px; }
  .row { display: flex; gap: 16px; } .row > div { flex: 1; }
  .actions { display: flex; gap: 16px; margin-top: 20px; }
  button { min-height: 56px; min-width: 48px; flex: 1; font-size: 20px; border: 0; border-radius: 12px; cursor: pointer; }
  .pay { background: #5e35b1; color: #fff; } .cancel { background: #e0e0e0; color: #1c1b1f; }
  .warning { background: #fff3e0; border-left: 6px solid #ef6c00; }
  .failure { background: #ffebee; border-left: 6px solid #c62828; }
  .approved { background: #e8f5e9; border-left: 6px solid #2e7d32; }
  .cards { font-size: 16px; color: #444; }
`;

/**
 * Escapes the title, which it uses twice, but inserts `body` as it is. Whoever builds the body has
 * to escape the values placed in it.
 */
function page(title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
<main>
<h1>${escapeHtml(title)}</h1>
<p class="test">Entorno de pruebas: no se realiza ningún cargo real.</p>
${body}
</main>
</body>
</html>
`;
}

/**
 * Every page runs no script and posts only to itself: it is shown in a frame that may
 * share the kiosk's origin, where a script could reach the kiosk. Only the kiosk's own
 * origin may frame it (the kiosk's own files refuse every frame).
 */
export const PAYMENT_PAGE_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; base-uri 'none'; frame-ancestors 'self'",
  'X-Frame-Options': 'SAMEORIGIN',
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

function sendPage(res: ServerResponse, status: number, html: string, headers: Record<string, string> = {}): void {
  // The length is counted in bytes, not characters: "é" takes two bytes in UTF-8, so a character
  // count would cut off the end of an accented page. `headers` is spread last and therefore wins
  // over the defaults above it.
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': Buffer.byteLength(html),
    'Cache-Control': 'no-store',
    ...PAYMENT_PAGE_HEADERS,
    ...headers,
  });
  res.end(html);
}

/** A request the stand-in refuses (400, 413) or failed on (500), as a page of its own. */
export function sendFailurePage(res: ServerResponse, status: number, text: string): void {
  // The given text becomes the title and heading, and `page` escapes it there; the advice below it
  // is the same for each status.
  sendPage(res, status, page(text, '<section class="failure"><p>Vuelva al kiosco e inicie el pago de nuevo.</p></section>'));
}

/**
 * Status 303 makes the browser follow with GET even after a POST, which the result pages require.
 * The relative location resolves beside the current path, so the redirect works under whatever
 * base the form is mounted.
 */
function redirect(res: ServerResponse, location: string): void {
  res.writeHead(303, { Location: location, 'Cache-Control': 'no-store', 'Content-Length': 0 });
  res.end();
}

function methodNotAllowed(res: ServerResponse, allowed: string): void {
  sendPage(res, 405, page('Método no permitido', `<section class="failure"><p>Esta página solo acepta ${allowed}.</p></section>`), { Allow: allowed });
}

/**
 * Splits the header at semicolons and ignores case: "application/x-www-form-urlencoded;
 * charset=UTF-8" passes, and so does the type without a charset. A charset such as iso-8859-1 is
 * refused, since the body is decoded as UTF-8.
 */
function isUrlEncoded(req: IncomingMessage): boolean {
  const [type = '', ...parameters] = (req.headers['content-type'] ?? '').split(';').map((part) => part.trim().toLowerCase());
  const charset = parameters.find((parameter) => parameter.startsWith('charset='))?.slice('charset='.length);
  return type === 'application/x-www-form-urlencoded' && (charset === undefined || charset === 'utf-8');
}

/**
 * Returns pairs, not a Map, so that repeated names survive and `receivedOrder` can apply its own
 * rule to them.
 */
async function readForm(req: IncomingMessage): Promise<[string, string][]> {
  return [...new URLSearchParams(await readBody(req))];
}

function orderTable(order: ReceivedOrder): string {
  const labels = new Map(ORDER_FIELDS);
  const rows = order.fields
    .map(
      ([name, value]) => `<tr><th scope="row">${escapeHtml(labels.get(name) ?? name)}<code>${escapeHtml(name)}</code></th><td>${escapeHtml(value)}</td></tr>`,
    )
    .join('\n');
  return `<table aria-label="Pedido recibido">\n<tbody>\n${rows}\n</tbody>\n</table>`;
}

function fieldWarning(order: ReceivedOrder): string {
  const expected = ORDER_FIELDS.map(([name]) => name).join(', ');
  const received = order.fields.map(([name]) => name).join(', ');
  // Comparing the joined names catches missing and reordered fields in one test. Unknown fields
  // need the second condition, because they are not in `order.fields`: all eleven known names in
  // order plus one extra still warn.
  if (expected === received && order.unknownFields === 0) return '';
  const unknown = order.unknownFields === 0 ? '' : `<p>Campos desconocidos, descartados: ${order.unknownFields}</p>`;
  return `<section class="warning" role="alert"><p>Los campos recibidos no son los esperados.</p><p>Esperados: ${escapeHtml(expected)}</p><p>Recibidos: ${escapeHtml(received === '' ? '(ninguno)' : received)}</p>${unknown}</section>`;
}

/**
 * The cancel button sits among the payment buttons but belongs to the second form through its
 * `form` attribute. Pressing it therefore skips the required card fields and sends a GET, the
 * method `cancelado.php` accepts.
 */
function cardForm(order: ReceivedOrder, failure: string | null): string {
  const failureBox = failure === null ? '' : `<section class="failure" role="alert"><p>${escapeHtml(failure)}</p></section>`;
  return `${failureBox}
<section aria-labelledby="tarjeta">
<h2 id="tarjeta">Datos de la tarjeta</h2>
<form method="post" action="procesar.php" autocomplete="off">
<input type="hidden" name="orden" value="${escapeHtml(order.id)}">
<label for="numero">Número de tarjeta</label>
<input id="numero" name="numero" inputmode="numeric" required pattern="[0-9 \\-]{12,23}" placeholder="4111 1111 1111 1111">
<label for="titular">Nombre del titular</label>
<input id="titular" name="titular" required value="${escapeHtml(`${field(order, 'nombre')} ${field(order, 'apellidos')}`.trim())}">
<div class="row">
<div><label for="vencimiento">Vencimiento (MM/AA)</label>
<input id="vencimiento" name="vencimiento" inputmode="numeric" required pattern="(0[1-9]|1[0-2])/[0-9]{2}" placeholder="12/30"></div>
<div><label for="cvv">CVV</label>
<input id="cvv" name="cvv" inputmode="numeric" required pattern="[0-9]{3,4}" placeholder="123"></div>
</div>
<div class="actions">
<button type="submit" class="pay">Pagar ${escapeHtml(amountText(order))}</button>
<button type="submit" class="cancel" form="cancelar">Cancelar</button>
</div>
</form>
<form id="cancelar" method="get" action="cancelado.php">
<input type="hidden" name="orden" value="${escapeHtml(order.id)}">
<input type="hidden" name="volver" value="pago_exitoso.php">
</form>
<p class="cards">Tarjetas de prueba: ${TEST_CARD_APPROVED.replace(/(\d{4})(?=\d)/g, '$1 ')} (aprobada), ${TEST_CARD_DECLINED.replace(/(\d{4})(?=\d)/g, '$1 ')} (rechazada); cualquier vencimiento futuro y CVV.</p>
</section>`;
}

/**
 * `failure` is null when the order first arrives. `processCard` passes a message to show the same
 * order again, with the same id, so the visitor can try another card.
 */
function orderPage(order: ReceivedOrder, failure: string | null = null): string {
  const summary = `<section aria-labelledby="pedido">
<h2 id="pedido">Pedido recibido</h2>
${orderTable(order)}
<p class="total">Total a pagar: ${escapeHtml(amountText(order))}</p>
</section>`;
  return page('Pago con tarjeta', `${fieldWarning(order)}${summary}${cardForm(order, failure)}`);
}

/**
 * How the stand-in's form page may fail, for journeys of a payment site that is down: a
 * browser context opts in with the cookie `demo_payment_fault=<kind>`. "unavailable"
 * answers 503; "silent" takes the order and never answers (the connection is dropped
 * after `SILENT_FAULT_MS`, long after the kiosk has given up).
 */
export const PAYMENT_FAULT_KINDS = ['unavailable', 'silent'] as const;
/**
 * A kind added to the list is accepted from the cookie at once, but `answerPaymentFault` treats
 * whatever is not "unavailable" as silence, so a new kind needs its own branch there.
 */
export type PaymentFaultKind = (typeof PAYMENT_FAULT_KINDS)[number];
export const SILENT_FAULT_MS = 180_000;

function requestedPaymentFault(req: IncomingMessage): PaymentFaultKind | null {
  const value = cookie(req, 'demo_payment_fault');
  return PAYMENT_FAULT_KINDS.find((kind) => kind === value) ?? null;
}

function answerPaymentFault(kind: PaymentFaultKind, req: IncomingMessage, res: ServerResponse): void {
  if (kind === 'unavailable') {
    sendPage(res, 503, page('Servicio no disponible', '<section class="failure"><p>El sitio de pago no está disponible en este momento.</p></section>'), {
      'Retry-After': '60',
    });
    return;
  }
  // Reads and discards the body so the upload can finish; the response is left open without even a
  // status line.
  req.resume();
  const drop = setTimeout(() => res.destroy(), SILENT_FAULT_MS);
  // Closing also happens when the browser gives up first. Clearing the timer then keeps it from
  // lingering for the rest of the three minutes.
  res.on('close', () => {
    clearTimeout(drop);
  });
}

/**
 * A hostile payment site, for journeys of the kiosk's outcome rule: a browser context opts in
 * with the cookie `demo_payment_redirect=<address>` (percent-encoded), a page below
 * `prueba/` with its query and fragment. The order's post is then answered with a redirect
 * there, and every page below `prueba/` answers a plain page; `siguiente=<page>` in its query
 * makes it forward to that page of `prueba/` half a second later.
 */
const HOSTILE_PAGES = 'prueba/';
const HOSTILE_ADDRESS = /^[\w.~-]+(?:\?[\w.~=&%-]*)?(?:#[\w.~=&%/!?-]*)?$/;
const HOSTILE_FORWARD = /^[\w.~-]+$/;

function cookie(req: IncomingMessage, wanted: string): string | null {
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const [name, value = ''] = part.trim().split('=', 2);
    if (name === wanted) return value;
  }
  return null;
}

/** The page below `prueba/` the order is to be redirected to, when the context asked for one. */
function requestedRedirect(req: IncomingMessage): string | null {
  const value = cookie(req, 'demo_payment_redirect');
  if (value === null) return null;
  try {
    const address = decodeURIComponent(value);
    return HOSTILE_ADDRESS.test(address) ? address : null;
  } catch {
    return null;
  }
}

const hostilePage: Endpoint = (req, res) => {
  if (cookie(req, 'demo_payment_redirect') === null) {
    sendFailurePage(res, 404, 'Página no encontrada.');
    return;
  }
  const next = queryPairs(rawQuery(req)).find(([name]) => name === 'siguiente')?.[1] ?? '';
  const forward = HOSTILE_FORWARD.test(next) ? { Refresh: `0.5; url=${next}` } : undefined;
  sendPage(res, 200, page('Página de prueba', '<section><p>Una página del sitio de pago de prueba.</p></section>'), forward);
};

/** POST index.php: the order from the kiosk, as application/x-www-form-urlencoded in UTF-8. */
async function receiveOrder(req: IncomingMessage, res: ServerResponse): Promise<void> {
  if (req.method !== 'POST') {
    methodNotAllowed(res, 'POST');
    return;
  }
  const fault = requestedPaymentFault(req);
  if (fault !== null) {
    answerPaymentFault(fault, req, res);
    return;
  }
  const hostile = requestedRedirect(req);
  if (hostile !== null) {
    req.resume();
    redirect(res, `${HOSTILE_PAGES}${hostile}`);
    return;
  }
  if (!isUrlEncoded(req)) {
    sendPage(
      res,
      415,
      page(
        'Formato no admitido',
        '<section class="failure"><p>El pedido debe enviarse como formulario (application/x-www-form-urlencoded, UTF-8).</p></section>',
      ),
    );
    return;
  }
  const order = receivedOrder(randomUUID(), await readForm(req));
  remember(order);
  sendPage(res, 200, orderPage(order));
}

/** POST procesar.php: the test card decides; the result pages are on this same origin. */
async function processCard(req: IncomingMessage, res: ServerResponse): Promise<void> {
  if (req.method !== 'POST') {
    methodNotAllowed(res, 'POST');
    return;
  }
  // Building a Map keeps the last value of a repeated name, unlike `receivedOrder`, which keeps
  // the first.
  const form = new Map(await readForm(req));
  const id = form.get('orden') ?? '';
  const order = orders.get(id);
  if (order === undefined) {
    sendPage(
      res,
      404,
      page('Pedido no encontrado', '<section class="failure"><p>El pedido ya no está disponible. Vuelva al kiosco e inicie el pago de nuevo.</p></section>'),
    );
    return;
  }
  // "4111 1111-1111 1111" becomes "4111111111111111" here. The number alone decides the outcome;
  // holder, expiry and CVV are not read.
  const number = (form.get('numero') ?? '').replace(/[\s-]/g, '');
  const reference = encodeURIComponent(order.id);
  if (number === TEST_CARD_APPROVED) {
    redirect(res, `pago_exitoso.php?orden=${reference}`);
  } else if (number === TEST_CARD_DECLINED) {
    redirect(res, `error.php?orden=${reference}&motivo=tarjeta_rechazada`);
  } else {
    sendPage(res, 422, orderPage(order, 'Tarjeta no reconocida en el entorno de pruebas. Use una de las tarjetas de prueba indicadas abajo.'));
  }
}

/**
 * Builds the handler for one outcome. The path alone carries that outcome, and nothing about it is
 * stored with the order.
 */
function resultPage(kind: 'approved' | 'declined' | 'cancelled'): Endpoint {
  return (req, res) => {
    if (req.method !== 'GET') {
      methodNotAllowed(res, 'GET');
      return;
    }
    // A malformed percent escape is refused with 400, as the demo backend refuses it.
    const id = queryPairs(rawQuery(req)).find(([name]) => name === 'orden')?.[1] ?? '';
    // An unknown or dropped id is not an error here: the page still answers 200 and just leaves
    // out the concept and the amount.
    const order = orders.get(id);
    const what = order === undefined ? '' : `<p>${escapeHtml(field(order, 'nombre_concepto'))}: ${escapeHtml(amountText(order))}</p>`;
    if (kind === 'approved') {
      sendPage(
        res,
        200,
        page('Pago aprobado', `<section class="approved"><p>El pago se realizó correctamente.</p>${what}<p>Folio: ${escapeHtml(id)}</p></section>`),
      );
    } else if (kind === 'declined') {
      sendPage(res, 200, page('Pago rechazado', `<section class="failure"><p>El banco rechazó la tarjeta.</p>${what}</section>`));
    } else {
      sendPage(res, 200, page('Pago cancelado', `<section class="failure"><p>El pago se canceló; no se hizo ningún cargo.</p>${what}</section>`));
    }
  };
}

/** The stand-in of the hosted card-payment form, by path under the form's base. */
export const paymentEndpoints = new Map<string, Endpoint>([
  ['index.php', receiveOrder],
  ['procesar.php', processCard],
  ['pago_exitoso.php', resultPage('approved')],
  ['error.php', resultPage('declined')],
  ['cancelado.php', resultPage('cancelled')],
]);

/** The stand-in's page at `name` (a path under the form's base), if it has one. */
export function paymentEndpointAt(name: string): Endpoint | undefined {
  return paymentEndpoints.get(name) ?? (name.startsWith(HOSTILE_PAGES) ? hostilePage : undefined);
}
