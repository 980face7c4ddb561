/*
 * Holds CapacitorHttpClient to the behaviour of KyHttpClient by sending the same canned answer or
 * request through both and comparing what comes out. The device side talks to a fake native layer
 * that records its options and hands bodies back already parsed where the plugin would; the
 * browser side gets a fetch that returns a real Response. Later groups feed the device client
 * alone with native error messages, requests that never settle, oversized answers and reach
 * probes.
 */
import type { HttpOptions, HttpResponse as NativeHttpResponse } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { asInteger, asObject } from '@/config/json/json-read';
import { AnswerTooLarge, ANSWER_TOO_LARGE_MESSAGE } from '@/config/network/answer-size-limit';
import { HttpFailure, type HttpClient, type HttpRequestOptions } from '@/config/network/http-client';
import { TimedOut } from '@/config/time-limit';
import type { RefusedAnswer } from '@/config/network/refused-answer';
import { KyHttpClient } from '@/config/network/ky-http-client';
import { CapacitorHttpClient } from './capacitor-http-client';

const BASE = 'https://backend.example/kelvoracloud_totem';
const HEADERS = { 'Content-Type': 'application/json; charset=UTF-8', authorization: 'Basic a2lvc2s6c2VjcmV0' };

interface CannedResponse {
  readonly status: number;
  readonly contentType: string;
  readonly body: string;
}

/**
 * What the Android plugin hands back for a body: a JSON content type is parsed natively
 * (numbers lose their source text, unparseable text comes back as it is, a quoted string
 * loses its quotes); anything else arrives as text.
 */
function nativeData(contentType: string, body: string): unknown {
  // A vendor type such as application/vnd.api+json does not contain this text, so its body stays a
  // string even though it is JSON.
  if (!contentType.includes('application/json')) return body;
  const trimmed = body.trim();
  if (trimmed === '') return '';
  // Only the outer quotes go, and escapes stay as written: "hola" with its quotes becomes the bare
  // word hola, which is no longer valid JSON.
  if (/^".*"$/.test(trimmed)) return trimmed.slice(1, -1);
  try {
    // This is where number text gets lost: 350.0 and 350 both come out as the number 350.
    return JSON.parse(trimmed) as unknown;
  } catch {
    return body;
  }
}

class FakeNativeHttp {
  readonly requests: HttpOptions[] = [];
  private readonly answer: (options: HttpOptions) => Promise<NativeHttpResponse>;

  constructor(answer: (options: HttpOptions) => Promise<NativeHttpResponse>) {
    this.answer = answer;
  }

  static answering(canned: CannedResponse): FakeNativeHttp {
    return new FakeNativeHttp((options) =>
      Promise.resolve({
        status: canned.status,
        headers: { 'Content-Type': canned.contentType },
        url: options.url,
        data: nativeData(canned.contentType, canned.body),
      }),
    );
  }

  request(options: HttpOptions): Promise<NativeHttpResponse> {
    // Recorded before the answer is made, so requests that fail or never settle are counted too.
    this.requests.push(options);
    return this.answer(options);
  }
}

interface SentRequest {
  readonly url: string;
  readonly body: string;
}

function browserClient(canned: CannedResponse, sent: SentRequest[] = []): HttpClient {
  return new KyHttpClient({
    baseUrl: BASE,
    headers: HEADERS,
    fetch: async (input: RequestInfo | URL, init?: RequestInit) => {
      // fetch may be called with a Request or with an address and init; one Request gives a single
      // way to read the final address and body.
      const request = input instanceof Request ? input : new Request(input, init);
      // A request without a body reads as an empty string, which the comparison with the native
      // request relies on.
      sent.push({ url: request.url, body: await request.text() });
      return new Response(canned.body, { status: canned.status, headers: { 'content-type': canned.contentType } });
    },
  });
}

function deviceClient(http: FakeNativeHttp): HttpClient {
  return new CapacitorHttpClient({ baseUrl: BASE, headers: HEADERS, http });
}

/**
 * Flattens a post into a plain record, so that two clients can be compared with toEqual. A success
 * gives status and data, a failure its message and status; a time-out has no status and gets
 * undefined.
 */
async function outcome(client: HttpClient, options?: HttpRequestOptions): Promise<unknown> {
  try {
    const response = await client.post('/kiosko_auth.php', options);
    return { status: response.status, data: response.data };
  } catch (error) {
    if (error instanceof TimedOut) return { failure: error.message, status: undefined };
    // Any other error is rethrown, so a programming mistake fails the test instead of passing as a
    // matching failure.
    if (!(error instanceof HttpFailure)) throw error;
    return { failure: error.message, status: error.status };
  }
}

describe('CapacitorHttpClient', () => {
  describe('gives the same result and failure text as the browser client', () => {
    it.each<[string, CannedResponse]>([
      [
        'a JSON object with integers, decimals and accents',
        { status: 200, contentType: 'application/json; charset=utf-8', body: '{"id":7,"precio":350.5,"nombre":"Pérez"}' },
      ],
      ['a decimal that is not an exact double', { status: 200, contentType: 'application/json', body: '{"precio":0.1}' }],
      ['a JSON array', { status: 200, contentType: 'application/json', body: '[{"id":1},{"id":2}]' }],
      ['malformed JSON', { status: 200, contentType: 'application/json', body: '{"status":' }],
      ['an empty JSON body', { status: 200, contentType: 'application/json', body: '' }],
      ['a text body', { status: 200, contentType: 'text/html; charset=UTF-8', body: '<b>Mantenimiento</b>' }],
      ['a JSON body with a vendor type', { status: 200, contentType: 'application/vnd.api+json', body: '{"n":1.5}' }],
      ['another success status', { status: 201, contentType: 'application/json', body: '{"ok":1}' }],
      ['a server error', { status: 500, contentType: 'text/plain', body: 'boom' }],
      ['a missing page with a JSON body', { status: 404, contentType: 'application/json', body: '{"error":"no"}' }],
      ['a redirect status', { status: 302, contentType: 'text/html', body: '' }],
    ])('for %s', async (_case, canned) => {
      // The browser client's outcome is the expectation; no expected value is written down, so a
      // new case needs only its canned answer.
      const browser = await outcome(browserClient(canned));
      const device = await outcome(deviceClient(FakeNativeHttp.answering(canned)));
      expect(device).toEqual(browser);
    });
  });

  describe("where the native parser has already lost a number's source text", () => {
    // Parsing turns 9007199254740993, which is 2^53 + 1, into 9007199254740992. That is still
    // above the largest safe integer, 9007199254740991, so asInteger can refuse it although the
    // original digits are gone.
    it.each([
      ['accepts an integer field written with a fraction (350.0 arrives as 350)', '{"id":350.0}', 350],
      ['still refuses an integer beyond 2^53 instead of rounding it', '{"id":9007199254740993}', 'refused'],
    ])('%s', async (_case, body, expected) => {
      const canned = { status: 200, contentType: 'application/json', body };
      const { data } = await deviceClient(FakeNativeHttp.answering(canned)).post('/get_paquetes.php');
      // Wrapped in a function because toThrow has to make the call itself.
      const read = (): unknown => asInteger(asObject(data, 'body').id, 'id');
      if (expected === 'refused') expect(read).toThrow(TypeError);
      else expect(read()).toBe(expected);
    });
  });

  describe('sends the request the browser client sends', () => {
    it.each<[string, HttpRequestOptions]>([
      ['a query with a bare name and encoded text', { query: 'action=search_cliente&id_cliente&nombre=Jos%C3%A9+P%C3%A9rez' }],
      ['a JSON body whose key order matters', { json: { find: 'paquetes', sus: 3, precio: 12.5 } }],
      ['no query and no body', {}],
    ])('with %s', async (_case, options) => {
      const canned = { status: 200, contentType: 'application/json', body: '{}' };
      const sent: SentRequest[] = [];
      await browserClient(canned, sent).post('/info_clientes.php', options);
      const native = FakeNativeHttp.answering(canned);
      await deviceClient(native).post('/info_clientes.php', options);

      const browserRequest = sent[0];
      const nativeRequest = native.requests[0];
      // The query travels inside the address, so its bare name and its encoding are compared
      // character by character; params must therefore stay unset.
      expect(nativeRequest?.url).toBe(browserRequest?.url);
      expect(nativeRequest?.method).toBe('POST');
      expect(nativeRequest?.params).toBeUndefined();
      expect(nativeRequest?.headers).toEqual(HEADERS);
      // Bodies are compared as text, so the key order find, sus, precio counts. A native request
      // without data matches the browser's empty body.
      expect(nativeRequest?.data ?? '').toBe(browserRequest?.body);
    });
  });

  describe('when the native request fails', () => {
    it('reports a connection error with the cause', async () => {
      const http = new FakeNativeHttp(() => Promise.reject(new Error('Unable to resolve host "backend.example": No address associated with hostname')));
      await expect(outcome(deviceClient(http))).resolves.toEqual({
        failure: 'Connection error: Unable to resolve host "backend.example": No address associated with hostname',
        status: undefined,
      });
    });

    it('never repeats the address or its query, which carries the kiosk password', async () => {
      // The fake puts the full address, query included, into its error, the worst message the
      // client could have to pass on.
      const http = new FakeNativeHttp((options) => Promise.reject(new Error(`no protocol: ${options.url}`)));
      const query = 'id_centro=12&password=s3cr%C3%A9t&action=login';
      const error = await deviceClient(http)
        .post('/kiosko_auth.php', { query })
        .catch((caught: unknown) => caught);
      expect(error).toBeInstanceOf(HttpFailure);
      // Anything but an Error leaves an empty message, which then fails the prefix check below.
      const message = error instanceof Error ? error.message : '';
      expect(message).toMatch(/^Connection error: /);
      // Looks for the part before the encoded letter, so the password is found whether it appears
      // encoded or decoded.
      expect(message).not.toContain('s3cr');
      expect(message).not.toContain(BASE);
    });
  });

  describe('with a time limit', () => {
    it('tells the native layer the limit and gives up itself when the request never settles', async () => {
      // The promise never settles, so only the client's own timer can end the request.
      const http = new FakeNativeHttp(() => new Promise<NativeHttpResponse>(() => undefined));
      const client = new CapacitorHttpClient({ baseUrl: BASE, headers: HEADERS, http, timeoutMs: 50 });
      await expect(outcome(client)).resolves.toEqual({ failure: 'Tiempo de espera agotado', status: undefined });
      expect(http.requests).toHaveLength(1);
      expect(http.requests[0]).toMatchObject({ connectTimeout: 50, readTimeout: 50 });
    });

    // deviceClient sets no limit and the rejection comes at once, so the time-limit text can only
    // come from recognising these native wordings.
    it.each([['java.net.SocketTimeoutException: timeout'], ['The request timed out.'], ['Read timed out']])(
      'reports the native give-up "%s" with the time-limit text',
      async (nativeMessage) => {
        const http = new FakeNativeHttp(() => Promise.reject(new Error(nativeMessage)));
        await expect(outcome(deviceClient(http))).resolves.toEqual({ failure: 'Tiempo de espera agotado', status: undefined });
      },
    );
  });
});

describe('CapacitorHttpClient with a size limit', () => {
  const LIMIT = 1024;
  // Builds a JSON text of exactly the given number of bytes: the frame around the letters takes
  // 11, so picture(1024) holds 1013 of them. All are ASCII, so characters and bytes agree.
  const picture = (bytes: number) => `{"foto":"${'A'.repeat(bytes - '{"foto":""}'.length)}"}`;

  function limitedDevice(http: FakeNativeHttp, refusals: RefusedAnswer[] = []): HttpClient {
    return new CapacitorHttpClient({ baseUrl: BASE, headers: HEADERS, http, maxAnswerBytes: LIMIT, onRefusedAnswer: (refusal) => refusals.push(refusal) });
  }

  // Hands data over as given, without nativeData, so a case can pair any body with any headers,
  // even a declared length that does not match it.
  function handingOver(data: unknown, headers: Record<string, string> = {}): FakeNativeHttp {
    return new FakeNativeHttp((options) =>
      Promise.resolve({ status: 200, headers: { 'Content-Type': 'application/json', ...headers }, url: options.url, data }),
    );
  }

  // The flag says whether the refusal came from the declared length or from measuring. The
  // declared cases carry a body of two bytes, so only the header can trip them. The two-byte
  // letters make 512 × 2 + 8 = 1032 bytes out of 520 characters, so counting characters would let
  // that text through.
  it.each<[string, FakeNativeHttp, boolean]>([
    ['a declared length over the limit, whatever was handed over', handingOver('{}', { 'Content-Length': String(LIMIT + 1) }), true],
    ['a declared length in lower case', handingOver('{}', { 'content-length': '99999999' }), true],
    ['a text over the limit without a length', handingOver(picture(LIMIT + 1)), false],
    ['a text of two-byte letters over the limit in UTF-8', handingOver(`{"n":"${'ñ'.repeat(LIMIT / 2)}"}`), false],
    ['a body the native layer parsed, over the limit once written out', handingOver(JSON.parse(picture(LIMIT + 1)) as unknown), false],
  ])('refuses %s with the size-limit text, before decoding it', async (_case, http, declared) => {
    const refusals: RefusedAnswer[] = [];
    const failure = await limitedDevice(http, refusals)
      .post('/get_paquetes.php?find=7')
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AnswerTooLarge);
    expect(failure).toMatchObject({ message: ANSWER_TOO_LARGE_MESSAGE, declared });
    // The query was part of the posted path, yet the report must name the endpoint without it.
    expect(refusals).toMatchObject([{ endpoint: '/get_paquetes.php', declared, limitBytes: LIMIT }]);
  });

  it('reads an answer of exactly the limit, as the browser client does', async () => {
    // The limit is inclusive: 1024 bytes pass here, while 1025 are refused in the cases above.
    const canned = { status: 200, contentType: 'application/json', body: picture(LIMIT) };
    const { data } = await limitedDevice(FakeNativeHttp.answering(canned)).post('/get_paquetes.php');
    // The fake parsed the body, so it is written out again to show that nothing was cut.
    expect(JSON.stringify(data)).toHaveLength(LIMIT);
  });
});

describe('CapacitorHttpClient.reach', () => {
  // Reaching means that something answered: 401 and 503 count as much as 200.
  it.each([200, 401, 503])('counts a native answer with status %i as reached, sent as a plain GET without the backend headers', async (status) => {
    const http = FakeNativeHttp.answering({ status, contentType: 'text/html', body: '<p>hola</p>' });
    await expect(deviceClient(http).reach('https://pagos.example', 5000)).resolves.toBeUndefined();
    expect(http.requests).toHaveLength(1);
    expect(http.requests[0]).toMatchObject({ url: 'https://pagos.example', method: 'GET' });
    // The configured headers include the backend's authorization, which must not go to another
    // address.
    expect(http.requests[0]?.headers).toBeUndefined();
  });

  it('fails without naming the address when the native layer cannot connect', async () => {
    const http = new FakeNativeHttp((options) => Promise.reject(new Error(`Unable to resolve host ${options.url}`)));
    const failure = await deviceClient(http)
      .reach('https://pagos.example/x', 5000)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpFailure);
    // String covers the error's name as well as its message.
    expect(String(failure)).not.toContain('pagos.example');
  });

  it('gives up after the time allowed when nothing answers', async () => {
    vi.useFakeTimers();
    try {
      const http = new FakeNativeHttp(() => new Promise(() => undefined));
      const pending = deviceClient(http).reach('https://pagos.example', 5000);
      // Attached before the clock moves, so the rejection finds a handler when the timer fires at
      // 5000 ms.
      const failure = expect(pending).rejects.toBeInstanceOf(TimedOut);
      await vi.advanceTimersByTimeAsync(5000);
      await failure;
    } finally {
      // Restored even when the test fails, since later tests would otherwise run on a stopped
      // clock.
      vi.useRealTimers();
    }
  });
});
