import type { CapacitorHttp, HttpResponse as NativeHttpResponse } from '@capacitor/core';
import { decodeJsonInSlices } from '@/config/json/json-decode';
import { AnswerTooLarge, DEFAULT_MAX_ANSWER_BYTES, declaredLength, refusedAnswerOf, utf8SizeOver } from '@/config/network/answer-size-limit';
import {
  DEFAULT_REQUEST_TIMEOUT_MS,
  HttpFailure,
  type HttpClient,
  type HttpClientSettings,
  type HttpRequestOptions,
  type HttpResponse,
} from '@/config/network/http-client';
import { formatExceptionText } from '@/config/network/format-exception-text';
import type { RefusedAnswer } from '@/config/network/refused-answer';
import { TimedOut, withinTime } from '@/config/time-limit';

export interface CapacitorHttpClientOptions extends HttpClientSettings {
  readonly http: Pick<typeof CapacitorHttp, 'request'>;
}

const JSON_CONTENT_TYPE = /[/+]json\b/i;

/**
 * The device's HTTP client: requests go out through the native layer, so the backend
 * needs no CORS for the app's https://localhost origin. It keeps the browser client's
 * behaviour: no retries, the same time limit, a failure outside 200–299, JSON read by the app's
 * own decoder, and never the request address (it carries the kiosk password) in a message.
 *
 * The native layer reads an answer whole before handing it over, so the size limit is
 * checked on the declared length and on the body handed over, before it is decoded;
 * stopping a native read halfway would need a plugin of its own.
 */
export class CapacitorHttpClient implements HttpClient {
  private readonly baseUrl: string;
  private readonly headers: Readonly<Record<string, string>>;
  private readonly http: Pick<typeof CapacitorHttp, 'request'>;
  private readonly timeoutMs: number;
  private readonly maxAnswerBytes: number;
  private readonly onRefusedAnswer: ((refusal: RefusedAnswer) => void) | undefined;

  constructor(options: CapacitorHttpClientOptions) {
    this.baseUrl = options.baseUrl.replace(/\/+$/, '');
    this.headers = options.headers;
    this.http = options.http;
    this.timeoutMs = options.timeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;
    this.maxAnswerBytes = options.maxAnswerBytes ?? DEFAULT_MAX_ANSWER_BYTES;
    this.onRefusedAnswer = options.onRefusedAnswer;
  }

  async post(path: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    const query = options.query?.replace(/^\?/, '') ?? '';
    // The query goes into the address as it is: the plugin's `params` would re-encode it
    // and turn a bare name into "name=".
    const url = `${this.baseUrl}/${path.replace(/^\/+/, '')}${query === '' ? '' : `?${query}`}`;
    let response: NativeHttpResponse;
    try {
      // The native limits apply to connecting and to each read; this one bounds the whole.
      response = await withinTime(this.timeoutMs, () =>
        this.http.request({
          url,
          method: 'POST',
          headers: { ...this.headers },
          // Sent as text so that the key order and every number stay exactly as written.
          ...(options.json !== undefined ? { data: JSON.stringify(options.json) } : {}),
          responseType: 'text',
          connectTimeout: this.timeoutMs,
          readTimeout: this.timeoutMs,
        }),
      );
    } catch (error) {
      if (error instanceof HttpFailure || error instanceof TimedOut) throw error;
      const message = messageOf(error);
      if (/time(?:d)?\s?out/i.test(message)) throw new TimedOut(this.timeoutMs);
      throw new HttpFailure(`Connection error: ${withoutAddress(message, url, query)}`);
    }
    if (response.status < 200 || response.status > 299) {
      throw new HttpFailure(`Http status error [${response.status}]`, response.status);
    }
    try {
      return { status: response.status, data: await readNativeBody(response, this.maxAnswerBytes, options.onFirstPart) };
    } catch (error) {
      if (error instanceof AnswerTooLarge) {
        this.onRefusedAnswer?.(refusedAnswerOf(path, error, this.maxAnswerBytes));
      }
      throw error;
    }
  }

  /** Native, like every request on the device: any status counts as an answer. */
  async reach(address: string, timeoutMs: number): Promise<void> {
    try {
      await withinTime(timeoutMs, () =>
        this.http.request({ url: address, method: 'GET', connectTimeout: timeoutMs, readTimeout: timeoutMs, responseType: 'text' }),
      );
    } catch (error) {
      if (error instanceof HttpFailure || error instanceof TimedOut) throw error;
      throw new HttpFailure(`Connection error: ${withoutAddress(messageOf(error), address, '')}`);
    }
  }

  /** The native layer hands a binary body over as base64: its size is checked on the declared length, then on the bytes. */
  async fetchBytes(address: string, maxBytes: number): Promise<Uint8Array> {
    let response: NativeHttpResponse;
    try {
      response = await withinTime(this.timeoutMs, () =>
        this.http.request({ url: address, method: 'GET', connectTimeout: this.timeoutMs, readTimeout: this.timeoutMs, responseType: 'arraybuffer' }),
      );
    } catch (error) {
      if (error instanceof HttpFailure || error instanceof TimedOut) throw error;
      throw new HttpFailure(`Connection error: ${withoutAddress(messageOf(error), address, '')}`);
    }
    if (response.status < 200 || response.status > 299) throw new HttpFailure(`Http status error [${response.status}]`, response.status);
    const declared = declaredLength(headerValue(response.headers, 'content-length'));
    if (declared !== null && declared > maxBytes) throw new AnswerTooLarge(declared, true, response.status);
    const base64 = typeof response.data === 'string' ? response.data.replace(/\s+/g, '') : '';
    // Three bytes for every four characters: a body over the limit is refused before it is decoded.
    const size = Math.floor((base64.length * 3) / 4) - (base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0);
    if (size > maxBytes) throw new AnswerTooLarge(size, false, response.status);
    try {
      return Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
    } catch {
      throw new HttpFailure('Connection error: unreadable body', response.status);
    }
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function withoutAddress(message: string, url: string, query: string): string {
  let safe = message.split(url).join('[url]');
  if (query !== '') safe = safe.split(query).join('[query]');
  return safe;
}

function headerValue(headers: Readonly<Record<string, string>> | undefined, name: string): string {
  for (const [key, value] of Object.entries(headers ?? {})) {
    if (key.toLowerCase() === name) return value;
  }
  return '';
}

/**
 * The native layer hands over a JSON body already parsed (its parser keeps neither a
 * number's source text nor a fraction like 350.0), or the raw text when it could not
 * parse it. Either way the body goes through the app's decoder again, so fractions and
 * integers beyond 2^53 are told apart as in the browser and malformed JSON fails alike.
 */
async function readNativeBody(response: NativeHttpResponse, maxBytes: number, onFirstPart?: (firstPart: unknown) => void): Promise<unknown> {
  const declared = declaredLength(headerValue(response.headers, 'content-length'));
  if (declared !== null && declared > maxBytes) throw new AnswerTooLarge(declared, true, response.status);
  const text = asText(response.data);
  const size = utf8SizeOver(text, maxBytes);
  if (size !== null) throw new AnswerTooLarge(size, false, response.status);
  if (!JSON_CONTENT_TYPE.test(headerValue(response.headers, 'content-type')) || text === '') return text;
  try {
    return await decodeJsonInSlices(text, undefined, onFirstPart);
  } catch (error) {
    throw new HttpFailure(formatExceptionText(error), response.status);
  }
}

function asText(data: unknown): string {
  if (typeof data === 'string') return data;
  return data === undefined ? '' : JSON.stringify(data);
}
