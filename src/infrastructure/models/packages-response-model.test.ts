/*
 * Each test puts a JSON body through the app's own decoder and `PackagesResponseModel.fromJson`,
 * then checks the kept packages, the omitted ones or the gym's look. Together they pin down three
 * outcomes: a package is kept, a package is left out while its neighbours stay, or the whole
 * response is refused with a TypeError. The tests share no state, as each one builds its own body.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/config/json/json-decode';
import { PLAN_PERIODS, VISIT_PLAN } from '@/domain/entities/plan-periods';
import { PackagesResponseModel } from './packages-response-model';

/** Reads a response body exactly as the HTTP client decodes it. */
function read(body: string): PackagesResponseModel {
  // `JSON.parse` would turn 1.0 into 1 and 1e400 into Infinity; the cases below that depend on how
  // a number is written need this decoder.
  return PackagesResponseModel.fromJson(decodeJson(body));
}

describe('reading the catalogue response', () => {
  it('reads a package with only an id as empty texts and no prices', () => {
    const [only] = read('{"paquetes":[{"id":9}]}').paquetes;
    // `toEqual` ignores the class, so a plain object can stand for the model, but a further field
    // with a defined value would fail the test.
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
    // 210.0 and 1.45e3 must come out as 210 and 1450: a price may be written with a point or an
    // exponent, while an id written 1.0 is refused further down. The enrolment fee and the
    // promotion dates are read but end up in no field, and a null counts as absent.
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

  // Every price key is tried with four values that are readable numbers but no price to sell at,
  // so the package stays and only that price becomes 0.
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
    // When the key is "PMensual" the body holds it twice, 350 first; the expected 0 then also
    // shows that the later member wins.
    const [only] = read(`{"paquetes":[{"id":1,"PMensual":350,"${key}":${price}}]}`).paquetes;
    // `Object.is` tells 0 from -0, so a "-0" passed through unchanged would fail here although `-0
    // === 0` is true.
    expect(Object.is(only?.[field], 0)).toBe(true);
  });

  it('keeps the order of the response', () => {
    // The ids 3, 1, 2 and the names C, A, B are both out of order, so sorting by either one would
    // show.
    const names = read('{"paquetes":[{"id":3,"name":"C"},{"id":1,"name":"A"},{"id":2,"name":"B"}]}').paquetes.map((p) => p.name);
    expect(names).toEqual(['C', 'A', 'B']);
  });

  // The last body has a number as "status" and still reads well, because members the model does
  // not use are not checked.
  it.each([
    ['no "paquetes"', '{}'],
    ['"paquetes" null', '{"paquetes":null}'],
    ['"paquetes" empty', '{"paquetes":[],"foto_gimnasio":null,"fondo":null,"colores":null}'],
    ['other members ignored', '{"paquetes":[],"status":7,"extra":{"a":[1]}}'],
  ])('reads %s as an empty catalogue', (_case, body) => {
    expect(read(body).paquetes).toEqual([]);
  });

  // A missing member and a null one give the same look: no colours, an empty background text, and
  // null rather than '' for the picture.
  it.each([
    [
      'all three',
      '{"paquetes":[],"foto_gimnasio":"imagenes/logo.png","fondo":"#FFFFFF","colores":["#2E7D32","#FFC107"]}',
      { colores: ['#2E7D32', '#FFC107'], fondo: '#FFFFFF', foto: 'imagenes/logo.png' },
    ],
    ['none of them', '{"paquetes":[]}', { colores: [], fondo: '', foto: null }],
    ['each one null', '{"paquetes":[],"foto_gimnasio":null,"fondo":null,"colores":null}', { colores: [], fondo: '', foto: null }],
  ])('keeps the gym look it sends: %s', (_case, body, look) => {
    expect(read(body).look).toEqual(look);
  });

  describe('a package whose own fields cannot be read is left out, the others are offered', () => {
    const gold = '{"id":101,"name":"Plan Gold","PMensual":350}';
    // The third column is the id that can still be reported. It is 7 where another field is at
    // fault, and null where the id itself is bad or there is no object to take it from.
    // 9007199254740993 is 2^53 + 1, which a double cannot hold exactly.
    it.each([
      ['a price as a string', '{"id":7,"PMensual":"350"}', 7],
      ['a price as a boolean', '{"id":7,"PVisita":true}', 7],
      ['a price beyond any double', '{"id":7,"PAnual":1e400}', 7],
      ['a price below any double', '{"id":7,"PVisita":-1e400}', 7],
      ['a price above 1,000,000', '{"id":7,"PAnual":1000000.005}', 7],
      ['an enrolment fee beyond any double', '{"id":7,"PInscripcion":1e999}', 7],
      ['an enrolment fee as a string', '{"id":7,"PInscripcion":"150"}', 7],
      ['an id with a fraction', '{"id":1.5}', null],
      ['an id written as a decimal', '{"id":1.0}', null],
      ['an id as a string', '{"id":"7"}', null],
      ['an id beyond exact doubles', '{"id":9007199254740993}', null],
      ['no id', '{"name":"Sin id"}', null],
      ['a null id', '{"id":null}', null],
      ['a name as a number', '{"id":7,"name":5}', 7],
      ['a description as an object', '{"id":7,"description":{"es":"x"}}', 7],
      ['a promotion date as a number', '{"id":7,"InicioPromocion":20261201}', 7],
      ['a photo as a number', '{"id":7,"foto":0}', 7],
      ['a package that is no object', '1', null],
      ['a package that is a list', '[{"id":7}]', null],
    ])('%s', (_case, bad, id) => {
      // The bad element stands between two good ones, so the test shows both that reading goes on
      // after it and that its reported index, 1, is its place in the response.
      const catalogue = read(`{"paquetes":[${gold},${bad},{"id":102,"name":"Plan Básico","PMensual":250}]}`);
      expect(catalogue.paquetes.map((p) => p.name)).toEqual(['Plan Gold', 'Plan Básico']);
      expect(catalogue.omitted).toEqual([{ index: 1, id, reason: 'unreadable' }]);
    });
  });

  // An id is taken only once its package has been read. The unreadable element 0 therefore does
  // not claim id 5: element 1 is kept, and element 2 is the first repeat.
  it('leaves out every later package with the id of a package already kept, and keeps the first', () => {
    const catalogue = read(
      '{"paquetes":[{"id":5,"PMensual":"x"},{"id":5,"name":"Plan Gold","PMensual":350},{"id":5,"name":"Gold Gemelo","PMensual":1},{"id":6,"name":"Otro"},{"id":6,"name":"Otro bis"}]}',
    );
    expect(catalogue.paquetes.map((p) => p.name)).toEqual(['Plan Gold', 'Otro']);
    expect(catalogue.omitted).toEqual([
      { index: 0, id: 5, reason: 'unreadable' },
      { index: 2, id: 5, reason: 'repeated' },
      { index: 4, id: 6, reason: 'repeated' },
    ]);
  });

  it('reads a catalogue whose every package is bad as an empty one that says so', () => {
    // The omitted list is what sets this catalogue apart from one that was sent empty, since
    // `paquetes` is `[]` in both.
    const catalogue = read('{"paquetes":[{"id":"1"},null,{"id":2,"PMensual":1e400}]}');
    expect(catalogue.paquetes).toEqual([]);
    expect(catalogue.omitted.map((left) => left.index)).toEqual([0, 1, 2]);
  });

  // These members are read before the loop over the packages, outside its `try`, so their
  // TypeError reaches the caller instead of becoming an omitted entry.
  it.each([
    ['"paquetes" an object', '{"paquetes":{"id":1}}', 'paquetes'],
    ['"paquetes" a text', '{"paquetes":"ninguno"}', 'paquetes'],
    ['a number in "fondo"', '{"paquetes":[],"fondo":255}', 'fondo'],
    ['a number in "foto_gimnasio"', '{"paquetes":[],"foto_gimnasio":1}', 'foto_gimnasio'],
    ['"colores" a text', '{"paquetes":[],"colores":"#FFFFFF"}', 'colores'],
    ['a non-text in "colores"', '{"paquetes":[],"colores":["#FFFFFF",16777215]}', 'colores[1]'],
    ['a body that is an array', '[{"id":1}]', '(root)'],
    ['a body that is text', '"sin datos"', '(root)'],
  ])('rejects the whole response when its outer shape cannot be read: %s', (_case, body, key) => {
    expect(() => read(body)).toThrow(TypeError);
    // The quotes are part of the match: `"colores"` is not found in a message about
    // `"colores[1]"`, so the error must name the exact place.
    expect(() => read(body)).toThrow(`"${key}"`);
  });
});
