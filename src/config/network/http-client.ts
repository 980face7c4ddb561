import type { RefusedAnswer } from './refused-answer';

/** What the data sources need of an HTTP client; `DioClient` provides the shared one. */
export interface HttpResponse {
  readonly status: number;
  /** The decoded JSON value when the response says JSON, the body text otherwise. */
  readonly data: unknown;
}

export interface HttpRequestOptions {
  /**
   * The query string, sent byte for byte (already encoded). Kept as text because a bare
   * name without "=" must stay bare.
   */
  readonly query?: string;
  /** A JSON body. Key order is kept as given. */
  readonly json?: unknown;
  /**
   * Told, for a large JSON answer, of its beginning decoded as a document of its own
   * (`firstPartOf`), before the whole is decoded; the page draws what it showed of it
   * before the decoding goes on. The whole answer still decides. Never told for a small answer.
   */
  readonly onFirstPart?: (firstPart: unknown) => void;
}

/** What every backend client is built with. */
export interface HttpClientSettings {
  readonly baseUrl: string;
  readonly headers: Readonly<Record<string, string>>;
  /** How long a request, its answer's body included, may take before it gives up. */
  readonly timeoutMs?: number;
  /** The largest answer body read, in bytes; a larger one fails with "Respuesta demasiado grande". */
  readonly maxAnswerBytes?: number;
  /** Told of each answer refused for its size. */
  readonly onRefusedAnswer?: (refusal: RefusedAnswer) => void;
}

export interface HttpClient {
  /**
   * POST to a path under the backend base URL; fails with an `HttpFailure` outside 200–299,
   * or with `TimedOut` when the answer, its body included, took longer than the client's limit.
   */
  post(path: string, options?: HttpRequestOptions): Promise<HttpResponse>;
  /**
   * A plain GET of an absolute address, without the backend's headers, that settles as
   * soon as any answer arrives, whatever its status; fails with an `HttpFailure` when
   * nothing answers, or with `TimedOut` after `timeoutMs`. Used to tell whether a
   * server can be reached, never to read it.
   */
  reach(address: string, timeoutMs: number): Promise<void>;
  /**
   * A plain GET of an absolute address (a picture of the backend), without the backend's
   * headers or cookies, within the client's time limit; its body as bytes. Fails with an
   * `HttpFailure` outside 200–299, with `AnswerTooLarge` past `maxBytes` (read no further),
   * or with `TimedOut`.
   */
  fetchBytes(address: string, maxBytes: number): Promise<Uint8Array>;
}

/**
 * The client's own failure. Its message never carries the request address: the login
 * sends the kiosk password in the query string.
 */
export class HttpFailure extends Error {
  readonly status: number | undefined;

  constructor(message: string, status?: number) {
    super(message);
    this.name = 'HttpFailure';
    this.status = status;
  }
}

/** Used when a client is built without a limit of its own: no request waits forever. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;
