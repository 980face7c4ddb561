import type { KyInstance } from 'ky';
import { decodeJsonInSlices, FIRST_PART_CHARS, tellFirstPart } from '@/config/json/json-decode';
import { AnswerTooLarge, DEFAULT_MAX_ANSWER_BYTES, readLimitedBytes, readLimitedText, refusedAnswerOf, type BodyBeginning } from './answer-size-limit';
import { TimedOut, withinTime } from '@/config/time-limit';
import { DEFAULT_REQUEST_TIMEOUT_MS, HttpFailure, type HttpClient, type HttpClientSettings, type HttpRequestOptions, type HttpResponse } from './http-client';
import { formatExceptionText } from './format-exception-text';

export interface KyHttpClientOptions extends HttpClientSettings {
  readonly fetch?: typeof fetch;
}

/**
 * The browser's HTTP client: ky over fetch, no retries, and a time limit that covers the
 * answer's body too, so a backend that stops halfway fails like one that never answers.
 * No answer is read past the size limit, a failed status's body not at all.
 * ky is loaded with the first request, so it stays out of the kiosk's first screen.
 */
export class KyHttpClient implements HttpClient {
  private readonly options: KyHttpClientOptions;
  private loaded: Promise<KyInstance> | undefined;

  constructor(options: KyHttpClientOptions) {
    this.options = options;
  }

  private get timeoutMs(): number {
    return this.options.timeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;
  }

  private get maxAnswerBytes(): number {
    return this.options.maxAnswerBytes ?? DEFAULT_MAX_ANSWER_BYTES;
  }

  private load(): Promise<KyInstance> {
    this.loaded ??= import('ky').then((module) =>
      module.default.create({
        prefix: this.options.baseUrl,
        headers: this.options.headers,
        retry: 0,
        // The client's own time limit covers the body as well (see `post`).
        timeout: false,
        // Statuses are told apart here, so ky never reads a failed answer's body.
        throwHttpErrors: false,
        ...(this.options.fetch ? { fetch: this.options.fetch } : {}),
      }),
    );
    return this.loaded;
  }

  post(path: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    return withinTime(this.timeoutMs, async (signal) => {
      let response: Response;
      try {
        const ky = await this.load();
        response = await ky.post(path.replace(/^\/+/, ''), {
          ...(options.query !== undefined ? { searchParams: options.query } : {}),
          ...(options.json !== undefined ? { body: JSON.stringify(options.json) } : {}),
          signal,
        });
      } catch (error) {
        throw new HttpFailure(`Connection error: ${withoutAddress(error)}`);
      }
      acceptAnswer(response, signal);
      return { status: response.status, data: await this.readAnswer(path, response, options.onFirstPart) };
    });
  }

  private async readAnswer(path: string, response: Response, onFirstPart?: (firstPart: unknown) => void): Promise<unknown> {
    try {
      return await readBody(response, this.maxAnswerBytes, onFirstPart);
    } catch (error) {
      if (error instanceof AnswerTooLarge) {
        this.options.onRefusedAnswer?.(refusedAnswerOf(path, error, this.maxAnswerBytes));
      }
      throw error;
    }
  }

  /**
   * `no-cors`: the answer of another origin arrives opaque, which is enough to know it
   * answered, and a server that sends no CORS headers does not count as unreachable.
   */
  async reach(address: string, timeoutMs: number): Promise<void> {
    const fetchFn = this.options.fetch ?? globalThis.fetch.bind(globalThis);
    try {
      const response = await withinTime(timeoutMs, (signal) =>
        fetchFn(address, { method: 'GET', mode: 'no-cors', credentials: 'omit', cache: 'no-store', signal }),
      );
      // Only its arrival counts: the body is never read.
      void response.body?.cancel().catch(() => undefined);
    } catch (error) {
      if (error instanceof HttpFailure || error instanceof TimedOut) throw error;
      throw new HttpFailure(`Connection error: ${withoutAddress(error)}`);
    }
  }

  /** A simple request (no headers of the backend's), so a picture server needs no preflight, only CORS on its answer. */
  fetchBytes(address: string, maxBytes: number): Promise<Uint8Array> {
    const fetchFn = this.options.fetch ?? globalThis.fetch.bind(globalThis);
    return withinTime(this.timeoutMs, async (signal) => {
      let response: Response;
      try {
        response = await fetchFn(address, { method: 'GET', credentials: 'omit', signal });
      } catch (error) {
        throw new HttpFailure(`Connection error: ${withoutAddress(error)}`);
      }
      acceptAnswer(response, signal);
      return readLimitedBytes(response, maxBytes).catch((error: unknown) => {
        if (error instanceof HttpFailure) throw error;
        throw new HttpFailure(`Connection error: ${withoutAddress(error)}`);
      });
    });
  }
}

/**
 * Refuses a status outside 200–299 without reading its body, and drops a body still
 * arriving when the time is up, whatever the fetch in use does with the signal.
 */
function acceptAnswer(response: Response, signal: AbortSignal): void {
  if (!response.ok) {
    void response.body?.cancel().catch(() => undefined);
    throw new HttpFailure(`Http status error [${response.status}]`, response.status);
  }
  signal.addEventListener(
    'abort',
    () => {
      void response.body?.cancel().catch(() => undefined);
    },
    { once: true },
  );
}

/**
 * The failure's text without any address in it: ky names the request's URL, and the
 * login's query string carries the kiosk password.
 */
function withoutAddress(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text
    .replace(/\b(?:GET|POST|PUT|PATCH|DELETE|HEAD|OPTIONS)\s+\S+/g, '')
    .replace(/[a-z][a-z0-9+.-]*:\/\/\S*/gi, '')
    .replace(/[\s:]+$/, '');
}

/** The body, decoded as JSON when the answer says JSON; text otherwise. */
export async function readBody(response: Response, maxBytes: number = DEFAULT_MAX_ANSWER_BYTES, onFirstPart?: (firstPart: unknown) => void): Promise<unknown> {
  const isJson = /[/+]json\b/i.test(response.headers.get('content-type') ?? '');
  // A large answer's beginning is handed over as soon as it has arrived, before the rest is read.
  const early = { told: false };
  const beginning: BodyBeginning | undefined =
    isJson && onFirstPart !== undefined
      ? {
          bytes: FIRST_PART_CHARS,
          take: async (first) => {
            early.told = await tellFirstPart(new TextDecoder().decode(first), onFirstPart);
          },
        }
      : undefined;
  const text = await readLimitedText(response, maxBytes, beginning).catch((error: unknown) => {
    if (error instanceof HttpFailure) throw error;
    throw new HttpFailure(`Connection error: ${withoutAddress(error)}`);
  });
  if (!isJson || text === '') return text;
  try {
    // Sliced: an answer of megabytes is decoded without holding the screen still.
    return await decodeJsonInSlices(text, undefined, early.told ? undefined : onFirstPart);
  } catch (error) {
    throw new HttpFailure(formatExceptionText(error), response.status);
  }
}
