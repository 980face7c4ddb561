/** An answer the kiosk refused for its size; it names the endpoint only, never the query. */
export interface RefusedAnswer {
  /** The endpoint's path, as "/get_paquetes.php". */
  readonly endpoint: string;
  /** The declared length, or else the bytes counted when the count passed the limit (a lower bound). */
  readonly sizeBytes: number;
  /** True when the size is the answer's declared length. */
  readonly declared: boolean;
  readonly limitBytes: number;
  /** When it was refused, in milliseconds since the epoch. */
  readonly at: number;
}

/** A request path as the endpoint it names: one leading slash, no query or fragment. */
export function endpointOf(path: string): string {
  return `/${path.replace(/^\/+/, '').split(/[?#]/, 1)[0] ?? ''}`;
}
