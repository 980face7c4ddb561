import { describe, expect, it } from 'vitest';
import { KyHttpClient } from '@/config/network/ky-http-client';
import { TIMEOUT_MESSAGE } from '@/config/time-limit';
import { startLocalServer, startSilentServer } from '@/test/local-http-server';
import { GymPictureDatasourceImpl, NOT_A_PICTURE_MESSAGE, PICTURE_TOO_LARGE_MESSAGE } from './gym-picture-datasource-impl';

const HEADERS = { 'Content-Type': 'application/json; charset=UTF-8', authorization: 'Basic c2VjcmV0bzpzZWNyZXRv' };
const LIMIT = 1024;

/** A PNG signature followed by `size` bytes in all. */
const png = (size: number) => Uint8Array.from({ length: size }, (_, at) => [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a][at] ?? at % 251);
const base64Of = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));

function datasourceFor(baseUrl: string, timeoutMs = 30_000) {
  return new GymPictureDatasourceImpl(new KyHttpClient({ baseUrl, headers: HEADERS, timeoutMs }), LIMIT);
}

describe('a gym picture at an address of the backend', () => {
  it('is loaded by a plain GET without the backend’s credential, and kept with its type', async () => {
    const server = await startLocalServer(() => ({ status: 200, body: png(LIMIT), contentType: 'image/png' }));
    try {
      const picture = await datasourceFor(server.baseUrl).load({ kind: 'address', address: `${server.baseUrl}/imagenes/logo.png` });
      expect(picture.type).toBe('image/png');
      expect(picture.bytes).toEqual(png(LIMIT));
      expect(server.requests.map((request) => [request.method, request.url, request.headers.authorization])).toEqual([
        ['GET', '/kelvoracloud_totem/imagenes/logo.png', undefined],
      ]);
    } finally {
      await server.close();
    }
  });

  it.each([
    ['larger than the limit', { status: 200, body: png(LIMIT + 1), contentType: 'image/png' }, PICTURE_TOO_LARGE_MESSAGE],
    ['a page sent as a picture', { status: 200, body: '<!doctype html><p>hola</p>', contentType: 'image/png' }, NOT_A_PICTURE_MESSAGE],
    ['an SVG, which may carry script', { status: 200, body: '<svg xmlns="http://www.w3.org/2000/svg"/>', contentType: 'image/svg+xml' }, NOT_A_PICTURE_MESSAGE],
    ['empty', { status: 200, body: '', contentType: 'image/png' }, NOT_A_PICTURE_MESSAGE],
    ['not found', { status: 404, body: png(64), contentType: 'image/png' }, 'Http status error [404]'],
    ['a server failure', { status: 500 }, 'Http status error [500]'],
  ])('fails when it is %s', async (_case, answer, message) => {
    const server = await startLocalServer(() => answer);
    try {
      await expect(datasourceFor(server.baseUrl).load({ kind: 'address', address: `${server.baseUrl}/imagenes/logo.png` })).rejects.toThrow(message);
    } finally {
      await server.close();
    }
  });

  it('fails when nothing listens', async () => {
    const server = await startLocalServer(() => ({ status: 200 }));
    await server.close();
    await expect(datasourceFor(server.baseUrl).load({ kind: 'address', address: `${server.baseUrl}/logo.png` })).rejects.toThrow(/^Connection error/);
  });

  it.each([
    ['never answers', {}],
    ['stops halfway through its answer', { stallBody: true }],
  ])('gives up at the client’s time limit on a server that %s', async (_case, options) => {
    const server = await startSilentServer(options);
    try {
      await expect(datasourceFor(server.baseUrl, 200).load({ kind: 'address', address: `${server.baseUrl}/fondo.jpg` })).rejects.toThrow(TIMEOUT_MESSAGE);
    } finally {
      await server.close();
    }
  });
});

describe('a gym picture sent as base64', () => {
  const datasource = new GymPictureDatasourceImpl(new KyHttpClient({ baseUrl: 'http://127.0.0.1:9/kelvoracloud_totem', headers: HEADERS }), LIMIT);

  it('is decoded without any request', async () => {
    await expect(datasource.load({ kind: 'inline', base64: base64Of(png(LIMIT)) })).resolves.toEqual({ bytes: png(LIMIT), type: 'image/png' });
  });

  it.each([
    ['larger than the limit', base64Of(png(LIMIT + 1)), PICTURE_TOO_LARGE_MESSAGE],
    ['no picture', btoa('<script>alert(1)</script>'), NOT_A_PICTURE_MESSAGE],
    ['no base64', 'iVBORw0K!!', NOT_A_PICTURE_MESSAGE],
  ])('fails when it is %s', async (_case, base64, message) => {
    await expect(datasource.load({ kind: 'inline', base64 })).rejects.toThrow(message);
  });
});
