import type { RoutePath } from './route-paths';
import { addressOf, locationAt, type ScreenLocation } from './screen-location';

export interface StackEntry {
  readonly location: ScreenLocation;
}

/** Everything the stack holds between two events. */
export interface StackState {
  readonly entries: readonly StackEntry[];
  /** How many entries the stack has made: the next one's key. */
  readonly made: number;
}

/** What the stack asks of the kiosk around it when an event arrives. */
export interface StackPlace {
  /** The redirect rule: the location to show instead of `pathname`, or null to show it. */
  readonly redirect: (pathname: string) => string | null;
  /** Whether the screen with this location key wants to ask before it is left (its leave guard). */
  readonly asks: (key: string) => boolean;
  /** Whether a dialog or menu is open over the screens. */
  readonly overlayOpen: () => boolean;
}

export type StackEvent =
  | { readonly kind: 'push'; readonly path: string; readonly extra: unknown }
  | { readonly kind: 'replace'; readonly path: string; readonly extra: unknown }
  /** A back from a screen or the device's back key. */
  | { readonly kind: 'back'; readonly result: unknown }
  /** A back from outside the kiosk: the browser's back button or gesture. */
  | { readonly kind: 'browserBack' }
  | { readonly kind: 'resetTo'; readonly path: RoutePath; readonly result: unknown }
  | { readonly kind: 'replaceAbove'; readonly bottomPath: RoutePath; readonly path: RoutePath; readonly extra: unknown }
  /** A new stack holding `path` alone (a screen leaving for the front door). */
  | { readonly kind: 'startOver'; readonly path: string }
  /** The session changed: the redirect rule is applied to the top screen again. */
  | { readonly kind: 'revalidate' };

export type StackOp =
  /** The leave guard of the screen with this key asks its question. */
  | { readonly op: 'ask'; readonly key: string }
  /** The topmost dialog or menu over the screens is asked to close. */
  | { readonly op: 'dismissOverlay' }
  /** These screens are gone: their pushes complete with `result`, their guards are dropped. */
  | { readonly op: 'close'; readonly keys: readonly string[]; readonly result: unknown }
  /** The push under way completes when the screen of `key` closes; without a key it never does. */
  | { readonly op: 'awaitClose'; readonly key: string | undefined }
  /** The screens see the new stack, and the address bar shows its top screen. */
  | { readonly op: 'show' };

export interface StackStep {
  readonly state: StackState;
  readonly ops: readonly StackOp[];
}

/** The screens at the bottom of a normal stack; back there does nothing. */
const FRONT_DOORS = new Set(['/home', '/welcome', '/loading']);

/** How many redirects may follow one another: a rule that loops stops there. */
const REDIRECT_LIMIT = 5;

/** Where `address` is shown once the redirect rule has had its say. */
function resolve(address: string, place: StackPlace): string {
  let current = address;
  for (let hop = 0; hop < REDIRECT_LIMIT; hop += 1) {
    const next = place.redirect(locationAt(current, null, '').pathname);
    if (next === null) return current;
    current = next;
  }
  return current;
}

/** A new entry at `address`, keyed by the count of entries made. */
function made(state: StackState, address: string, extra: unknown): { readonly state: StackState; readonly entry: StackEntry } {
  const entry = { location: locationAt(address, extra, `s${state.made}`) };
  return { state: { ...state, made: state.made + 1 }, entry };
}

const stay = (state: StackState): StackStep => ({ state, ops: [] });
const keysOf = (entries: readonly StackEntry[]) => entries.map((entry) => entry.location.key);

/** The stack of a kiosk that opens at `address`: one entry, where the redirect rule leads. */
export function initialStackState(address: string, extra: unknown, place: StackPlace): StackState {
  const target = resolve(address, place);
  const first = made({ entries: [], made: 0 }, target, target === address ? extra : null);
  return { ...first.state, entries: [first.entry] };
}

/** A new stack holding the screen at `path` alone; every screen it held closes with `result`. */
function startOver(state: StackState, path: string, result: unknown, place: StackPlace, awaited = false): StackStep {
  const next = made(state, resolve(path, place), null);
  const ops: StackOp[] = [{ op: 'close', keys: keysOf(state.entries), result }];
  if (awaited) ops.push({ op: 'awaitClose', key: undefined });
  ops.push({ op: 'show' });
  return { state: { ...next.state, entries: [next.entry] }, ops };
}

/**
 * A push adds an entry over the top one; a push to the address already on top takes its
 * place instead (the screen on top closes without a result). A push the redirect rule
 * turns away starts a new stack at the rule's location, and its promise never completes.
 */
function push(state: StackState, path: string, extra: unknown, place: StackPlace): StackStep {
  const target = resolve(path, place);
  if (target !== path) return startOver(state, target, undefined, place, true);
  const next = made(state, path, extra);
  const top = state.entries.at(-1);
  const sameAsTop = top !== undefined && addressOf(top.location) === addressOf(next.entry.location);
  const kept = sameAsTop ? state.entries.slice(0, -1) : state.entries;
  const ops: StackOp[] = [];
  if (sameAsTop) ops.push({ op: 'close', keys: [top.location.key], result: undefined });
  ops.push({ op: 'awaitClose', key: next.entry.location.key }, { op: 'show' });
  return { state: { ...next.state, entries: [...kept, next.entry] }, ops };
}

/** The top screen gives its place to the screen at `path`. */
function replace(state: StackState, path: string, extra: unknown, place: StackPlace): StackStep {
  const target = resolve(path, place);
  if (target !== path) return startOver(state, target, undefined, place);
  const next = made(state, path, extra);
  const closed = state.entries.slice(-1);
  return {
    state: { ...next.state, entries: [...state.entries.slice(0, -1), next.entry] },
    ops: [{ op: 'close', keys: keysOf(closed), result: undefined }, { op: 'show' }],
  };
}

/**
 * Closes the top screen with `result`, unless it asks first. A screen opened directly (a
 * start location) has nothing under it: its back leads to the front door instead of
 * leaving the visitor stuck; back on a front door does nothing. The screen that comes back
 * on top passes the redirect rule again, as any shown location does.
 */
function back(state: StackState, result: unknown, place: StackPlace): StackStep {
  const top = state.entries.at(-1);
  if (top === undefined) return stay(state);
  if (place.asks(top.location.key)) return { state, ops: [{ op: 'ask', key: top.location.key }] };
  if (state.entries.length < 2) return FRONT_DOORS.has(top.location.pathname) ? stay(state) : startOver(state, '/', result, place);
  const entries = state.entries.slice(0, -1);
  const under = entries.at(-1);
  if (under !== undefined && place.redirect(under.location.pathname) !== null) return startOver(state, under.location.pathname, result, place);
  return { state: { ...state, entries }, ops: [{ op: 'close', keys: [top.location.key], result }, { op: 'show' }] };
}

/** The browser's back closes an open dialog or menu first, as the device's back does. */
function browserBack(state: StackState, place: StackPlace): StackStep {
  if (place.overlayOpen()) return { state, ops: [{ op: 'dismissOverlay' }] };
  return back(state, undefined, place);
}

/**
 * Leaves everything above the bottom of the stack: down to the bottom entry when it shows
 * `path`, otherwise a new stack holding `path` alone. It never asks.
 */
function resetTo(state: StackState, path: RoutePath, result: unknown, place: StackPlace): StackStep {
  const [bottom, ...above] = state.entries;
  if (bottom?.location.pathname !== path || place.redirect(path) !== null) return startOver(state, path, result, place);
  if (above.length === 0) return stay(state);
  return { state: { ...state, entries: [bottom] }, ops: [{ op: 'close', keys: keysOf(above), result }, { op: 'show' }] };
}

/** The stack becomes `bottomPath` with `path` above it; every other screen closes. */
function replaceAbove(state: StackState, bottomPath: RoutePath, path: RoutePath, extra: unknown, place: StackPlace): StackStep {
  const [bottom, ...above] = state.entries;
  if (bottom?.location.pathname !== bottomPath) {
    const fresh = startOver(state, bottomPath, undefined, place);
    const rest = push(fresh.state, path, extra, place);
    return { state: rest.state, ops: [...fresh.ops.filter((op) => op.op !== 'show'), ...rest.ops.filter((op) => op.op !== 'awaitClose')] };
  }
  const target = resolve(path, place);
  if (target !== path) return startOver(state, target, undefined, place);
  const next = made(state, path, extra);
  return { state: { ...next.state, entries: [bottom, next.entry] }, ops: [{ op: 'close', keys: keysOf(above), result: undefined }, { op: 'show' }] };
}

function revalidate(state: StackState, place: StackPlace): StackStep {
  const top = state.entries.at(-1);
  if (top === undefined || place.redirect(top.location.pathname) === null) return stay(state);
  return startOver(state, top.location.pathname, undefined, place);
}

/**
 * The navigation stack's rules: from what it holds and one event, what it holds next and
 * what the kiosk is to do. A pushed screen lies on top of the ones under it; a push adds an
 * entry, a replace swaps the top, a back removes it, and a redirect of the global rule
 * starts a new stack. Every change is made at once: the browser's history only follows.
 */
export function stackTransition(state: StackState, event: StackEvent, place: StackPlace): StackStep {
  switch (event.kind) {
    case 'push':
      return push(state, event.path, event.extra, place);
    case 'replace':
      return replace(state, event.path, event.extra, place);
    case 'back':
      return back(state, event.result, place);
    case 'browserBack':
      return browserBack(state, place);
    case 'resetTo':
      return resetTo(state, event.path, event.result, place);
    case 'replaceAbove':
      return replaceAbove(state, event.bottomPath, event.path, event.extra, place);
    case 'startOver':
      return startOver(state, event.path, undefined, place);
    case 'revalidate':
      return revalidate(state, place);
  }
}
