import { afterEach, describe, expect, it, vi } from 'vitest';
import { TimedOut } from '@/config/time-limit';
import { KyHttpClient } from '@/config/network/ky-http-client';
import { startLocalServer, startSilentServer } from '@/test/local-http-server';
import { ReachabilityDatasourceImpl } from './reachability-datasource-impl';
import { BUSY_MACHINE_WAIT } from '@/test/busy-machine';

const HEADERS = { 'Content-Type': 'application/json; charset=UTF-8', authorization: 'Basic c2VjcmV0bzpzZWNyZXRv' };

afterEach(() => {
  vi.useRealTimers();
});

describe('ReachabilityDatasourceImpl over the browser client', () => {
  it.each([200, 404, 500])('counts an answer with status %i as reached, with a plain GET that carries no credential', async (status) => {
    const server = await startLocalServer(() => ({ status, body: 'x', contentType: 'text/plain' }));
    try {
      const datasource = new ReachabilityDatasourceImpl(new KyHttpClient({ baseUrl: server.baseUrl, headers: HEADERS }));
      const outcome = await datasource.reach(server.baseUrl);
      expect(outcome).toMatchObject({ reached: true, timedOut: false });
      expect(outcome.elapsedMs).toBeGreaterThanOrEqual(0);
      expect(server.requests.map((request) => request.method)).toEqual(['GET']);
      expect(server.requests[0]?.headers.authorization).toBeUndefined();
    } finally {
      await server.close();
    }
  });

  it('counts a server that refuses the connection as not reached', async () => {
    const server = await startLocalServer(() => ({ status: 200 }));
    await server.close();
    const datasource = new ReachabilityDatasourceImpl(new KyHttpClient({ baseUrl: server.baseUrl, headers: HEADERS }));
    expect(await datasource.reach(server.baseUrl)).toMatchObject({ reached: false, timedOut: false });
  });

  it('gives up after 5 s on a server that takes the request and never answers', async () => {
    const server = await startSilentServer();
    try {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      let now = 0;
      const datasource = new ReachabilityDatasourceImpl(new KyHttpClient({ baseUrl: server.baseUrl, headers: HEADERS }), () => now);
      const pending = datasource.reach(server.baseUrl);
      await vi.waitFor(() => {
        expect(server.requestCount()).toBe(1);
      }, BUSY_MACHINE_WAIT);
      now = 5_000;
      await vi.advanceTimersByTimeAsync(5_000);
      expect(await pending).toEqual({ reached: false, timedOut: true, elapsedMs: 5_000 });
    } finally {
      await server.close();
    }
  });

  it('sends the request in no-cors mode, so a server without CORS headers still counts', async () => {
    const fetch = vi.fn(() => Promise.resolve(new Response(null, { status: 200 })));
    await new KyHttpClient({ baseUrl: 'https://api.example', headers: HEADERS, fetch }).reach('https://pagos.example', 1000);
    expect(fetch).toHaveBeenCalledWith('https://pagos.example', expect.objectContaining({ method: 'GET', mode: 'no-cors', credentials: 'omit' }));
  });

  it('fails with a timeout of its own, which names no address', async () => {
    vi.useFakeTimers();
    const client = new KyHttpClient({ baseUrl: 'https://api.example', headers: HEADERS, fetch: () => new Promise<Response>(() => undefined) });
    const pending = client.reach('https://pagos.example/secreto', 2000);
    const failure = expect(pending).rejects.toBeInstanceOf(TimedOut);
    let settled = false;
    pending
      .catch(() => undefined)
      .finally(() => {
        settled = true;
      });
    await vi.advanceTimersByTimeAsync(1999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await failure;
    await expect(pending).rejects.not.toThrow(/pagos/);
  });
});
