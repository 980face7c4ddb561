import type { CapacitorHttp, HttpResponse as NativeHttpResponse } from '@capacitor/core';
import { decodeJson } from '@/config/json/json-decode';
import { HttpFailure, withTimeout, type HttpClient, type HttpRequestOptions, type HttpResponse } from '@/config/network/http-client';
import { DEFAULT_REQUEST_TIMEOUT_MS, TIMEOUT_MESSAGE, withinTime } from '@/config/network/time-limit';

export interface CapacitorHttpClientOptions {
  readonly baseUrl: string;
  readonly headers: Readonly<Record<string, string>>;
  /** How long a request may take before it gives up; the native layer is told the same. */
  readonly timeoutMs?: number;
  readonly http: Pick<typeof CapacitorHttp, 'request'>;
}

const JSON_CONTENT_TYPE = /[/+]json\b/i;

/**
 * The device's HTTP client: requests go out through the native layer, so the backend
 * needs no CORS for the app's https://localhost origin. It keeps the browser client's
 * behaviour: no retries, the same time limit, a failure outside 200–299, JSON read by the app's
 * own decoder, and never the request address (it carries the kiosk password) in a message.
 */
export class CapacitorHttpClient implements HttpClient {
  private readonly baseUrl: string;
  private readonly headers: Readonly<Record<string, string>>;
  private readonly http: Pick<typeof CapacitorHttp, 'request'>;
  private readonly timeoutMs: number;

  constructor(options: CapacitorHttpClientOptions) {
    this.baseUrl = options.baseUrl.replace(/\/+$/, '');
    this.headers = options.headers;
    this.http = options.http;
    this.timeoutMs = options.timeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;
  }

  async post(path: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    const query = options.query?.replace(/^\?/, '') ?? '';
    // The query goes into the address as it is: the plugin's `params` would re-encode it
    // and turn a bare name into "name=".
    const url = `${this.baseUrl}/${path.replace(/^\/+/, '')}${query === '' ? '' : `?${query}`}`;
    let response: NativeHttpResponse;
    try {
      // The native limits apply to connecting and to each read; the race bounds the whole.
      response = await withinTime(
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
        this.timeoutMs,
      );
    } catch (error) {
      if (error instanceof HttpFailure) throw error;
      const message = messageOf(error);
      if (/time(?:d)?\s?out/i.test(message)) throw new HttpFailure(TIMEOUT_MESSAGE);
      throw new HttpFailure(`Connection error: ${withoutAddress(message, url, query)}`);
    }
    if (response.status < 200 || response.status > 299) {
      throw new HttpFailure(`Http status error [${response.status}]`, response.status);
    }
    return { status: response.status, data: readNativeBody(response) };
  }

  /** Native, like every request on the device: any status counts as an answer. */
  async reach(address: string, timeoutMs: number): Promise<void> {
    try {
      await withTimeout(timeoutMs, () =>
        this.http.request({ url: address, method: 'GET', connectTimeout: timeoutMs, readTimeout: timeoutMs, responseType: 'text' }),
      );
    } catch (error) {
      if (error instanceof HttpFailure) throw error;
      throw new HttpFailure(`Connection error: ${withoutAddress(messageOf(error), address, '')}`);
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
function readNativeBody(response: NativeHttpResponse): unknown {
  const text = asText(response.data);
  if (!JSON_CONTENT_TYPE.test(headerValue(response.headers, 'content-type')) || text === '') return text;
  try {
    return decodeJson(text);
  } catch (error) {
    throw new HttpFailure(`FormatException: ${messageOf(error)}`, response.status);
  }
}

function asText(data: unknown): string {
  if (typeof data === 'string') return data;
  return data === undefined ? '' : JSON.stringify(data);
}
