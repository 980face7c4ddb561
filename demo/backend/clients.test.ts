// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_AUTHORIZATION, startDemoServer } from '../test-server.ts';

let close: () => Promise<void>;
let url: string;

// One server serves the whole file. The lookups only read the seed members, so the tests share it
// without depending on their order.
beforeAll(async () => {
  const server = await startDemoServer({ backend: true });
  close = () => server.close();
  url = `${server.origin}/kelvoracloud_totem/info_clientes.php`;
});

afterAll(async () => {
  await close();
});

/**
 * Returns the status unchecked so that refusals can be tested too; the body must be JSON even
 * then, or JSON.parse throws.
 */
async function lookup(query: string): Promise<{ status: number; body: unknown }> {
  const response = await fetch(`${url}?${query}`, {
    method: 'POST',
    headers: { authorization: DEMO_AUTHORIZATION },
  });
  return { status: response.status, body: JSON.parse(await response.text()) as unknown };
}

type JsonRecord = Readonly<Record<string, unknown>>;

/**
 * Arrays and null also have typeof "object", so both are ruled out by hand.
 */
function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The members of "data", which holds an array, or one member as an object. */
async function membersFound(query: string): Promise<{ shape: string; members: JsonRecord[] }> {
  const { status, body } = await lookup(query);
  expect(status).toBe(200);
  if (!isRecord(body)) throw new Error('not an object');
  const data = body.data;
  // A lone member is wrapped so callers handle one form; `shape` keeps which form the server sent.
  const records: unknown[] = Array.isArray(data) ? data : [data];
  return { shape: Array.isArray(data) ? 'array' : 'object', members: records.filter(isRecord) };
}

/**
 * Falls back to an empty record, so a missing "cliente" shows up as an undefined name in the
 * comparison instead of a thrown error.
 */
function memberOf(record: JsonRecord): JsonRecord {
  return isRecord(record.cliente) ? record.cliente : {};
}

async function namesFound(query: string): Promise<{ shape: string; names: unknown[] }> {
  const { shape, members } = await membersFound(query);
  return { shape, names: members.map((record) => memberOf(record).nombre_completo) };
}

/**
 * The bare `nombre` arrives without a value, which the handler counts as not given; exactly one
 * criterion may have one.
 */
const byId = (id: string) => `action=search_cliente&id_centro=CMY450&id_cliente=${id}&nombre`;
/**
 * The name goes into the query as it stands, so callers encode it themselves: `pe%C3%B1a` for
 * "peña", `+` for a blank.
 */
const byName = (name: string) => `action=search_cliente&id_centro=CMY450&id_cliente&nombre=${name}`;

describe('the demo member lookup', () => {
  // One match comes back as an object, none or several as an array. Names are compared in order,
  // so reordering the seed members can break a case.
  it.each([
    ['one member number, as one object', byId('1003'), { shape: 'object', names: ['José Luis Hernández Muñoz'] }],
    ['a number two branches share, as an array', byId('1001'), { shape: 'array', names: ['María José Núñez Ortega', 'Jesús Ángel Peña Ibáñez'] }],
    ['an unknown number', byId('999999'), { shape: 'array', names: [] }],
    ['a name without accents, any case', byName('JOSE'), { shape: 'array', names: ['María José Núñez Ortega', 'José Luis Hernández Muñoz'] }],
    ['a name with accents and ñ', byName('pe%C3%B1a'), { shape: 'object', names: ['Jesús Ángel Peña Ibáñez'] }],
    ['words in any order, a blank as "+"', byName('lopez+ana'), { shape: 'object', names: ['Ana Lucía Pérez López'] }],
    ['a name shared by several members', byName('ana'), { shape: 'array', names: ['Ana Lucía Pérez López', 'Ana María Orozco Velázquez'] }],
  ])('finds %s', async (_, query, expected) => {
    expect(await namesFound(query)).toEqual(expected);
  });

  it('seeds members with and without e-mail, without plans, with several, with overdue details as an object', async () => {
    const records: JsonRecord[] = [];
    // Seven numbers give eight records, because 1001 belongs to two members.
    for (const id of ['1001', '1002', '1003', '1004', '1005', '1006', '2017']) records.push(...(await membersFound(byId(id))).members);
    const details = (record: JsonRecord) => (isRecord(record.resumen_financiero_planes) ? record.resumen_financiero_planes.detalle_vencimientos : undefined);
    // -1 marks a missing plan list, so it can't pass for a member with zero plans.
    const plans = (record: JsonRecord) => (Array.isArray(record.planes_anteriores) ? record.planes_anteriores.length : -1);
    expect(records).toHaveLength(8);
    expect(records.every((record) => Object.keys(memberOf(record)).length >= 55)).toBe(true);
    // An absent "Email" key and an empty one are separate cases, and the seed must hold both.
    expect(records.some((record) => !('Email' in memberOf(record)))).toBe(true);
    expect(records.some((record) => memberOf(record).Email === '')).toBe(true);
    expect(records.some((record) => plans(record) === 0)).toBe(true);
    expect(records.some((record) => plans(record) >= 3)).toBe(true);
    expect(
      records.some((record) => {
        // An array fails isRecord, so only a non-empty object counts.
        const overdue = details(record);
        return isRecord(overdue) && Object.keys(overdue).length > 0;
      }),
    ).toBe(true);
  });

  // Both or neither criterion fails the same check: the handler refuses when the two are equally
  // empty.
  it.each([
    ['another action', 'action=buscar&id_centro=CMY450&id_cliente=1001&nombre', 400],
    ['both criteria', 'action=search_cliente&id_centro=CMY450&id_cliente=1001&nombre=Ana', 400],
    ['neither criterion', 'action=search_cliente&id_centro=CMY450&id_cliente&nombre', 400],
  ])('refuses %s', async (_, query, status) => {
    expect((await lookup(query)).status).toBe(status);
  });
});
