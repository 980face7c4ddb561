import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/config/json/json-decode';
import { PLAN_PERIODS, VISIT_PLAN } from '@/domain/entities/plan-periods';
import { PackagesResponseModel } from './packages-response-model';

/** Reads a response body exactly as the HTTP client decodes it. */
function read(body: string): PackagesResponseModel {
  return PackagesResponseModel.fromJson(decodeJson(body));
}

describe('reading the catalogue response', () => {
  it('reads a package with only an id as empty texts and no prices', () => {
    const [only] = read('{"paquetes":[{"id":9}]}').paquetes;
    expect(only).toEqual({
      id: 9,
      name: '',
      description: '',
      visitPrice: 0,
      weeklyPrice: 0,
      fortnightlyPrice: 0,
      monthlyPrice: 0,
      bimonthlyPrice: 0,
      quarterlyPrice: 0,
      fourMonthlyPrice: 0,
      semiannualPrice: 0,
      annualPrice: 0,
    });
  });

  it('maps every price key to its own field, integers and decimals alike', () => {
    const body = `{"paquetes":[{"id":1,"name":"Plan Total","description":"Todo incluido","PVisita":95.5,"PSemanal":120,
      "PQuincenal":210.0,"PMensual":350,"PBimestral":780.25,"PTrimestral":1099.5,"PCuatrimestral":1.45e3,
      "PSemestral":2150,"PAnual":3999.99,"PInscripcion":150.5,"InicioPromocion":"2026-12-01","FinPromocion":null,"foto":null}]}`;
    expect(read(body).paquetes[0]).toMatchObject({
      name: 'Plan Total',
      description: 'Todo incluido',
      visitPrice: 95.5,
      weeklyPrice: 120,
      fortnightlyPrice: 210,
      monthlyPrice: 350,
      bimonthlyPrice: 780.25,
      quarterlyPrice: 1099.5,
      fourMonthlyPrice: 1450,
      semiannualPrice: 2150,
      annualPrice: 3999.99,
    });
  });

  it.each(
    [...PLAN_PERIODS, VISIT_PLAN].flatMap(
      (period) =>
        [
          [period.jsonKey, '-20', period.priceField],
          [period.jsonKey, '-0.01', period.priceField],
          [period.jsonKey, '-0', period.priceField],
          [period.jsonKey, '-1e308', period.priceField],
        ] as const,
    ),
  )('reads %s %s as not sold (0)', (key, price, field) => {
    const [only] = read(`{"paquetes":[{"id":1,"PMensual":350,"${key}":${price}}]}`).paquetes;
    expect(Object.is(only?.[field], 0)).toBe(true);
  });

  it('keeps the order of the response', () => {
    const names = read('{"paquetes":[{"id":3,"name":"C"},{"id":1,"name":"A"},{"id":2,"name":"B"}]}').paquetes.map((p) => p.name);
    expect(names).toEqual(['C', 'A', 'B']);
  });

  it.each([
    ['no "paquetes"', '{}'],
    ['"paquetes" null', '{"paquetes":null}'],
    ['"paquetes" empty', '{"paquetes":[],"foto_gimnasio":null,"fondo":null,"colores":null}'],
    ['other members ignored', '{"paquetes":[],"status":7,"extra":{"a":[1]}}'],
  ])('reads %s as an empty catalogue', (_case, body) => {
    expect(read(body).paquetes).toEqual([]);
  });

  it.each([
    ['a price as a string', '{"paquetes":[{"id":1,"PMensual":350}, {"id":2,"PMensual":"350"}]}', 'paquetes[1].PMensual'],
    ['a price as a boolean', '{"paquetes":[{"id":1,"PVisita":true}]}', 'paquetes[0].PVisita'],
    ['an id with a fraction', '{"paquetes":[{"id":1.5}]}', 'paquetes[0].id'],
    ['an id written as a decimal', '{"paquetes":[{"id":1.0}]}', 'paquetes[0].id'],
    ['an id as a string', '{"paquetes":[{"id":"1"}]}', 'paquetes[0].id'],
    ['an id beyond exact doubles', '{"paquetes":[{"id":9007199254740993}]}', 'paquetes[0].id'],
    ['no id', '{"paquetes":[{"name":"Sin id"}]}', 'paquetes[0].id'],
    ['a null id', '{"paquetes":[{"id":null}]}', 'paquetes[0].id'],
    ['a name as a number', '{"paquetes":[{"id":1,"name":5}]}', 'paquetes[0].name'],
    ['a package that is no object', '{"paquetes":[1]}', 'paquetes[0]'],
    ['"paquetes" an object', '{"paquetes":{"id":1}}', 'paquetes'],
    ['a price beyond any double', '{"paquetes":[{"id":1,"PAnual":1e400}]}', 'paquetes[0].PAnual'],
    ['a price below any double', '{"paquetes":[{"id":1,"PVisita":-1e400}]}', 'paquetes[0].PVisita'],
    ['an enrolment fee beyond any double', '{"paquetes":[{"id":1,"PInscripcion":1e999}]}', 'paquetes[0].PInscripcion'],
    ['an enrolment fee as a string', '{"paquetes":[{"id":1,"PInscripcion":"150"}]}', 'paquetes[0].PInscripcion'],
    ['a promotion date as a number', '{"paquetes":[{"id":1,"InicioPromocion":20261201}]}', 'paquetes[0].InicioPromocion'],
    ['a photo as a number', '{"paquetes":[{"id":1,"foto":0}]}', 'paquetes[0].foto'],
    ['a number in "fondo"', '{"paquetes":[],"fondo":255}', 'fondo'],
    ['a number in "foto_gimnasio"', '{"paquetes":[],"foto_gimnasio":1}', 'foto_gimnasio'],
    ['"colores" a text', '{"paquetes":[],"colores":"#FFFFFF"}', 'colores'],
    ['a non-text in "colores"', '{"paquetes":[],"colores":["#FFFFFF",16777215]}', 'colores[1]'],
    ['a body that is an array', '[{"id":1}]', '(root)'],
    ['a body that is text', '"sin datos"', '(root)'],
  ])('rejects the whole response for %s', (_case, body, key) => {
    expect(() => read(body)).toThrow(TypeError);
    expect(() => read(body)).toThrow(`"${key}"`);
  });
});
