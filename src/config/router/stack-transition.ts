import type { Location } from 'react-router';
import type { RoutePath } from './route-paths';

export interface StackEntry {
  /** Names the screen's layer: kept when the kiosk takes the first screen's entry for its own. */
  readonly id: string;
  readonly location: Location;
  /** Key of the browser's Navigation API entry, where the browser has that API. */
  readonly navigationKey: string | undefined;
  /** The entry's place in the browser's history, for browsers without that API. */
  readonly historyIndex: number;
}

/** Everything the stack remembers between two events. */
export interface StackState {
  readonly entries: readonly StackEntry[];
  /** What the screens see: unchanged while a replacement passes through its first step. */
  readonly shown: readonly StackEntry[];
  /** The location key last committed by the router. */
  readonly lastKey: string;
  /** The next committed location starts a new stack (a redirect, a reset). */
  readonly resetExpected: boolean;
  /** A reset or replacement is under way: no screen asks before it is left. */
  readonly leavingWithoutAsking: boolean;
  /** Until a back has landed, a second one (a double tap, a back key during a payment outcome) is ignored. */
  readonly backPendingUntil: number;
  /** The location key the kiosk's own back is on its way to: that traversal was decided when it was taken. */
  readonly travellingTo: string | undefined;
  /** The screen to push once the stack has come back to its bottom (see `replaceAbove`). */
  readonly followUp: { readonly path: RoutePath; readonly extra: unknown } | undefined;
  /** What the screens closed by the next committed location complete with. */
  readonly pendingResult: unknown;
  /** The browser's history length when the top screen arrived. */
  readonly historyLengthOnArrival: number;
  /** The kiosk's own history entry under its first screen: still to take, being taken, or done with. */
  readonly ownEntry: 'wanted' | 'pending' | 'none';
}

/** The browser's history as it stands when an event arrives. */
export interface HistoryPlace {
  readonly now: number;
  readonly historyLength: number;
  /** The Navigation API's current entry key; `hasNavigationApi` false where the browser lacks that API. */
  readonly hasNavigationApi: boolean;
  readonly navigationKey: string | undefined;
  /** Whether the screen with this location key wants to ask before it is left (its leave guard). */
  readonly asks: (key: string) => boolean;
  /** Whether a dialog or menu is open over the screens. */
  readonly overlayOpen: () => boolean;
}

export type StackEvent =
  | { readonly kind: 'push'; readonly path: RoutePath; readonly extra: unknown }
  | { readonly kind: 'replace'; readonly path: RoutePath; readonly extra: unknown }
  /** A back from a screen or the device's back key. */
  | { readonly kind: 'back'; readonly result: unknown }
  | { readonly kind: 'resetTo'; readonly path: RoutePath; readonly result: unknown }
  | { readonly kind: 'replaceAbove'; readonly bottomPath: RoutePath; readonly path: RoutePath; readonly extra: unknown }
  /** The redirect rule (or a screen leaving for the front door) is about to replace the stack. */
  | { readonly kind: 'expectReset' }
  /** The router's state changed: a location committed (a push, a replace, a browser back or forward) or it settled. */
  | {
      readonly kind: 'routerChanged';
      readonly location: Location;
      readonly action: string;
      readonly initialized: boolean;
      readonly idle: boolean;
    }
  /** The browser is about to traverse its history to the entry of `key` (its back or forward button). */
  | { readonly kind: 'traversal'; readonly key: string };

export type HistoryOp =
  | { readonly op: 'navigate'; readonly to: string; readonly state?: unknown; readonly replace?: true }
  /** A navigation deferred to a microtask: never navigate inside the router's own notification. */
  | { readonly op: 'navigateSoon'; readonly to: string; readonly state?: unknown }
  | { readonly op: 'pushSoon'; readonly path: RoutePath; readonly extra: unknown }
  | { readonly op: 'traverseTo'; readonly navigationKey: string }
  | { readonly op: 'go'; readonly delta: number }
  /** The traversal under way is undone. */
  | { readonly op: 'refuse' }
  /** The leave guard of the screen with this key asks its question. */
  | { readonly op: 'ask'; readonly key: string }
  /** The topmost dialog or menu over the screens is asked to close. */
  | { readonly op: 'dismissOverlay' }
  /** These screens are gone: their pushes complete with `result`, their guards are dropped. */
  | { readonly op: 'close'; readonly keys: readonly string[]; readonly result: unknown }
  /** The push on its way completes when the screen of `key` closes; without a key it is dropped. */
  | { readonly op: 'awaitClose'; readonly key: string | undefined }
  /** The screens see `shown` now. */
  | { readonly op: 'publish' };

export interface StackStep {
  readonly state: StackState;
  readonly ops: readonly HistoryOp[];
}

/** How long a back may take to land before another one is taken again. */
export const BACK_SETTLE_MS = 1000;

/** The screens at the bottom of a normal stack; back there does nothing. */
const FRONT_DOORS = new Set(['/home', '/welcome', '/loading']);

export function entryAt(location: Location, place: HistoryPlace): StackEntry {
  return { id: location.key, location, navigationKey: place.navigationKey, historyIndex: place.historyLength - 1 };
}

/** The stack of a router that has just been created at `location`. */
export function initialStackState(location: Location, place: HistoryPlace, ownEntryBelow: boolean): StackState {
  const entries = [entryAt(location, place)];
  return {
    entries,
    shown: entries,
    lastKey: location.key,
    resetExpected: false,
    leavingWithoutAsking: false,
    backPendingUntil: 0,
    travellingTo: undefined,
    followUp: undefined,
    pendingResult: undefined,
    historyLengthOnArrival: place.historyLength,
    ownEntry: ownEntryBelow ? 'wanted' : 'none',
  };
}

const stay = (state: StackState): StackStep => ({ state, ops: [] });

function navigateTo(path: string, extra: unknown, replace: boolean): HistoryOp {
  const withState = extra === undefined ? {} : { state: extra };
  return replace ? { op: 'navigate', to: path, ...withState, replace: true } : { op: 'navigate', to: path, ...withState };
}

function push(state: StackState, path: RoutePath, extra: unknown): StackStep {
  return { state, ops: [navigateTo(path, extra, false)] };
}

/** A new stack holding `path` alone: the redirect rule's path, as the next commit starts over. */
function startOver(state: StackState, path: RoutePath, result: unknown): StackStep {
  return { state: { ...state, resetExpected: true, pendingResult: result }, ops: [navigateTo(path, undefined, true)] };
}

/**
 * Returns to the entry at `index`. The payment frame's own navigations add entries to the
 * browser's history, so the way back is the entry's Navigation API key rather than a distance.
 */
function backTo(state: StackState, index: number, result: unknown, place: HistoryPlace): StackStep {
  const target = state.entries[index];
  if (target === undefined) return stay(state);
  const next = { ...state, pendingResult: result, backPendingUntil: place.now + BACK_SETTLE_MS, travellingTo: target.location.key };
  if (place.hasNavigationApi && target.navigationKey !== undefined && place.navigationKey !== target.navigationKey) {
    return { state: next, ops: [{ op: 'traverseTo', navigationKey: target.navigationKey }] };
  }
  // Without the Navigation API: skip what the payment frame added by the distance in
  // history. The history grew since the top screen arrived only if the frame navigated
  // (its pushes drop any forward entries), so the current place is then the last entry.
  // Each entry of the stack is at least one step of history.
  const top = state.entries.at(-1);
  const current = place.historyLength !== state.historyLengthOnArrival ? place.historyLength - 1 : (top?.historyIndex ?? 0);
  const distance = Math.max(current - target.historyIndex, state.entries.length - 1 - index);
  return { state: next, ops: [{ op: 'go', delta: -distance }] };
}

function back(state: StackState, result: unknown, place: HistoryPlace): StackStep {
  if (place.now < state.backPendingUntil) return stay(state);
  const top = state.entries.at(-1);
  if (top !== undefined && place.asks(top.location.key)) return { state, ops: [{ op: 'ask', key: top.location.key }] };
  if (state.entries.length < 2) {
    // A screen opened directly (a reload or a start location) has nothing under it:
    // its back leads to the front door instead of leaving the visitor stuck.
    if (top === undefined || FRONT_DOORS.has(top.location.pathname)) return stay(state);
    return startOver(state, '/', result);
  }
  return backTo(state, state.entries.length - 2, result, place);
}

/**
 * Leaves everything above the bottom of the stack: back to the bottom entry when it shows
 * `path`, otherwise a new stack holding `path` alone.
 */
function resetTo(state: StackState, path: RoutePath, result: unknown, place: HistoryPlace): StackStep {
  // A second reset while one is landing (a double tap on "Terminar") changes nothing.
  if (state.leavingWithoutAsking && place.now < state.backPendingUntil) return stay(state);
  const bottom = state.entries[0];
  if (bottom?.location.pathname === path) {
    if (state.entries.length < 2) return stay(state);
    return backTo({ ...state, leavingWithoutAsking: true }, 0, result, place);
  }
  return startOver({ ...state, leavingWithoutAsking: true }, path, result);
}

/** The stack becomes `bottomPath` with `path` above it, and the screens see one change, not the step through the bottom. */
function replaceAbove(state: StackState, bottomPath: RoutePath, path: RoutePath, extra: unknown, place: HistoryPlace): StackStep {
  const bottomShown = state.entries[0]?.location.pathname === bottomPath;
  if (bottomShown && state.entries.length === 1) return push(state, path, extra);
  const leaving = { ...state, followUp: { path, extra }, leavingWithoutAsking: true };
  if (bottomShown) return backTo(leaving, 0, undefined, place);
  return startOver(leaving, bottomPath, undefined);
}

/** A location the router committed: the stack follows it. */
function commit(state: StackState, location: Location, action: string, place: HistoryPlace): StackStep {
  if (location.key === state.lastKey) return stay(state);
  const entry = entryAt(location, place);
  const ownEntry = state.ownEntry === 'pending' ? 'none' : state.ownEntry;
  const landed: StackState = { ...state, lastKey: location.key, backPendingUntil: 0, travellingTo: undefined, leavingWithoutAsking: false, ownEntry };
  const bottom = state.entries[0];
  // The first screen pushed once more: its new entry becomes the bottom's, and the screen is not drawn again.
  if (state.ownEntry === 'pending' && action === 'PUSH' && state.entries.length === 1 && bottom?.location.pathname === location.pathname) {
    const entries = [{ ...entry, id: bottom.id }];
    return {
      state: { ...landed, entries, shown: entries, historyLengthOnArrival: place.historyLength },
      ops: [{ op: 'awaitClose', key: undefined }, { op: 'publish' }],
    };
  }
  const keysOf = (entries: readonly StackEntry[]) => entries.map((held) => held.location.key);
  let entries: readonly StackEntry[];
  let closed: readonly StackEntry[];
  let awaited: string | undefined;
  if (state.resetExpected) {
    closed = state.entries;
    entries = [entry];
  } else if (action === 'PUSH') {
    closed = [];
    entries = [...state.entries, entry];
    awaited = location.key;
  } else if (action === 'REPLACE') {
    // A push to the location already on top arrives as a replace: it still closes with a result.
    closed = state.entries.slice(-1);
    entries = [...state.entries.slice(0, -1), entry];
    awaited = location.key;
  } else {
    const index = state.entries.findIndex((held) => held.location.key === location.key);
    closed = index >= 0 ? state.entries.slice(index + 1) : state.entries;
    entries = index >= 0 ? state.entries.slice(0, index + 1) : [entry];
  }
  const ops: HistoryOp[] = [];
  if (closed.length > 0) ops.push({ op: 'close', keys: keysOf(closed), result: state.pendingResult });
  ops.push({ op: 'awaitClose', key: awaited });
  const next: StackState = {
    ...landed,
    entries,
    resetExpected: false,
    pendingResult: undefined,
    historyLengthOnArrival: place.historyLength,
  };
  if (state.followUp !== undefined) {
    // The bottom screen is reached: the screen above it follows before anyone sees the step.
    ops.push({ op: 'pushSoon', path: state.followUp.path, extra: state.followUp.extra });
    return { state: { ...next, followUp: undefined }, ops };
  }
  ops.push({ op: 'publish' });
  return { state: { ...next, shown: entries }, ops };
}

/**
 * In a browser's tab, whose history may hold pages from before the kiosk, the first location
 * is pushed once more as soon as the router has settled: the entry it had stays below as the
 * kiosk's own, so a browser back on the first screen lands there, on an entry the stack does
 * not hold, which is refused, instead of leaving the kiosk.
 */
function takeOwnEntry(step: StackStep, location: Location, initialized: boolean, idle: boolean): StackStep {
  if (step.state.ownEntry !== 'wanted' || !initialized || !idle) return step;
  const { pathname, search, hash } = location;
  const extra: unknown = location.state;
  const to = `${pathname}${search}${hash}`;
  const op: HistoryOp = extra === null || extra === undefined ? { op: 'navigateSoon', to } : { op: 'navigateSoon', to, state: extra };
  return { state: { ...step.state, ownEntry: 'pending' }, ops: [...step.ops, op] };
}

/**
 * A browser traversal to `key` is refused when the stack no longer holds that entry (before a
 * redirect, or below the bottom); a screen it would leave that asks first gets its question
 * instead. With a dialog or menu open it is refused too and closes that instead, as the
 * device's back does: the kiosk's own backs and resets were decided when they were taken.
 */
function traversal(state: StackState, key: string, place: HistoryPlace): StackStep {
  const own = state.leavingWithoutAsking || key === state.travellingTo;
  if (!own && place.overlayOpen()) return { state, ops: [{ op: 'refuse' }, { op: 'dismissOverlay' }] };
  const index = state.entries.findIndex((entry) => entry.location.key === key);
  if (index < 0) return { state, ops: [{ op: 'refuse' }] };
  if (own) return stay(state);
  const asking = state.entries.slice(index + 1).find((entry) => place.asks(entry.location.key));
  return asking === undefined ? stay(state) : { state, ops: [{ op: 'refuse' }, { op: 'ask', key: asking.location.key }] };
}

/**
 * The navigation stack's rules: from what it holds and one event, what it holds next and what
 * the router and the browser's history are to do. A pushed screen lies on top of the ones
 * under it; a push adds an entry, a replace swaps the top, a pop cuts back to the entry with
 * that key, and a redirect of the global rule starts a new stack.
 */
export function stackTransition(state: StackState, event: StackEvent, place: HistoryPlace): StackStep {
  switch (event.kind) {
    case 'push':
      return push(state, event.path, event.extra);
    case 'replace':
      return { state, ops: [navigateTo(event.path, event.extra, true)] };
    case 'back':
      return back(state, event.result, place);
    case 'resetTo':
      return resetTo(state, event.path, event.result, place);
    case 'replaceAbove':
      return replaceAbove(state, event.bottomPath, event.path, event.extra, place);
    case 'expectReset':
      return stay({ ...state, resetExpected: true });
    case 'routerChanged':
      return takeOwnEntry(commit(state, event.location, event.action, place), event.location, event.initialized, event.idle);
    case 'traversal':
      return traversal(state, event.key, place);
  }
}
