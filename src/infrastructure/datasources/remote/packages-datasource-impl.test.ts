// @vitest-environment node
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { failureText } from '../../../config/format/failure-text';
import { KyHttpClient } from '../../../config/network/ky-http-client';
import { PackagesDatasourceImpl } from './packages-datasource-impl';

interface SeenRequest {
  readonly method: string | undefined;
  readonly url: string | undefined;
  readonly contentType: string | undefined;
  readonly authorization: string | undefined;
  readonly body: string;
}

type Reply = (res: ServerResponse) => void;

const json = (status: number, text: string): Reply => (res) => {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(text);
};

let server: Server;
let baseUrl: string;
let seen: SeenRequest[] = [];
let reply: Reply = json(200, '{"paquetes":[]}');

async function record(req: IncomingMessage): Promise<void> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(Buffer.from(chunk as Uint8Array));
  seen.push({
    method: req.method,
    url: req.url,
    contentType: req.headers['content-type'],
    authorization: req.headers.authorization,
    body: Buffer.concat(chunks).toString('utf8'),
  });
}

beforeAll(async () => {
  server = createServer((req, res) => {
    void record(req).then(() => {
      reply(res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/kelvoracloud_totem`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  seen = [];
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
    expect(seen).toEqual([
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

  it('writes the decoded body to the debug log', async () => {
    reply = json(200, '{"paquetes":[],"fondo":"#FFFFFF"}');
    await datasource().fetchPackages(7, 3);
    expect(console.log).toHaveBeenCalledWith(expect.any(String), { paquetes: [], fondo: '#FFFFFF' });
  });

  it.each<[string, Reply, string]>([
    ['a 204 without body', (res) => { res.writeHead(204); res.end(); }, 'Exception: Error al obtener paquetes: Exception: Error inesperado: 204'],
    ['a 202 with a catalogue', json(202, '{"paquetes":[]}'), 'Exception: Error al obtener paquetes: Exception: Error inesperado: 202'],
    ['a 500', json(500, '{"status":"error"}'), 'Exception: Error al obtener paquetes: Exception: Http status error [500]'],
    ['a body that is an array', json(200, '[]'), 'Exception: Error al obtener paquetes: Exception: "(root)": expected object, got array'],
    ['a body that is not JSON', (res) => { res.writeHead(200, { 'Content-Type': 'text/html' }); res.end('<h1>Mantenimiento</h1>'); }, 'Exception: Error al obtener paquetes: Exception: "(root)": expected object, got string'],
    ['a price as a string', json(200, '{"paquetes":[{"id":1,"PMensual":"350"}]}'), 'Exception: Error al obtener paquetes: Exception: "paquetes[0].PMensual": expected number, got string'],
  ])('fails on %s with the chained text', async (_case, answer, text) => {
    reply = answer;
    expect(await failureOf(datasource().fetchPackages(7, 3))).toBe(text);
  });

  it('fails with the connection error when the backend cannot be reached', async () => {
    const unreachable = new PackagesDatasourceImpl(new KyHttpClient({ baseUrl: 'http://127.0.0.1:1/kelvoracloud_totem', headers: {} }));
    expect(await failureOf(unreachable.fetchPackages(7, 3))).toMatch(/^Exception: Error al obtener paquetes: Exception: Connection error: /);
  });
});
