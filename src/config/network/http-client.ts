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
}

export interface HttpClient {
  /** POST to a path under the backend base URL; fails with an `HttpFailure` outside 200–299. */
  post(path: string, options?: HttpRequestOptions): Promise<HttpResponse>;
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
