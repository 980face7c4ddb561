// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BACKEND_BASE_PATH, PAYMENT_FORM_BASE } from './handler.ts';
import { MANY_MEMBERS } from './faults.ts';
import { DEMO_AUTHORIZATION, startDemoServer } from './test-server.ts';

let close: () => Promise<void>;
let origin: string;

beforeAll(async () => {
  const server = await startDemoServer({ backend: true, payment: true });
  close = () => server.close();
  origin = server.origin;
});

afterAll(async () => {
  await close();
});

/**
 * The cookie goes with the single request, so faults of different tests cannot mix. The query and
 * the body are left out altogether when not given.
 */
function backend(endpoint: string, cookie: string, init: { query?: string; body?: string } = {}): Promise<Response> {
  return fetch(`${origin}${BACKEND_BASE_PATH}${endpoint}${init.query === undefined ? '' : `?${init.query}`}`, {
    method: 'POST',
    headers: { authorization: DEMO_AUTHORIZATION, 'Content-Type': 'application/json; charset=UTF-8', cookie },
    ...(init.body === undefined ? {} : { body: init.body }),
  });
}

const catalogueOfCentro = { body: '{"find":7,"sus":3}' };
/**
 * Under `many` the handler answers this endpoint without running it, so the search terms do not
 * affect the 10,000 members.
 */
const searchByName = { query: 'action=search_cliente&id_centro=CMY450&id_cliente&nombre=socio' };

describe('the demo fault cookie', () => {
  // The handler consults `requestedFault` on the backend path only. 'Mantenimiento' is the heading
  // of the html fault page, so its absence below shows that the fault did not reach the payment
  // form.
  it.each(['demo_fault=html', 'demo_fault=error500', 'demo_fault=many'])('with %s leaves the payment pages alone', async (cookie) => {
    const response = await fetch(`${origin}${PAYMENT_FORM_BASE}index.php`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', cookie },
      body: new URLSearchParams([
        ['nombre', 'Ana'],
        ['precio_total', '350.0'],
      ]).toString(),
    });
    expect(response.status).toBe(200);
    const html = await response.text();
    expect(html).toContain('Número de tarjeta');
    expect(html).not.toContain('Mantenimiento');
  });

  it('with html still changes the backend answer', async () => {
    const response = await backend('/get_paquetes.php', 'demo_fault=html', catalogueOfCentro);
    // The html fault answers with status 200, so only the content type and the text give it away.
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await response.text()).toContain('Mantenimiento');
  });

  it('with many answers a member search with 10,000 small members, and the catalogue as usual', async () => {
    const found: unknown = await (await backend('/info_clientes.php', 'demo_fault=many', searchByName)).json();
    const data = typeof found === 'object' && found !== null && 'data' in found ? found.data : undefined;
    // An answer without an array gives -1, which fails as a plain mismatch and not as a TypeError.
    expect(Array.isArray(data) ? data.length : -1).toBe(MANY_MEMBERS);
    // Index 0 gives idSocio 50,001 + 0 and the number 1 padded to five digits.
    expect(Array.isArray(data) ? data[0] : undefined).toEqual({
      cliente: { idSocio: 50_001, nombre_completo: 'Socio Demo 00001' },
      planes_anteriores: [],
      total_planes_anteriores: 0,
    });
    // The same cookie on another endpoint: `answerFault` hands over to the real one, so the seeded
    // plan has to appear.
    const catalogue: unknown = await (await backend('/get_paquetes.php', 'demo_fault=many', catalogueOfCentro)).json();
    expect(catalogue).toMatchObject({ paquetes: expect.arrayContaining([expect.objectContaining({ name: 'Plan Gold' })]) as unknown });
  });
});
