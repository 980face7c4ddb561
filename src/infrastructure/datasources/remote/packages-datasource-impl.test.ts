// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { failureText } from '@/config/format/failure-text';
import { KyHttpClient } from '@/config/network/ky-http-client';
import { startLocalServer, type CannedResponse, type RecordedRequest } from '@/test/local-http-server';
import { PackagesDatasourceImpl } from './packages-datasource-impl';

const json = (status: number, body: string): CannedResponse => ({ status, body });

let reply: CannedResponse = json(200, '{"paquetes":[]}');
let server: Awaited<ReturnType<typeof startLocalServer>>;
let baseUrl: string;

/** What the backend saw of each request. */
function seen(): { method: string; url: string; contentType: string | undefined; authorization: string | undefined; body: string }[] {
  return server.requests.map((request: RecordedRequest) => ({
    method: request.method,
    url: request.url,
    contentType: request.headers['content-type'],
    authorization: request.headers.authorization,
    body: request.body,
  }));
}

beforeAll(async () => {
  server = await startLocalServer(() => reply);
  baseUrl = server.baseUrl;
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  server.requests.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

function datasource(): PackagesDatasourceImpl {
  return new PackagesDatasourceImpl(
    new KyHttpClient({ baseUrl, headers: { 'Content-Type': 'application/json; charset=UTF-8', authorization: 'Basic dGVzdDp0ZXN0' } }),
  );
}

async function failureOf(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    return failureText(error);
  }
  throw new Error('the load did not fail');
}

describe('fetching the catalogue', () => {
  it('posts the gym and branch ids as {"find", "sus"} in that order, with the client headers', async () => {
    reply = json(200, '{"paquetes":[{"id":101,"name":"Plan Gold","PMensual":350,"PVisita":80}]}');
    const response = await datasource().fetchPackages(7, 3);
    expect(seen()).toEqual([
      {
        method: 'POST',
        url: '/kelvoracloud_totem/get_paquetes.php',
        contentType: 'application/json; charset=UTF-8',
        authorization: 'Basic dGVzdDp0ZXN0',
        body: '{"find":7,"sus":3}',
      },
    ]);
    expect(response.paquetes.map((p) => [p.id, p.name, p.monthlyPrice, p.visitPrice])).toEqual([[101, 'Plan Gold', 350, 80]]);
  });

  it('writes the count of packages to the debug log, never the answer', async () => {
    reply = json(200, '{"paquetes":[{"id":101,"name":"Plan Gold","PMensual":350},{"id":102,"name":"Plan Básico","PMensual":250}],"fondo":"#FFFFFF"}');
    await datasource().fetchPackages(7, 3);
    expect(vi.mocked(console.log).mock.calls).toEqual([['[Catálogo] 2 paquetes']]);
  });

  it('leaves out the unreadable and the repeated packages, one warning each with only their place and id', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    reply = json(
      200,
      `{"paquetes":[{"id":101,"name":"Plan Gold","PMensual":350},{"id":102,"name":"Roto","PVisita":1e400},
        {"id":101,"name":"Gold Gemelo","PMensual":1},{"name":"Sin id","PMensual":9},{"id":103,"name":"Plan Flex","PSemanal":99.5}]}`,
    );
    const response = await datasource().fetchPackages(7, 3);
    expect(response.paquetes.map((p) => p.name)).toEqual(['Plan Gold', 'Plan Flex']);
    expect(vi.mocked(console.log).mock.calls).toEqual([['[Catálogo] 2 paquetes']]);
    expect(vi.mocked(console.warn).mock.calls).toEqual([
      ['[Catálogo] paquete omitido: índice 1, id 102 (no se pudo leer)'],
      ['[Catálogo] paquete omitido: índice 2, id 101 (id repetido)'],
      ['[Catálogo] paquete omitido: índice 3, id ilegible (no se pudo leer)'],
    ]);
    const logged = JSON.stringify([vi.mocked(console.log).mock.calls, vi.mocked(console.warn).mock.calls]);
    for (const content of ['Roto', 'Gemelo', 'Sin id', '1e400', 'PVisita']) expect(logged).not.toContain(content);
  });

  it.each<[string, CannedResponse, string]>([
    ['a 204 without body', { status: 204 }, 'HTTP 204 inesperado en get_paquetes.php'],
    ['a 202 with a catalogue', json(202, '{"paquetes":[]}'), 'HTTP 202 inesperado en get_paquetes.php'],
    ['a 500', json(500, '{"status":"error"}'), 'HTTP 500 en get_paquetes.php'],
    ['a body that is an array', json(200, '[]'), 'Respuesta ilegible: "(root)": expected object, got array en get_paquetes.php'],
    [
      'a body that is not JSON',
      { status: 200, body: '<h1>Mantenimiento</h1>', contentType: 'text/html' },
      'Respuesta ilegible: "(root)": expected object, got string en get_paquetes.php',
    ],
    [
      '"paquetes" that is no list',
      json(200, '{"paquetes":{"id":1,"PMensual":350}}'),
      'Respuesta ilegible: "paquetes": expected array, got object en get_paquetes.php',
    ],
    [
      'an answer nested 5,000 deep',
      json(200, `{"paquetes":${'['.repeat(5000)}${']'.repeat(5000)}}`),
      'Respuesta ilegible: respuesta demasiado anidada en get_paquetes.php',
    ],
  ])('fails on %s with one plain line naming the endpoint', async (_case, answer, text) => {
    reply = answer;
    expect(await failureOf(datasource().fetchPackages(7, 3))).toBe(text);
  });

  it('fails with the connection error when the backend cannot be reached', async () => {
    const unreachable = new PackagesDatasourceImpl(new KyHttpClient({ baseUrl: 'http://127.0.0.1:1/kelvoracloud_totem', headers: {} }));
    expect(await failureOf(unreachable.fetchPackages(7, 3))).toMatch(/^Sin conexión \(.+\) en get_paquetes\.php$/);
  });
});
