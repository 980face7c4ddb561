// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_AUTHORIZATION, startDemoServer } from '../test-server.ts';

/**
 * Order matters: filtering this list yields the sold periods in this sequence, and the expected
 * arrays below are compared element by element.
 */
const PERIOD_KEYS = ['PSemanal', 'PQuincenal', 'PMensual', 'PBimestral', 'PTrimestral', 'PCuatrimestral', 'PSemestral', 'PAnual'];

type SeedPackage = Readonly<Record<string, unknown>>;

/**
 * Rejects arrays, whose typeof is also 'object'. It serves for the whole answer as well as for one
 * package, and says nothing of the members' types; that is left to `isWellTyped`.
 */
function isSeedPackage(value: unknown): value is SeedPackage {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

let close: () => Promise<void>;
let url: string;

beforeAll(async () => {
  const server = await startDemoServer({ backend: true });
  close = () => server.close();
  url = `${server.origin}/kelvoracloud_totem/get_paquetes.php`;
});

afterAll(async () => {
  await close();
});

/**
 * Takes the body as ready text, not an object, so that a test can send something that is not JSON.
 */
async function post(body: string): Promise<{ status: number; text: string }> {
  const response = await fetch(url, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json; charset=UTF-8',
      authorization: DEMO_AUTHORIZATION,
    },
    body,
  });
  return { status: response.status, text: await response.text() };
}

async function catalogue(gymId: number, branchId: number): Promise<SeedPackage[]> {
  const { status, text } = await post(JSON.stringify({ find: gymId, sus: branchId }));
  expect(status).toBe(200);
  const body: unknown = JSON.parse(text);
  if (!isSeedPackage(body) || !Array.isArray(body.paquetes)) throw new Error(`no "paquetes" in ${text}`);
  // Entries that are not objects are dropped here, so the tests neither count nor report them.
  return body.paquetes.filter(isSeedPackage);
}

/** Every member of a seed package has the type the kiosk reads it with. */
function isWellTyped(pkg: SeedPackage): boolean {
  // A price of 0 passes, a missing key does not.
  const prices = ['PVisita', 'PInscripcion', ...PERIOD_KEYS].every((key) => typeof pkg[key] === 'number');
  const texts = ['name', 'description'].every((key) => typeof pkg[key] === 'string');
  return Number.isSafeInteger(pkg.id) && prices && texts;
}

describe('demo catalogue', () => {
  it.each([
    [7, 3],
    [7, 4],
    [7, 5],
    [7, 6],
    [8, 21],
    [8, 32],
  ])('serves well-typed packages with distinct ids for gym %i at branch %i', async (gymId, branchId) => {
    const packages = await catalogue(gymId, branchId);
    // With a single package the distinct-id check below could not fail.
    expect(packages.length).toBeGreaterThan(1);
    expect(packages.filter((pkg) => !isWellTyped(pkg))).toEqual([]);
    expect(new Set(packages.map((pkg) => pkg.id)).size).toBe(packages.length);
  });

  it('keeps "Plan Gold" at 350 a month and 80 a visit at Sucursal Centro', async () => {
    const gold = (await catalogue(7, 3)).find((pkg) => pkg.name === 'Plan Gold');
    expect(gold).toMatchObject({ PMensual: 350, PVisita: 80 });
  });

  it('covers the price patterns a visitor meets at Sucursal Centro', async () => {
    // Reduces a package to what it is sold by: PMensual 350, PVisita 80 and zeros elsewhere give
    // periods ['PMensual'] and visit true. A missing key would count as sold, since undefined is
    // not 0.
    const offers = (await catalogue(7, 3)).map((pkg) => ({ periods: PERIOD_KEYS.filter((key) => pkg[key] !== 0), visit: pkg.PVisita !== 0 }));
    expect(offers).toEqual(
      expect.arrayContaining([
        { periods: ['PMensual'], visit: false },
        { periods: ['PSemanal', 'PAnual'], visit: false },
        { periods: PERIOD_KEYS, visit: true },
        { periods: [], visit: true },
        { periods: [], visit: false },
      ]),
    );
  });

  it('has a branch whose plan grid holds more than one screenful: Sucursal Satélite', async () => {
    const soldByPeriod = (await catalogue(7, 6)).filter((pkg) => PERIOD_KEYS.some((key) => Number(pkg[key]) > 0));
    expect(soldByPeriod.length).toBeGreaterThanOrEqual(8);
  });

  it.each([
    [8, 3],
    [8, 33],
    [7, 21],
    [7, 99],
  ])('has no packages for gym %i, branch %i', async (gymId, branchId) => {
    // The handler looks the branch up among the gym's own branches first, so the "*" catalogue
    // never answers for a foreign or unknown one. The answer is still a 200, which `catalogue`
    // checks.
    expect(await catalogue(gymId, branchId)).toEqual([]);
  });

  it.each(['no json', '{"find":7}', '{"find":"7","sus":3}', '[7,3]'])('refuses the body %j', async (body) => {
    // In turn: unparseable text, no "sus", a gym id sent as a string, which is not converted, and
    // an array instead of an object.
    expect((await post(body)).status).toBe(400);
  });
});
