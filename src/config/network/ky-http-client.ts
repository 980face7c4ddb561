import ky, { HTTPError, type KyInstance } from 'ky';
import { decodeJson } from '../json/json-decode';
import { HttpFailure, type HttpClient, type HttpRequestOptions, type HttpResponse } from './http-client';

export interface KyHttpClientOptions {
  readonly baseUrl: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly fetch?: typeof fetch;
}

/** The browser's HTTP client: ky over fetch, no retries, no timeouts. */
export class KyHttpClient implements HttpClient {
  private readonly ky: KyInstance;

  constructor(options: KyHttpClientOptions) {
    this.ky = ky.create({
      prefix: options.baseUrl,
      headers: options.headers,
      retry: 0,
      timeout: false,
      throwHttpErrors: true,
      ...(options.fetch ? { fetch: options.fetch } : {}),
    });
  }

  async post(path: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    let response: Response;
    try {
      response = await this.ky.post(path.replace(/^\/+/, ''), {
        ...(options.query !== undefined ? { searchParams: options.query } : {}),
        ...(options.json !== undefined ? { body: JSON.stringify(options.json) } : {}),
      });
    } catch (error) {
      if (error instanceof HTTPError) {
        throw new HttpFailure(`Http status error [${error.response.status}]`, error.response.status);
      }
      throw new HttpFailure(`Connection error: ${error instanceof Error ? error.message : String(error)}`);
    }
    return { status: response.status, data: await readBody(response) };
  }
}

export async function readBody(response: Response): Promise<unknown> {
  const text = await response.text().catch((error: unknown) => {
    throw new HttpFailure(`Connection error: ${error instanceof Error ? error.message : String(error)}`);
  });
  const contentType = response.headers.get('content-type') ?? '';
  if (!/[/+]json\b/i.test(contentType) || text === '') return text;
  try {
    return decodeJson(text);
  } catch (error) {
    throw new HttpFailure(`FormatException: ${error instanceof Error ? error.message : String(error)}`, response.status);
  }
}
