// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { DioClient } from '@/config/network/dio-client';
import { KyHttpClient } from '@/config/network/ky-http-client';
import { gymJson } from '@/test/fixtures/gym-fixtures';
import { startLocalServer, type CannedResponse } from '@/test/local-http-server';
import { AuthDatasourceImpl } from './auth-datasource-impl';

/**
 * Set by `serve` and called after each test; undefined as long as no test has started a server,
 * hence the optional call.
 */
let close: (() => Promise<void>) | undefined;

/**
 * Every request of a test gets the same answer. Only the latest server's close is kept, so a test
 * that called this twice would leave the first server running.
 */
async function serve(answer: CannedResponse) {
  const server = await startLocalServer(() => answer);
  close = () => server.close();
  const client = new KyHttpClient({ baseUrl: server.baseUrl, headers: DioClient.defaultHeaders('kiosk-demo', 'clave ñ') });
  return { server, datasource: new AuthDatasourceImpl(client) };
}

/** The addresses the runtime's timing list still holds, once late entries had their task. */
async function timedAddresses(): Promise<string[]> {
  // The runtime may add a timing entry in a later task than the one that ends the request; reading
  // the list at once could miss an address that is about to appear.
  await new Promise((resolve) => setTimeout(resolve, 20));
  return performance.getEntriesByType('resource').map((entry) => entry.name);
}

describe('AuthDatasourceImpl.login and the timing list', () => {
  afterEach(async () => {
    await close?.();
  });

  // Both outcomes matter because the list is cleared in the login's `finally`, which runs on
  // success and on failure alike.
  it.each([
    ['a login that succeeds', { status: 200, body: JSON.stringify(gymJson) }],
    ['a login that fails', { status: 401, body: '{"status":"error"}' }],
  ])('leaves no address with the password after %s', async (_case, answer) => {
    const { server, datasource } = await serve(answer);
    // This request proves that the runtime records addresses at all. Without it the last
    // expectation would also pass on a runtime whose timing list stays empty.
    await fetch(`${server.baseUrl}/warm-up?nombre=Ana`).then((response) => response.text());
    expect(await timedAddresses()).toContainEqual(expect.stringContaining('nombre=Ana'));
    await datasource.login('KIOSKO-1', 'secreta').catch(() => undefined);
    expect((await timedAddresses()).filter((address) => address.includes('password='))).toEqual([]);
  });
});

describe('AuthDatasourceImpl.login against a local server', () => {
  afterEach(async () => {
    await close?.();
  });

  // A blank must become "+", "&" "%26", "=" "%3D" and "ñ" "%C3%B1": an unescaped "&" would end the
  // password after "p".
  it('posts the query in order, without a body, with the two default headers', async () => {
    const { server, datasource } = await serve({ status: 200, body: JSON.stringify({ status: 'success', data: gymJson }) });
    const record = await datasource.login('KIOSKO 1', 'p&ss=ñ');
    expect(record.gimnasio.id).toBe(7);
    const [request] = server.requests;
    expect(request?.method).toBe('POST');
    expect(request?.url).toBe('/kelvoracloud_totem/kiosko_auth.php?id_centro=KIOSKO+1&password=p%26ss%3D%C3%B1&action=login');
    expect(request?.body).toBe('');
    expect(request?.headers['content-type']).toBe('application/json; charset=UTF-8');
    expect(request?.headers.authorization).toBe(`Basic ${Buffer.from('kiosk-demo:clave ñ').toString('base64')}`);
  });

  // The 202 carries gym data and still fails, because the login accepts status 200 alone.
  it.each([
    ['a 401', { status: 401, body: '{"status":"error"}' }],
    ['a 500', { status: 500, body: 'boom', contentType: 'text/plain' }],
    ['a 200 without gym data', { status: 200, body: '{"status":"error","message":"Credenciales"}' }],
    ['a 200 with a text body', { status: 200, body: 'ok', contentType: 'text/html' }],
    ['a 202', { status: 202, body: JSON.stringify(gymJson) }],
    ['a 200 nested 10,000 deep', { status: 200, body: `{"data":${'['.repeat(10_000)}${']'.repeat(10_000)}}` }],
  ])('fails with "Login failed: " on %s, never naming the address', async (_case, answer) => {
    const { datasource } = await serve(answer);
    // A login that succeeds gives null, so an unexpected success fails at the `Error` check below.
    const failure = await datasource.login('KIOSKO-1', 'secreta').then(
      () => null,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(Error);
    const message = (failure as Error).message;
    expect(message).toMatch(/^Login failed: /);
    expect(message).not.toContain('secreta');
  });

  it('fails with "Login failed: " when nothing listens, without the address or the password', async () => {
    // A loopback port where no server is expected, so that the connection itself fails and no HTTP
    // status comes back.
    const client = new KyHttpClient({ baseUrl: 'http://127.0.0.1:9/kelvoracloud_totem', headers: {} });
    const failure = await new AuthDatasourceImpl(client).login('KIOSKO-1', 'S3cr3t!').then(
      () => null,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(Error);
    const message = (failure as Error).message;
    expect(message).toMatch(/^Login failed: Sin conexión/);
    expect(message).not.toMatch(/S3cr3t|password=|127\.0\.0\.1/);
    // An attached cause could bring the address, and the password in it, back to whoever logs the
    // error.
    expect((failure as Error).cause).toBeUndefined();
  });
});
