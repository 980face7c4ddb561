// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_AUTHORIZATION, startDemoServer } from '../test-server.ts';

let close: () => Promise<void>;
let origin: string;

beforeAll(async () => {
  const server = await startDemoServer({ backend: true });
  close = () => server.close();
  origin = server.origin;
});

afterAll(async () => {
  await close();
});

/**
 * Credentials travel in the query string, where `handleKioskAuth` reads them, and are
 * percent-encoded so that a `&` or `=` in a password stays part of it. The authorization header
 * matters for the refusals too: without it the handler answers 401 before the login runs, and they
 * would pass for the wrong reason.
 */
async function login(id: string, password: string): Promise<{ status: number; body: unknown }> {
  const query = `id_centro=${encodeURIComponent(id)}&password=${encodeURIComponent(password)}&action=login`;
  const response = await fetch(`${origin}/kelvoracloud_totem/kiosko_auth.php?${query}`, { method: 'POST', headers: { authorization: DEMO_AUTHORIZATION } });
  return { status: response.status, body: await response.json() };
}

/**
 * An entry without a name becomes '' instead of being dropped, so the length check still counts
 * it.
 */
function branchNames(body: unknown): string[] {
  const data = typeof body === 'object' && body !== null && 'data' in body ? body.data : null;
  const branches = typeof data === 'object' && data !== null && 'sucursales' in data ? data.sucursales : null;
  if (!Array.isArray(branches)) throw new Error('no branches in the answer');
  return branches.map((branch: unknown) => (typeof branch === 'object' && branch !== null && 'name' in branch ? String(branch.name) : ''));
}

describe('demo kiosk login', () => {
  it.each([
    ['KIOSKO-DEMO-01', 'demo1234', 4, 'Sucursal Centro'],
    ['KIOSKO-CADENA-01', 'cadena1234', 12, 'Sucursal León Centro'],
  ])('signs in %s with its own gym and branches', async (id, password, count, first) => {
    const { status, body } = await login(id, password);
    expect(status).toBe(200);
    const names = branchNames(body);
    expect(names).toHaveLength(count);
    expect(names[0]).toBe(first);
  });

  it.each([
    ['KIOSKO-DEMO-01', 'cadena1234'],
    ['KIOSKO-CADENA-01', 'demo1234'],
    ['KIOSKO-CADENA-01', ''],
  ])('refuses %s with the password %j', async (id, password) => {
    // The first two pairs join one kiosk's id to the other's password: both must match on the same
    // kiosk.
    expect((await login(id, password)).status).toBe(401);
  });
});
