import { describe, expect, it } from 'vitest';
import { backendHttpClient, DioClient, onBackendFailure } from './dio-client';
import { TimedOut } from '@/config/time-limit';
import { HttpFailure, type HttpClient } from './http-client';

describe('onBackendFailure', () => {
  it.each([
    ['no answer', new HttpFailure('Failed to fetch'), true],
    ['a time-out', new TimedOut(30_000), true],
    ['a server error', new HttpFailure('HTTP 502', 502), true],
    ['a refused kiosk password', new HttpFailure('HTTP 401', 401), false],
    ['an unreadable answer', new TypeError('bad JSON'), true],
  ])('hears of %s by the endpoint alone: %s', async (_case, failure, heard) => {
    const failing: HttpClient = { post: () => Promise.reject(failure), reach: () => Promise.resolve(), fetchBytes: () => Promise.reject(failure) };
    DioClient.installFactory(() => Promise.resolve(() => failing));
    DioClient.forget();
    const endpoints: string[] = [];
    const stop = onBackendFailure((endpoint) => endpoints.push(endpoint));
    await expect(backendHttpClient().post('/info_clientes.php', { query: 'nombre=Ana' })).rejects.toBe(failure);
    stop();
    expect(endpoints).toEqual(heard ? ['/info_clientes.php'] : []);
  });
});
