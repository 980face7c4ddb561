// @vitest-environment node
/// <reference types="node" />
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { KyHttpClient } from '@/config/network/ky-http-client';
import { startLocalServer, type CannedResponse } from '@/test/local-http-server';
import { FetchClientRepositoryImpl } from '@/infrastructure/repositories/fetch-client-repository-impl';
import { FetchClientDatasourceImpl } from './fetch-client-datasource-impl';

/**
 * Read by the server at each request, not when it starts, so a test can set its own answer while
 * one server serves them all.
 */
let answer: CannedResponse;
let server: Awaited<ReturnType<typeof startLocalServer>>;
let baseUrl: string;

/** What the backend saw of each request. */
function seen(): { method: string; url: string; authorization: string | undefined; body: string }[] {
  // Cuts each request down to the fields under test, so a whole request can be compared with one
  // `toEqual`.
  return server.requests.map((request) => ({ method: request.method, url: request.url, authorization: request.headers.authorization, body: request.body }));
}

beforeAll(async () => {
  server = await startLocalServer(() => answer);
  baseUrl = server.baseUrl;
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  // Emptied in place, because the server keeps adding to this same array. Requests left from an
  // earlier test would break the exact comparison.
  server.requests.length = 0;
  answer = { status: 200, body: '{"success": true, "data": []}' };
});

/**
 * Builds the real chain of repository, datasource and HTTP client, so errors are checked in the
 * form the caller gets. The default address is read at each call, after `beforeAll` has set it.
 */
function repository(url = baseUrl): FetchClientRepositoryImpl {
  const client = new KyHttpClient({ baseUrl: url, headers: { authorization: 'Basic a2lvc2s6c2VjcmV0' } });
  return new FetchClientRepositoryImpl(new FetchClientDatasourceImpl(client));
}

/**
 * Builds JSON text, not an object, because the answers are put together as raw bodies.
 */
const member = (id: number) => `{"cliente": {"idSocio": ${id}, "nombre_completo": "Socio ${id}"}}`;

describe('the member lookup request', () => {
  // The search term that is null stays in the query as a bare key without "=", so "Ana" gives
  // `id_cliente&nombre=Ana`. Blanks become "+", and "12 &=3" becomes `12+%26%3D3`.
  it.each([
    ['a name', null, 'Ana', 'action=search_cliente&id_centro=CMY450&id_cliente&nombre=Ana'],
    ['a member number', '1234', null, 'action=search_cliente&id_centro=CMY450&id_cliente=1234&nombre'],
    ['a name with blanks and accents', null, 'José Peña', 'action=search_cliente&id_centro=CMY450&id_cliente&nombre=Jos%C3%A9+Pe%C3%B1a'],
    ['a number with symbols', '12 &=3', null, 'action=search_cliente&id_centro=CMY450&id_cliente=12+%26%3D3&nombre'],
  ])('by %s posts the query in order, with no body', async (_, idCliente, nombre, query) => {
    await repository().fetchClient(idCliente, nombre);
    // Comparing the whole list also shows that one lookup sends exactly one request.
    expect(seen()).toEqual([{ method: 'POST', url: `/kelvoracloud_totem/info_clientes.php?${query}`, authorization: 'Basic a2lvc2s6c2VjcmV0', body: '' }]);
  });
});

describe('the members in "data"', () => {
  // "data" may be a list or a single member, and both must come out as a list. The ids 3, 1, 2 are
  // out of order on purpose, to show that nothing sorts them.
  it.each([
    ['an array, in order', `{"success": true, "data": [${member(3)}, ${member(1)}, ${member(2)}]}`, [3, 1, 2]],
    ['one object', `{"data": ${member(7)}, "message": "ok"}`, [7]],
    ['an empty array', '{"data": []}', []],
  ])('reads %s', async (_, body, ids) => {
    answer = { status: 200, body };
    const members = await repository().fetchClient('1', null);
    expect(members.map((found) => found.cliente?.idSocio)).toEqual(ids);
  });

  it('reads of thousands of members only the 51 the list can use, in order: 50 shown and one that tells there are more', async () => {
    const ids = Array.from({ length: 2_345 }, (_, index) => index + 1);
    // The last entry has a text where a number is needed and would fail the answer if it were
    // read. The lookup succeeds only because reading stops long before it.
    answer = { status: 200, body: `{"data": [${ids.map(member).join(',')}, {"cliente": {"idSocio": "9999"}}]}` };
    expect((await repository().fetchClient(null, 'Socio')).map((found) => found.cliente?.idSocio)).toEqual(ids.slice(0, 51));
  });

  it('fails the whole answer for one unreadable member among those read', async () => {
    // With 50 good members the broken one sits at index 50. That is the 51st and last place still
    // read, so it must fail the answer; one place further it would go unnoticed.
    const ids = Array.from({ length: 50 }, (_, index) => index + 1);
    answer = { status: 200, body: `{"data": [${ids.map(member).join(',')}, {"cliente": {"idSocio": "9999"}}, ${member(99)}]}` };
    await expect(repository().fetchClient(null, 'Socio')).rejects.toThrow(/data\[50\]\.cliente\.idSocio/);
  });

  it('reads a member with thousands of previous plans whole, in order, and fails it for one unreadable plan at the end', async () => {
    // The price 2.675 has no exact binary form and lies slightly below it, so plain rounding with
    // `toFixed(2)` gives 2.67. The test expects 2.68, the result of rounding the decimal as
    // written.
    const plans = Array.from({ length: 3_000 }, (_, index) => `{"id_servicio": ${index}, "nombre_servicio": "Plan ${index}", "precio_original": 2.675}`);
    answer = { status: 200, body: `{"data": {"cliente": {"idSocio": 4242}, "planes_anteriores": [${plans.join(',')}]}}` };
    const [found] = await repository().fetchClient('4242', null);
    // Previous plans have no limit like the one on members: all 3,000 must arrive, in order.
    expect(found?.planes_anteriores.map((plan) => plan.id_servicio)).toEqual(Array.from({ length: 3_000 }, (_, index) => index));
    expect(found?.planes_anteriores[2_999]?.precio_original).toBe(2.68);
    answer = { status: 200, body: `{"data": {"cliente": {"idSocio": 4242}, "planes_anteriores": [${plans.join(',')}, {"esta_vencido": 1}]}}` };
    // The error names the exact place: index 3000 is the plan added after 0 to 2999, and "data"
    // has no index because it holds a single member.
    await expect(repository().fetchClient('4242', null)).rejects.toThrow(/data\.planes_anteriores\[3000\]\.esta_vencido/);
  });
});

describe('failures', () => {
  // Shared by the cases in which "data" is missing or is neither a list nor an object.
  const unexpected = 'Error: Exception: Formato inesperado en "data"';

  // An expected string only has to occur somewhere in the message, while the patterns starting
  // with ^ also fix its beginning. The 202 case has a valid empty list, so it fails on its status
  // alone.
  it.each<[string, CannedResponse, string | RegExp]>([
    ['no "data"', { status: 200, body: '{"success": true}' }, unexpected],
    ['"data" null', { status: 200, body: '{"data": null}' }, unexpected],
    ['"data" as text', { status: 200, body: '{"data": "sin resultados"}' }, unexpected],
    ['"data" as a number', { status: 200, body: '{"data": 0}' }, unexpected],
    ['"data" as a flag', { status: 200, body: '{"data": false}' }, unexpected],
    ['another 2xx status', { status: 202, body: '{"data": []}' }, 'Error: Exception: Error al consultar: 202'],
    ['no content', { status: 204, body: '' }, 'Error: Exception: Error al consultar: 204'],
    ['a server error', { status: 500, body: '{"error": "x"}' }, 'Error: Exception: Http status error [500]'],
    [
      'a text body',
      { status: 200, body: 'Sin conexión a la base', contentType: 'text/html' },
      /^Error: Exception: cannot look up "data": the body is a string/,
    ],
    ['a broken JSON body', { status: 200, body: '{"data": [' }, /^Error: Exception: FormatException/],
    [
      'a body nested 10,000 deep',
      { status: 200, body: `{"data": ${'['.repeat(10_000)}${']'.repeat(10_000)}}` },
      'Error: Exception: FormatException: respuesta demasiado anidada',
    ],
    [
      'an unreadable member',
      { status: 200, body: `{"data": [${member(1)}, {"cliente": {"idSocio": "2"}}]}` },
      /^Error: Exception: "data\[1\]\.cliente\.idSocio": expected integer/,
    ],
  ])('%s', async (_, given, message) => {
    // Replaces the empty list set before each test; it must happen before the request, since the
    // server reads it then.
    answer = given;
    await expect(repository().fetchClient(null, 'Ana')).rejects.toThrow(message);
  });

  it('wraps a connection failure', async () => {
    // No server is expected on this port, so there is no status or body to judge. The failure must
    // still carry the same "Error: Exception: " opening as the others.
    await expect(repository('http://127.0.0.1:1/kelvoracloud_totem').fetchClient('1', null)).rejects.toThrow(/^Error: Exception: Connection error/);
  });
});
