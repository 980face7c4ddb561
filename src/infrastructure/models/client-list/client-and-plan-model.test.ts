// @vitest-environment node
/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { decodeJson, isJsonObject } from '@/config/json/json-decode';
import { fullMemberText, memberFromText } from '@/test/fixtures/client-fixtures';
import { ClientAndPlanModel } from './client-and-plan-model';

/** Reads a JSON text as the data source does and writes it back as text. */
function roundTrip(text: string): string {
  return JSON.stringify(memberFromText(text).toJson());
}

describe('ClientAndPlanModel', () => {
  it('reads a full member and writes every key back unchanged, in the backend order', () => {
    expect(roundTrip(fullMemberText)).toBe(JSON.stringify(decodeJson(fullMemberText)));
    const record = memberFromText(fullMemberText);
    expect(Object.keys(record.cliente?.toJson() ?? {})).toHaveLength(56);
    expect(record.planes_anteriores.map((plan) => plan.nombre_servicio)).toEqual(['Plan Básico', 'Natación Plus']);
  });

  it('reads every member of the demo backend whole', () => {
    const seed = decodeJson(readFileSync(new URL('../../../../demo/data/clients.json', import.meta.url), 'utf8'));
    const members = isJsonObject(seed) && Array.isArray(seed.members) ? seed.members : [];
    expect(members.length).toBeGreaterThan(0);
    for (const [index, json] of members.entries()) {
      const record = ClientAndPlanModel.fromJson(json, `members[${index}]`);
      expect(JSON.stringify(record.toJson().cliente)).toContain('"nombre_completo"');
    }
  });

  it('reads an empty object as an empty record and writes all five keys', () => {
    const record = ClientAndPlanModel.fromJson({});
    expect(record.cliente).toBeNull();
    expect(record.planes_anteriores).toEqual([]);
    expect(record.toJson()).toEqual({
      cliente: null,
      plan: null,
      planes_anteriores: [],
      total_planes_anteriores: null,
      resumen_financiero_planes: null,
    });
  });

  it('writes empty fields of nested records as null and their lists as arrays', () => {
    const written = memberFromText('{"cliente": {}, "plan": {}, "planes_anteriores": [{}], "resumen_financiero_planes": {}}').toJson();
    expect(Object.values(written.cliente as object).every((value) => value === null)).toBe(true);
    expect(written.resumen_financiero_planes).toMatchObject({ detalle_vencimientos: [], planes_vencidos: null });
    expect(written.planes_anteriores).toEqual([expect.objectContaining({ precios_disponibles: null, fecha_pago: null })]);
  });

  describe('values written back as they were received', () => {
    it.each([
      ['a number with a fraction', '{"Clasificacion": 3.50}', '3.50'],
      ['a text', '{"Clasificacion": "Oro"}', '"Oro"'],
      ['an object', '{"Clasificacion": {"nivel": 2, "nombre": "Plata", "peso": 1.0}}', '{"nivel":2,"nombre":"Plata","peso":1.0}'],
      ['a flag', '{"Clasificacion": false}', 'false'],
      ['an object and an array holding nulls', '{"Clasificacion": {"nivel": null, "etiquetas": [1, null]}}', '{"nivel":null,"etiquetas":[1,null]}'],
    ])('raw Clasificacion as %s', (_, cliente, written) => {
      expect(roundTrip(`{"cliente": ${cliente}}`)).toContain(`"Clasificacion":${written},`);
    });

    it("keeps the current plan's fecha_vencimiento unparsed", () => {
      expect(roundTrip('{"plan": {"fecha_vencimiento": "31/03/2025"}}')).toContain('"fecha_vencimiento":"31/03/2025"');
    });
  });

  describe('detalle_vencimientos', () => {
    const detail = (servicio: string) => `{"servicio": "${servicio}", "dias_vencido": 3, "fecha_vencimiento": "2025-03-31", "recargo": 12.5}`;
    const read = (value: string) =>
      memberFromText(`{"resumen_financiero_planes": {"detalle_vencimientos": ${value}}}`).resumen_financiero_planes?.detalle_vencimientos.map(
        (item) => item.servicio,
      );

    it.each([
      ['an array, in array order', `[${detail('Yoga')}, ${detail('Spinning')}]`, ['Yoga', 'Spinning']],
      ['an object, its member values in member order', `{"b": ${detail('Yoga')}, "a": ${detail('Spinning')}}`, ['Yoga', 'Spinning']],
      ['null', 'null', []],
      ['an empty object', '{}', []],
    ])('reads %s', (_, value, servicios) => {
      expect(read(value)).toEqual(servicios);
    });

    it('writes the details read from an object as an array', () => {
      expect(roundTrip(`{"resumen_financiero_planes": {"detalle_vencimientos": {"x": ${detail('Yoga')}}}}`)).toContain(
        '"detalle_vencimientos":[{"servicio":"Yoga","dias_vencido":3,"fecha_vencimiento":"2025-03-31","recargo":12.5}]',
      );
    });

    it.each(['"2025-03-31"', '""', '12', 'true'])('rejects %s as an unsupported shape', (value) => {
      expect(() => read(value)).toThrow('Formato de detalle_vencimientos no soportado');
    });
  });

  describe('dates', () => {
    const previousPlan = (fields: string) => memberFromText(`{"planes_anteriores": [{${fields}}]}`).toJson().planes_anteriores;

    it.each([
      ['a bare date', '2025-01-05', '2025-01-05T00:00:00.000'],
      ['a local date-time', '2025-01-05 10:30:15.5', '2025-01-05T10:30:15.500'],
      ['a UTC date-time', '2025-01-05T10:30:00Z', '2025-01-05T10:30:00.000Z'],
      ['a date-time with an offset, moved to UTC', '2025-01-05T01:30:00+02:00', '2025-01-04T23:30:00.000Z'],
    ])('writes fecha_pago given as %s as a full date-time', (_, given, written) => {
      expect(previousPlan(`"fecha_pago": "${given}"`)).toEqual([expect.objectContaining({ fecha_pago: written })]);
    });

    it.each([
      ['2025-01-05 10:30:00', '2025-01-05'],
      ['2025-01-05T23:59:59', '2025-01-05'],
      ['2025-01-05T23:30:00-06:00', '2025-01-06'],
      ['0005-02-03', '0005-02-03'],
    ])('writes fecha_vencimiento %s as the calendar date %s', (given, written) => {
      expect(previousPlan(`"fecha_vencimiento": "${given}"`)).toEqual([expect.objectContaining({ fecha_vencimiento: written })]);
    });

    it('leaves a null FechaNacimiento empty and writes null', () => {
      const record = memberFromText('{"cliente": {"FechaNacimiento": null}}');
      expect(record.cliente?.FechaNacimiento).toBeNull();
      expect(record.toJson().cliente).toMatchObject({ FechaNacimiento: null });
    });
  });

  describe('a value of the wrong kind fails the whole reading', () => {
    it.each([
      ['an empty FechaNacimiento', '{"cliente": {"FechaNacimiento": ""}}', 'cliente.FechaNacimiento'],
      ['a non-date FechaIngreso', '{"cliente": {"FechaIngreso": "mañana"}}', 'cliente.FechaIngreso'],
      ['a date as a number', '{"cliente": {"FechaInscripcion": 20250331}}', 'cliente.FechaInscripcion'],
      ['an impossible date', '{"cliente": {"FechaNacimiento": "2025-02-30"}}', 'cliente.FechaNacimiento'],
      ['idSocio as a text', '{"cliente": {"idSocio": "123"}}', 'cliente.idSocio'],
      ['a text field as a number', '{"cliente": {"Nombre": 5}}', 'cliente.Nombre'],
      ['an integer price with a fraction', '{"plan": {"precio": 350.0}}', 'plan.precio'],
      ['an integer with an exponent', '{"plan": {"duracion": 1e2}}', 'plan.duracion'],
      ['a flag as 1', '{"planes_anteriores": [{"esta_vencido": 1}]}', 'planes_anteriores[0].esta_vencido'],
      ['a decimal as a text', '{"planes_anteriores": [{"precio_original": "350"}]}', 'planes_anteriores[0].precio_original'],
      ['a previous plan date in another format', '{"planes_anteriores": [{"fecha_vencimiento": "31/03/2025"}]}', 'planes_anteriores[0].fecha_vencimiento'],
      ['planes_anteriores as an object', '{"planes_anteriores": {"a": {}}}', 'data.planes_anteriores'],
      ['a previous plan that is not an object', '{"planes_anteriores": [{}, 7]}', 'planes_anteriores[1]'],
      ['a nested record that is not an object', '{"cliente": []}', 'data.cliente'],
      ['a detail that is not an object', '{"resumen_financiero_planes": {"detalle_vencimientos": ["x"]}}', 'detalle_vencimientos[0]'],
      ['a count beyond what a double holds exactly', '{"total_planes_anteriores": 9007199254740993}', 'total_planes_anteriores'],
    ])('%s', (_, text, key) => {
      expect(() => memberFromText(text)).toThrow(TypeError);
      expect(() => memberFromText(text)).toThrow(key);
    });
  });

  it('reads an integer sent for a decimal as that decimal', () => {
    const [plan] = memberFromText('{"planes_anteriores": [{"precio_original": 350, "importe_pagado": 350.0}]}').planes_anteriores;
    expect(plan?.precio_original).toBe(350);
    expect(plan?.importe_pagado).toBe(350);
  });
});
