// @vitest-environment node
/// <reference types="node" />
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { failureText } from '@/config/format/failure-text';
import { KyHttpClient } from '@/config/network/ky-http-client';
import { startLocalServer, type CannedResponse } from '@/test/local-http-server';
import { FetchClientRepositoryImpl } from '@/infrastructure/repositories/fetch-client-repository-impl';
import type { ClientAndPlanModel } from '@/infrastructure/models/client-list/client-and-plan-model';
import { FetchClientDatasourceImpl } from './fetch-client-datasource-impl';

/**
 * Read by the server at each request, so a test sets it before it searches; `beforeEach` puts back
 * an empty list of members.
 */
let answer: CannedResponse;
let server: Awaited<ReturnType<typeof startLocalServer>>;
let baseUrl: string;

/** What the backend saw of each request. */
function seen(): { method: string; url: string; authorization: string | undefined; body: string }[] {
  // Keeps only the fields the tests compare, so that other headers the runtime adds cannot break
  // an exact comparison.
  return server.requests.map((request) => ({ method: request.method, url: request.url, authorization: request.headers.authorization, body: request.body }));
}

beforeAll(async () => {
  // One server serves all the tests of this file. It is given a function, not the value, so that a
  // later assignment to `answer` takes effect.
  server = await startLocalServer(() => answer);
  baseUrl = server.baseUrl;
});

afterAll(async () => {
  await server.close();
});

// Puts back the real `console.warn` after the tests that silence it, so that their spies do not
// count the calls of later ones.
afterEach(() => {
  vi.restoreAllMocks();
});

beforeEach(() => {
  // Emptied in place because the array belongs to the server; `seen()` then holds the requests of
  // the current test only.
  server.requests.length = 0;
  answer = { status: 200, body: '{"success": true, "data": []}' };
});

/**
 * Joins the real repository, datasource and HTTP client, so that a test covers the whole way from
 * the search to the bytes sent. Only the backend is simulated.
 */
function repository(url = baseUrl, centre = 'CMY450'): FetchClientRepositoryImpl {
  const client = new KyHttpClient({ baseUrl: url, headers: { authorization: 'Basic a2lvc2s6c2VjcmV0' } });
  return new FetchClientRepositoryImpl(new FetchClientDatasourceImpl(client), () => centre);
}

/**
 * The smallest member the tests need, as JSON text and without any plans; being text, it can be
 * joined with broken entries into one body.
 */
const member = (id: number) => `{"cliente": {"idSocio": ${id}, "nombre_completo": "Socio ${id}"}}`;

describe('the member lookup request', () => {
  // The criterion that is null stays in the query as a bare name without "=": a search for Ana
  // sends "id_cliente&nombre=Ana". Its place in the order does not change either.
  it.each([
    ['a name', null, 'Ana', 'action=search_cliente&id_centro=CMY450&id_cliente&nombre=Ana'],
    ['a member number', '1234', null, 'action=search_cliente&id_centro=CMY450&id_cliente=1234&nombre'],
    ['a name with blanks and accents', null, 'José Peña', 'action=search_cliente&id_centro=CMY450&id_cliente&nombre=Jos%C3%A9+Pe%C3%B1a'],
    ['a number with symbols', '12 &=3', null, 'action=search_cliente&id_centro=CMY450&id_cliente=12+%26%3D3&nombre'],
  ])('by %s posts the query in order, with no body', async (_, idCliente, nombre, query) => {
    await repository().fetchClient(idCliente, nombre);
    // Comparing the whole list also proves that one search makes exactly one request.
    expect(seen()).toEqual([{ method: 'POST', url: `/kelvoracloud_totem/info_clientes.php?${query}`, authorization: 'Basic a2lvc2s6c2VjcmV0', body: '' }]);
  });

  // The centre is passed as a function and changed between two searches of the same repository. A
  // centre remembered from the first search would send "GDL-017" twice.
  it('is addressed to the configured centre, asked at every search', async () => {
    let centre = 'GDL-017';
    const client = new KyHttpClient({ baseUrl, headers: {} });
    const lookup = new FetchClientRepositoryImpl(new FetchClientDatasourceImpl(client), () => centre);
    await lookup.fetchClient('1', null);
    centre = 'Bajío&2';
    await lookup.fetchClient(null, 'Ana');
    expect(seen().map((request) => request.url.split('?')[1])).toEqual([
      'action=search_cliente&id_centro=GDL-017&id_cliente=1&nombre',
      'action=search_cliente&id_centro=Baj%C3%ADo%262&id_cliente&nombre=Ana',
    ]);
  });
});

describe('the members in "data"', () => {
  // A single object counts as a list of one, and the ids 3, 1, 2 show that the backend's order is
  // kept, not sorted.
  it.each([
    ['an array, in order', `{"success": true, "data": [${member(3)}, ${member(1)}, ${member(2)}]}`, [3, 1, 2]],
    ['one object', `{"data": ${member(7)}, "message": "ok"}`, [7]],
    ['an empty array', '{"data": []}', []],
  ])('reads %s', async (_, body, ids) => {
    answer = { status: 200, body };
    const members = await repository().fetchClient('1', null);
    expect(members.map((found) => found.cliente?.idSocio)).toEqual(ids);
  });

  it('reads of thousands of members only the 51 the list can use, in order: 50 shown and one that tells there are more', async () => {
    const ids = Array.from({ length: 2_345 }, (_, index) => index + 1);
    // The entry after the 2,345 members has its id as text, which the reader does not accept; the
    // result must end at id 51, long before it.
    answer = { status: 200, body: `{"data": [${ids.map(member).join(',')}, {"cliente": {"idSocio": "9999"}}]}` };
    expect((await repository().fetchClient(null, 'Socio')).map((found) => found.cliente?.idSocio)).toEqual(ids.slice(0, 51));
  });

  // Fields the kiosk does not use may hold anything: a text where an object is expected, a number
  // as text, an empty date. None of them may make the member unreadable.
  it('reads a member whose unused fields come in the shapes of a real backend', async () => {
    answer = {
      status: 200,
      body: `{"success": "1", "data": [{"cliente": {"idSocio": 1042, "nombre_completo": "María José Núñez", "Email": "mj@example.mx",
        "Puntos": "320", "Descuento": 10.5, "FechaIngreso": "11/02/2019", "FechaNacimiento": "", "HuellaDigital": null,
        "TipoSangre": {"grupo": "O", "rh": "+"}, "Activo": "1", "ClaveNueva": [1, "x"]},
        "plan": "sin plan", "total_planes_anteriores": "1", "resumen_financiero_planes": {"detalle_vencimientos": "ninguno"},
        "planes_anteriores": [{"id_servicio": 17, "nombre_servicio": "Plan Básico", "tipo_plan": "Mensual", "precio_original": 350,
          "estado_texto": "Vencido", "esta_vencido": 1, "fecha_pago": "0000-00-00 00:00:00", "importe_pagado": "315.50",
          "precios_disponibles": {"inscripcion": "150", "mensual": 350}}]}]}`,
    };
    const [found] = await repository().fetchClient('1042', null);
    // The exact comparison shows both rules: a field that is read but missing becomes null, and
    // one that is not read is dropped. So "inscripcion" disappears from the prices while "mensual"
    // stays at 350.
    expect(found?.toJson()).toEqual({
      cliente: {
        idSocio: 1042,
        Nombre: null,
        Apellidos: null,
        nombre_completo: 'María José Núñez',
        TelefonoFijo: null,
        TelefonoCelular: null,
        Telefono: null,
        Email: 'mj@example.mx',
      },
      planes_anteriores: [
        {
          id_servicio: 17,
          nombre_servicio: 'Plan Básico',
          tipo_plan: 'Mensual',
          precio_original: 350,
          concepto: null,
          estado_texto: 'Vencido',
          precios_disponibles: { mensual: 350, bimestral: null, trimestral: null, semestral: null, anual: null },
        },
      ],
    });
  });

  describe('a member that cannot be read', () => {
    // Three ways to be unreadable: an id sent as text, a good member with one plan whose price is
    // text, and an entry that is no object. The tests below use the first one by its index, so the
    // order matters.
    const unreadable = [
      '{"cliente": {"idSocio": "9999", "nombre_completo": "Rosa Ilegible"}}',
      '{"cliente": {"idSocio": 77, "nombre_completo": "Raúl Roto"}, "planes_anteriores": [{"precio_original": "350"}]}',
      '"Pedro Texto"',
    ];

    // The index in the log is the place in "data", not in the result: member 1 is at index 0, the
    // three unreadable ones at 1 to 3, member 2 at 4.
    it('is left out of a name search, which lists the others and logs only its place and key', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      answer = { status: 200, body: `{"data": [${member(1)}, ${unreadable.join(',')}, ${member(2)}]}` };
      const found = await repository().fetchClient(null, 'Socio');
      expect(found.map((listed) => listed.cliente?.idSocio)).toEqual([1, 2]);
      // The third message names no key, because an entry that is a plain text has no field to
      // blame.
      expect(warn.mock.calls).toEqual([
        ['[Socios] socio omitido: índice 1 (no se pudo leer cliente.idSocio)'],
        ['[Socios] socio omitido: índice 2 (no se pudo leer planes_anteriores[0].precio_original)'],
        ['[Socios] socio omitido: índice 3 (no se pudo leer)'],
      ]);
      // The log may say where reading failed but never what was there: no name, id or price of a
      // member.
      for (const content of ['Rosa', 'Raúl', 'Pedro', '9999', '77', '350']) expect(JSON.stringify(warn.mock.calls)).not.toContain(content);
    });

    // The limit counts readable members, not entries looked at. With one unreadable entry in
    // front, 52 entries are needed to reach id 51.
    it('leaves room for the next member: the list still reads 51 readable members', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const ids = Array.from({ length: 60 }, (_, index) => index + 1);
      answer = { status: 200, body: `{"data": [${unreadable[0] ?? ''}, ${ids.map(member).join(',')}]}` };
      expect((await repository().fetchClient(null, 'Socio')).map((found) => found.cliente?.idSocio)).toEqual(ids.slice(0, 51));
    });

    // Leaving members out applies only to a name search answered with a list of which at least one
    // member can be read. Otherwise the search fails, since an empty or shortened result would
    // look like a true answer.
    it.each<[string, string, string | null, string | null, RegExp]>([
      ['a search by number', `[${member(1)}, ${unreadable[0] ?? ''}]`, '1', null, /"data\[1\]\.cliente\.idSocio": expected integer/],
      ['a name search of which no member can be read', `[${unreadable.join(',')}]`, null, 'Socio', /no member of "data" could be read \(3 left out\)/],
      ['a name search answered with one unreadable member as an object', unreadable[0] ?? '', null, 'Socio', /"data\.cliente\.idSocio": expected integer/],
    ])('fails %s', async (_case, data, idCliente, nombre, failure) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      answer = { status: 200, body: `{"data": ${data}}` };
      await expect(repository().fetchClient(idCliente, nombre)).rejects.toThrow(failure);
    });
  });

  it('reads a member with thousands of previous plans whole, in order, and fails it for one unreadable plan at the end', async () => {
    // The price 2.675 is stored in binary as slightly less, so `toFixed(2)` would give "2.67"; the
    // 2.68 expected below pins rounding by the decimal digits as written.
    const plans = Array.from({ length: 3_000 }, (_, index) => `{"id_servicio": ${index}, "nombre_servicio": "Plan ${index}", "precio_original": 2.675}`);
    answer = { status: 200, body: `{"data": {"cliente": {"idSocio": 4242}, "planes_anteriores": [${plans.join(',')}]}}` };
    const [found] = await repository().fetchClient('4242', null);
    expect(found?.planes_anteriores.map((plan) => plan.id_servicio)).toEqual(Array.from({ length: 3_000 }, (_, index) => index));
    expect(found?.planes_anteriores[2_999]?.precio_original).toBe(2.68);
    // The bad plan follows 3,000 good ones, so its index counted from zero is 3000. One unreadable
    // plan fails the member, however far down it stands.
    answer = { status: 200, body: `{"data": {"cliente": {"idSocio": 4242}, "planes_anteriores": [${plans.join(',')}, {"precio_original": "350"}]}}` };
    await expect(repository().fetchClient('4242', null)).rejects.toThrow(/data\.planes_anteriores\[3000\]\.precio_original/);
  });

  describe('the first screenful of a long record, told before the rest is read', () => {
    // These plans carry only an id and a name, the id being the plan's index, so that a list of
    // ids shows which plans were told and in what order.
    const plans = (count: number) => Array.from({ length: count }, (_, index) => `{"id_servicio": ${index}, "nombre_servicio": "Plan ${index}"}`);
    // Returns the promise without awaiting it, so that a test can expect it to fail. `first` fills
    // while the search runs and is complete only once `result` has settled.
    const told = (body: string, idCliente: string | null, nombre: string | null) => {
      answer = { status: 200, body };
      const first: ClientAndPlanModel[] = [];
      const result = repository().fetchClient(idCliente, nombre, (member) => first.push(member));
      return { first, result };
    };

    it.each([
      ['one member as an object', `{"data": {"cliente": {"idSocio": 4242}, "planes_anteriores": [${plans(500).join(',')}]}}`],
      ['one member in a list', `{"data": [{"cliente": {"idSocio": 4242}, "planes_anteriores": [${plans(500).join(',')}]}]}`],
    ])('%s: the member with its first 12 plans, then the whole record', async (_case, body) => {
      const { first, result } = told(body, '4242', null);
      const [found] = await result;
      // The outer list has one entry, so this also proves that the listener was called once and
      // not again for the whole record.
      expect(first.map((member) => [member.cliente?.idSocio, member.planes_anteriores.map((plan) => plan.id_servicio)])).toEqual([
        [4242, Array.from({ length: 12 }, (_, index) => index)],
      ]);
      expect(found?.planes_anteriores).toHaveLength(500);
    });

    // Exactly 12 plans already are the whole record, so there is nothing to tell ahead. With two
    // members the answer is a list to choose from, and the first one's 40 plans must not be drawn
    // as the result.
    it.each([
      ['a member with no more plans than a screenful', `{"data": {"cliente": {"idSocio": 4242}, "planes_anteriores": [${plans(12).join(',')}]}}`],
      ['an answer of two members', `{"data": [{"cliente": {"idSocio": 1}, "planes_anteriores": [${plans(40).join(',')}]}, {"cliente": {"idSocio": 2}}]}`],
    ])('%s: nothing is told ahead', async (_case, body) => {
      const { first, result } = told(body, '4242', null);
      await result;
      expect(first).toEqual([]);
    });

    // The listener has then already been given a member that the search goes on to reject, which
    // is why what it is told may be drawn but not relied on.
    it('a plan after the first screenful that cannot be read still fails the whole record', async () => {
      const { first, result } = told(
        `{"data": {"cliente": {"idSocio": 4242}, "planes_anteriores": [${plans(40).join(',')}, {"precio_original": "350"}]}}`,
        '4242',
        null,
      );
      // Awaited before `first` is counted, so that a second call during the search would show.
      await expect(result).rejects.toThrow(/data\.planes_anteriores\[40\]\.precio_original/);
      expect(first).toHaveLength(1);
    });

    describe('of an answer too large to wait for', () => {
      /** Plans as a real backend writes them, with the dates and amounts the kiosk does not read: about 250 bytes each. */
      const fullPlans = (count: number) =>
        Array.from(
          { length: count },
          (_, index) =>
            `{"id_servicio": ${index}, "nombre_servicio": "Plan ${index}", "tipo_plan": "Mensual", "precio_original": 350.5, "estado_texto": "Finalizado", "fecha_inicio": "2025-01-01", "fecha_fin": "2025-02-01", "monto_pagado": 350.5, "recargo": 0}`,
        );
      // A piece of JSON without its outer braces, so that it can be placed before or after the
      // plans. Within this block it hides the `member` function above.
      const member = '"cliente": {"idSocio": 4242, "nombre_completo": "Socio Con Historia"}';

      it('tells the first screenful from its beginning while the rest is still on its way, once, then reads the whole record', async () => {
        // Holds back the end of the body until the test resolves it, which makes "still on its
        // way" a certain state and not a matter of timing.
        const rest = Promise.withResolvers<string>();
        // The text stops inside the list of plans, so it is not valid JSON yet: the first 12 can
        // only come from reading an unfinished beginning.
        answer = { status: 200, body: `{"data": {${member}, "planes_anteriores": [${fullPlans(400).join(',')}`, restOfBody: rest.promise };
        const first: ClientAndPlanModel[] = [];
        // Not awaited here: the search cannot finish before `rest` is resolved further down, and
        // awaiting it would block the test for good.
        const result = repository().fetchClient('4242', null, (found) => first.push(found));
        // Must come before `rest` is resolved; otherwise the listener could have been called from
        // the whole answer and the test would prove nothing.
        await vi.waitFor(
          () => {
            expect(first).toHaveLength(1);
          },
          { timeout: 15_000 },
        );
        expect(first.map((found) => [found.cliente?.nombre_completo, found.planes_anteriores.map((plan) => [plan.id_servicio, plan.precio_original])])).toEqual(
          [['Socio Con Historia', Array.from({ length: 12 }, (_, index) => [index, 350.5])]],
        );
        // Starts with a comma because the first part ended right after a plan. The ids begin again
        // at 0 here, so only the number of plans, 400 + 400 = 800, is checked.
        rest.resolve(`, ${fullPlans(400).join(',')}]}}`);
        const [found] = await result;
        expect(found?.planes_anteriores).toHaveLength(800);
        // Reading the whole record afterwards must not tell the same member a second time.
        expect(first).toHaveLength(1);
      });

      // The last column is how often the listener is called. In the second case it is 0, because a
      // second member follows the cut; in the third, 20 plans are closed before a long text, and
      // more than 12 is enough to tell.
      it.each([
        // Told once the whole record is read as far as its 13th plan: the beginning holds no member.
        ['the member comes after the plans', `{"data": {"planes_anteriores": [${fullPlans(400).join(',')}], ${member}}}`, 1],
        // The beginning looks like a list of one member.
        [
          'a list of members, cut inside its first',
          `{"data": [{${member}, "planes_anteriores": [${fullPlans(400).join(',')}]}, {"cliente": {"idSocio": 7}}]}`,
          0,
        ],
        [
          'the plans end inside the beginning',
          `{"data": {${member}, "planes_anteriores": [${fullPlans(20).join(',')}], "resumen": "${'x'.repeat(200_000)}"}}`,
          1,
        ],
      ])('when %s, only a whole member with its first 12 plans is told, as often as the answer allows', async (_case, body, times) => {
        answer = { status: 200, body };
        const first: ClientAndPlanModel[] = [];
        await repository().fetchClient('4242', null, (found) => first.push(found));
        // With `times` 0 the expected list is empty, so one comparison covers both the cases that
        // tell a member and the one that must not.
        expect(first.map((found) => [found.cliente?.nombre_completo, found.planes_anteriores.map((plan) => plan.precio_original)])).toEqual(
          Array.from({ length: times }, () => ['Socio Con Historia', Array.from({ length: 12 }, () => 350.5)]),
        );
      });

      it('a text broken after its beginning: the first screenful was told, and the record fails', async () => {
        // The comma before the closing bracket makes the text invalid JSON, but only after 400
        // good plans, when the beginning has already been used.
        answer = { status: 200, body: `{"data": {${member}, "planes_anteriores": [${fullPlans(400).join(',')},]}}` };
        const first: ClientAndPlanModel[] = [];
        await expect(repository().fetchClient('4242', null, (found) => first.push(found))).rejects.toThrow();
        expect(first).toHaveLength(1);
      });
    });

    // The first 12 plans are checked before the listener is called, so a bad one among them stops
    // the search without anything having been drawn.
    it('a plan of the first screenful that cannot be read fails at once, with nothing told', async () => {
      const { first, result } = told(
        `{"data": {"cliente": {"idSocio": 4242}, "planes_anteriores": [{"precio_original": "350"}, ${plans(40).join(',')}]}}`,
        '4242',
        null,
      );
      await expect(result).rejects.toThrow(/data\.planes_anteriores\[0\]\.precio_original/);
      expect(first).toEqual([]);
    });
  });
});

describe('failures', () => {
  // Expected for each 200 answer whose "data" is missing or is neither a list nor an object; an
  // empty list is not a failure.
  const unexpected = 'Formato inesperado en "data" en info_clientes.php';

  // Plain texts must match the whole message exactly. Patterns are used where part of the message
  // comes from the JSON parser, whose wording differs between runtimes, or to pin the start and
  // end.
  it.each<[string, CannedResponse, string | RegExp]>([
    ['no "data"', { status: 200, body: '{"success": true}' }, unexpected],
    ['"data" null', { status: 200, body: '{"data": null}' }, unexpected],
    ['"data" as text', { status: 200, body: '{"data": "sin resultados"}' }, unexpected],
    ['"data" as a number', { status: 200, body: '{"data": 0}' }, unexpected],
    ['"data" as a flag', { status: 200, body: '{"data": false}' }, unexpected],
    ['another 2xx status', { status: 202, body: '{"data": []}' }, 'HTTP 202 inesperado en info_clientes.php'],
    ['no content', { status: 204, body: '' }, 'HTTP 204 inesperado en info_clientes.php'],
    ['a server error', { status: 500, body: '{"error": "x"}' }, 'HTTP 500 en info_clientes.php'],
    [
      'a text body',
      { status: 200, body: 'Sin conexión a la base', contentType: 'text/html' },
      /^Respuesta ilegible: cannot look up "data": the body is a string, not a JSON object en info_clientes\.php$/,
    ],
    ['a broken JSON body', { status: 200, body: '{"data": [' }, /^Respuesta ilegible: .+ en info_clientes\.php$/],
    [
      'a body nested 10,000 deep',
      { status: 200, body: `{"data": ${'['.repeat(10_000)}${']'.repeat(10_000)}}` },
      'Respuesta ilegible: respuesta demasiado anidada en info_clientes.php',
    ],
    [
      'a member that cannot be read, alone in the answer',
      { status: 200, body: '{"data": {"cliente": {"idSocio": "2"}}}' },
      /^Respuesta ilegible: "data\.cliente\.idSocio": expected integer, got string en info_clientes\.php$/,
    ],
  ])('%s: one plain line naming the endpoint', async (_, given, message) => {
    answer = given;
    // This is a name search, yet the lone unreadable member still fails it: "data" is an object
    // there, and only members of a list can be left out.
    const failure: unknown = await repository()
      .fetchClient(null, 'Ana')
      .then(
        () => null,
        (error: unknown) => error,
      );
    expect(failure).toBeInstanceOf(Error);
    // Compares the text that `failureText` makes of the error, so the expected messages have no
    // class name in front.
    expect(failureText(failure)).toEqual(typeof message === 'string' ? message : expect.stringMatching(message));
  });

  it('wraps a connection failure', async () => {
    // Nothing is expected to listen on this port, so no status is received. The reason in brackets
    // depends on the runtime and is left open, while the endpoint must still be named.
    await expect(repository('http://127.0.0.1:1/kelvoracloud_totem').fetchClient('1', null)).rejects.toThrow(/^Sin conexión \(.+\) en info_clientes\.php$/);
  });
});
