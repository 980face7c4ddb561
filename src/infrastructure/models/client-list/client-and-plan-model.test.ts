// @vitest-environment node
/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { decodeJson, isJsonObject } from '@/config/json/json-decode';
import { fullMemberText, keptOfFullMember, memberFromText } from '@/test/fixtures/client-fixtures';
import { ClientAndPlanModel } from './client-and-plan-model';

const PLACEHOLDER = '"__value__"';

/**
 * The full member with the value at `path` (keys, or indices of lists) replaced by the
 * JSON text `value`, written as given (so 350.0 stays 350.0); a missing key is added.
 */
function fullMemberWith(path: readonly (string | number)[], value: string): string {
  const root: unknown = JSON.parse(fullMemberText);
  let at: unknown = root;
  for (const step of path.slice(0, -1)) at = (at as Record<string | number, unknown>)[step];
  (at as Record<string | number, unknown>)[path[path.length - 1] ?? ''] = JSON.parse(PLACEHOLDER);
  return JSON.stringify(root).replace(PLACEHOLDER, value);
}

function written(text: string): unknown {
  return memberFromText(text).toJson();
}

describe('ClientAndPlanModel', () => {
  it('keeps of a full member only the fields the kiosk uses, and writes them back in the backend order', () => {
    const record = memberFromText(fullMemberText);
    expect(record.toJson()).toEqual(keptOfFullMember);
    expect(JSON.stringify(record.toJson())).toBe(JSON.stringify(keptOfFullMember));
    const held = JSON.stringify(record);
    for (const dropped of [
      'HuellaDigital',
      'TipoSangre',
      'CURP',
      'RFC',
      'FechaNacimiento',
      'Puntos',
      'resumen_financiero_planes',
      'importe_pagado',
      'O+',
      'NUOM900704',
    ])
      expect(held).not.toContain(dropped);
  });

  it('reads every member of the demo backend', () => {
    const seed = decodeJson(readFileSync(new URL('../../../../demo/data/clients.json', import.meta.url), 'utf8'));
    const members = isJsonObject(seed) && Array.isArray(seed.members) ? seed.members : [];
    expect(members.length).toBeGreaterThan(0);
    for (const [index, json] of members.entries()) {
      const record = ClientAndPlanModel.fromJson(json, `members[${index}]`);
      expect(record.cliente?.nombre_completo).toEqual(expect.any(String));
    }
  });

  it('reads an empty object as a record with no member and no previous plans', () => {
    const record = ClientAndPlanModel.fromJson({});
    expect(record.toJson()).toEqual({ cliente: null, planes_anteriores: [] });
    expect(written('{"cliente": {}, "planes_anteriores": [{}]}')).toEqual({
      cliente: { idSocio: null, Nombre: null, Apellidos: null, nombre_completo: null, TelefonoFijo: null, TelefonoCelular: null, Telefono: null, Email: null },
      planes_anteriores: [
        { id_servicio: null, nombre_servicio: null, tipo_plan: null, precio_original: null, concepto: null, estado_texto: null, precios_disponibles: null },
      ],
    });
  });

  // Shapes a real gym's backend sends in the fields the kiosk never shows, decides on or sends.
  describe('a field the kiosk does not use never makes the member unreadable', () => {
    it.each<[string, readonly (string | number)[], string]>([
      ['points as text', ['cliente', 'Puntos'], '"320"'],
      ['a discount with a fraction', ['cliente', 'Descuento'], '10.5'],
      ['a joining date in another format', ['cliente', 'FechaIngreso'], '"11/02/2019"'],
      ['an empty birth date', ['cliente', 'FechaNacimiento'], '""'],
      ['a zero date', ['cliente', 'FechaInscripcion'], '"0000-00-00 00:00:00"'],
      ['a flag as a number', ['cliente', 'Activo'], '"1"'],
      ['a null', ['cliente', 'EstadoCivil'], 'null'],
      ['a fingerprint as a long base64 text', ['cliente', 'HuellaDigital'], `"${'Rk1SACAyMAAA'.repeat(400)}"`],
      ['a key the kiosk has never seen', ['cliente', 'NivelLealtad'], '{"nivel": "oro", "desde": [2019, 2]}'],
      ['the current plan as a text', ['plan'], '"Sin plan vigente"'],
      ['the current plan with a price with a fraction', ['plan', 'precio'], '350.5'],
      ['the plan count as text', ['total_planes_anteriores'], '"2"'],
      ['the overdue details in a shape of their own', ['resumen_financiero_planes', 'detalle_vencimientos'], '"ninguno"'],
      ['the financial summary as a list', ['resumen_financiero_planes'], '[]'],
      ['a previous plan flag as a number', ['planes_anteriores', 0, 'esta_vencido'], '1'],
      ['a previous plan date in another format', ['planes_anteriores', 0, 'fecha_vencimiento'], '"31/03/2025"'],
      ['an amount paid as text', ['planes_anteriores', 0, 'importe_pagado'], '"315.50"'],
      ['an enrolment fee as text', ['planes_anteriores', 0, 'precios_disponibles', 'inscripcion'], '"150"'],
      ['a key the kiosk has never seen in a previous plan', ['planes_anteriores', 1, 'sucursal'], '{"id": 3}'],
    ])('%s', (_case, path, value) => {
      expect(written(fullMemberWith(path, value))).toEqual(keptOfFullMember);
    });
  });

  // What the kiosk shows, decides on or sends is read as strictly as ever: all or nothing.
  describe('a field the kiosk uses, of another kind, fails the whole member naming the key', () => {
    it.each<[string, readonly (string | number)[], string, string]>([
      ['the member number as text', ['cliente', 'idSocio'], '"1042"', 'cliente.idSocio'],
      ['the member number with a fraction', ['cliente', 'idSocio'], '1042.0', 'cliente.idSocio'],
      ['a member number beyond what a double holds exactly', ['cliente', 'idSocio'], '9007199254740993', 'cliente.idSocio'],
      ['the full name as a number', ['cliente', 'nombre_completo'], '5', 'cliente.nombre_completo'],
      ['the first name as a list', ['cliente', 'Nombre'], '[]', 'cliente.Nombre'],
      ['a phone as a number', ['cliente', 'TelefonoCelular'], '5512345678', 'cliente.TelefonoCelular'],
      ['the e-mail as a flag', ['cliente', 'Email'], 'false', 'cliente.Email'],
      ['the member as a list', ['cliente'], '[]', 'data.cliente'],
      ['the previous plans as an object', ['planes_anteriores'], '{"a": {}}', 'data.planes_anteriores'],
      ['a previous plan that is not an object', ['planes_anteriores', 1], '7', 'planes_anteriores[1]'],
      ['a service id as text', ['planes_anteriores', 0, 'id_servicio'], '"17"', 'planes_anteriores[0].id_servicio'],
      ['a plan name as a number', ['planes_anteriores', 0, 'nombre_servicio'], '3', 'planes_anteriores[0].nombre_servicio'],
      ['a plan period as a number', ['planes_anteriores', 0, 'tipo_plan'], '1', 'planes_anteriores[0].tipo_plan'],
      ['a plan concept as a flag', ['planes_anteriores', 0, 'concepto'], 'true', 'planes_anteriores[0].concepto'],
      ['a plan status as a number', ['planes_anteriores', 0, 'estado_texto'], '0', 'planes_anteriores[0].estado_texto'],
      ['an original price as text', ['planes_anteriores', 0, 'precio_original'], '"350"', 'planes_anteriores[0].precio_original'],
      ['an original price above 1,000,000', ['planes_anteriores', 0, 'precio_original'], '1000000.01', 'planes_anteriores[0].precio_original'],
      ['an available price as text', ['planes_anteriores', 0, 'precios_disponibles', 'anual'], '"3400"', 'precios_disponibles.anual'],
      ['the available prices as a text', ['planes_anteriores', 0, 'precios_disponibles'], '"x"', 'planes_anteriores[0].precios_disponibles'],
    ])('%s', (_case, path, value, key) => {
      const text = fullMemberWith(path, value);
      expect(() => memberFromText(text)).toThrow(TypeError);
      expect(() => memberFromText(text)).toThrow(key);
    });
  });

  it.each([
    ['an integer', '350', 350],
    ['a number with a fraction, to the cent', '2.675', 2.68],
    ['a whole number written with a fraction', '350.0', 350],
  ])('reads a price sent as %s', (_case, value, price) => {
    const [plan] = memberFromText(fullMemberWith(['planes_anteriores', 0, 'precio_original'], value)).planes_anteriores;
    expect(plan?.precio_original).toBe(price);
  });
});
