/** Where a screen of the stack is, and the extra data it was opened with. */
export interface ScreenLocation {
  readonly pathname: string;
  readonly search: string;
  readonly hash: string;
  /** The extra data the screen was opened with; null for none. */
  readonly state: unknown;
  /** Names this entry of the stack, once for the stack's whole life. */
  readonly key: string;
}

/** The address a location shows in the address bar. */
export function addressOf(location: Pick<ScreenLocation, 'pathname' | 'search' | 'hash'>): string {
  return `${location.pathname}${location.search}${location.hash}`;
}

/** A location for `address` (a path, with a query or a fragment if any). */
export function locationAt(address: string, state: unknown, key: string): ScreenLocation {
  const url = new URL(address, 'http://kiosk');
  return { pathname: url.pathname, search: url.search, hash: url.hash, state: state ?? null, key };
}
