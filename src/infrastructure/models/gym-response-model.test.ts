/*
 * Pins down how the gym response is read and written: where the gym data may sit, which fields
 * have defaults, which values make the whole read fail, and that a written record reads back
 * equal. The cases start from one valid payload and change a part of it. Where the spelling of a
 * number matters, the serialized text is edited and passed through `decodeJson`, because a
 * JavaScript literal cannot tell `1.0` from `1`.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/config/json/json-decode';
import { gymJson } from '@/test/fixtures/gym-fixtures';
import { GymResponseModel } from './gym-response-model';

const { kiosko, gimnasio, sucursales, diseno, login_time } = gymJson;
/**
 * Holds just the five gym data keys, so `status` and `message` are absent unless a test adds them.
 */
const payload = { kiosko, gimnasio, sucursales, diseno, login_time };

/**
 * Spreads both levels into new objects, so a change never reaches the `payload` shared by the
 * tests.
 */
function withGym(changes: Record<string, unknown>): Record<string, unknown> {
  return { ...payload, gimnasio: { ...payload.gimnasio, ...changes } };
}

describe('GymResponseModel.fromJson', () => {
  it('reads the gym data under "data" and at the top level to equal records', () => {
    const wrapped = GymResponseModel.fromJson({ status: 'success', message: '', data: payload });
    const flat = GymResponseModel.fromJson({ status: 'success', message: '', ...payload });
    expect(wrapped).toEqual(flat);
    expect(flat.gimnasio.baseDatos).toBe('gym7db');
    expect(flat.sucursales.map((branch) => branch.name)).toEqual(['Sucursal Centro', 'Sucursal Las Águilas']);
  });

  // To the reader `status` is a plain text: "error" does not stop it from reading complete gym
  // data.
  it('accepts "status" "error" with complete gym data and defaults absent status and message', () => {
    expect(GymResponseModel.fromJson({ status: 'error', message: 'x', data: payload }).status).toBe('error');
    const bare = GymResponseModel.fromJson(payload);
    expect([bare.status, bare.message]).toEqual(['success', '']);
  });

  // The flag rule compares strictly with the number 1, so '1' and `true` read as false instead of
  // failing. The received value is not preserved: `true` goes out as 0.
  it.each([
    [1, true],
    [0, false],
    ['1', false],
    [true, false],
    [null, false],
    [undefined, false],
  ])('reads contingencia %j as %s and writes it back as 1 or 0', (value, expected) => {
    const record = GymResponseModel.fromJson(withGym({ contingencia: value }));
    expect(record.gimnasio.contingencia).toBe(expected);
    expect(record.toJson().gimnasio).toMatchObject({ contingencia: expected ? 1 : 0 });
  });

  it.each([
    ['1.0', true],
    ['1e0', true],
    ['0.0', false],
  ])('reads contingencia written as %s as %s', (source, expected) => {
    // The edit relies on the fixture's `contingencia` being 0. If that text were not found,
    // `replace` would return the body unchanged and the row would not test its spelling.
    const json = decodeJson(JSON.stringify(withGym({})).replace('"contingencia":0', `"contingencia":${source}`));
    expect(GymResponseModel.fromJson(json).gimnasio.contingencia).toBe(expected);
  });

  // `address` is the one branch field with a default; `id` and `name` are required.
  it('reads a branch without address as "" and writes the key back', () => {
    const record = GymResponseModel.fromJson({ ...payload, sucursales: [{ id: 9, name: 'Norte' }] });
    expect(record.sucursales[0]?.address).toBe('');
    expect(record.toJson().sucursales).toEqual([{ id: 9, name: 'Norte', address: '' }]);
  });

  it.each([null, undefined])('reads foto %j as none and writes null', (foto) => {
    const record = GymResponseModel.fromJson(withGym({ foto }));
    expect(record.gimnasio.foto).toBeNull();
    expect(record.toJson().gimnasio).toHaveProperty('foto', null);
  });

  it('reads an empty branch list', () => {
    expect(GymResponseModel.fromJson({ ...payload, sucursales: [] }).sucursales).toEqual([]);
  });

  // 9007199254740993 is 2^53 + 1, which a double would round to 9007199254740992, so it must be
  // refused instead of read as a different id. In the last row there is no "data", so the top
  // level is taken as the payload and fails for want of the required records.
  it.each([
    ['a missing kiosko', { ...payload, kiosko: undefined }],
    ['an id sent as a string', withGym({ id: '7' })],
    ['an id with a fraction', decodeJson(JSON.stringify(withGym({})).replace('"id":7,', '"id":7.0,'))],
    ['an id beyond 2^53', decodeJson(JSON.stringify(withGym({})).replace('"id":7,', '"id":9007199254740993,'))],
    ['a prefix sent as a string', withGym({ prefijo_tel: '52' })],
    ['sucursales as an object', { ...payload, sucursales: { id: 3 } }],
    ['a branch that is not an object', { ...payload, sucursales: ['Centro'] }],
    ['a colour that is not a string', { ...payload, diseno: { colores: [1], fondo: '#fff' } }],
    ['a missing login_time', { ...payload, login_time: null }],
    ['"data" that is a text', { data: 'nada' }],
    ['a 200 answer without gym data', { status: 'error', message: 'Credenciales' }],
  ])('fails as a whole on %s', (_case, json) => {
    expect(() => GymResponseModel.fromJson(json)).toThrow(TypeError);
  });

  it.each([
    ['every optional value present', withGym({ foto: 'logo.png', prefijo_tel: 52, contingencia: 1, paquetes_x_sucursal: 1 })],
    ['every optional value absent', withGym({ foto: null, prefijo_tel: null, contingencia: 0, paquetes_x_sucursal: 0 })],
  ])('round-trips with %s, in the flat form and table order', (_case, json) => {
    const record = GymResponseModel.fromJson(json);
    const written = record.toJson();
    // The keys are the wire names, `login_time` and not `loginTime`, and there is no "data"
    // wrapper even when the input had one.
    expect(Object.keys(written)).toEqual(['status', 'message', 'kiosko', 'gimnasio', 'sucursales', 'diseno', 'login_time']);
    expect(GymResponseModel.fromJson(decodeJson(JSON.stringify(written)))).toEqual(record);
  });
});
