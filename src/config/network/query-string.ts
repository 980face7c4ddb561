/** A query component: UTF-8 percent-encoding with a blank as "+". */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}

/**
 * Builds a query string from ordered pairs; a pair without a value is sent as its bare
 * name, without "=".
 */
export function buildQuery(pairs: readonly (readonly [string, string | null | undefined])[]): string {
  return pairs
    .map(([name, value]) =>
      value === null || value === undefined ? encodeQueryComponent(name) : `${encodeQueryComponent(name)}=${encodeQueryComponent(value)}`,
    )
    .join('&');
}
