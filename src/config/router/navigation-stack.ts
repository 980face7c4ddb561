import type { Location } from 'react-router';
import type { RouteName, RoutePath } from './route-table';

/** The slice of react-router's data router that the stack drives and follows. */
interface StackRouterState {
  readonly location: Location;
  readonly historyAction: string;
  readonly initialized: boolean;
  readonly navigation: { readonly state: string };
}

export interface StackRouter {
  readonly state: StackRouterState;
  subscribe(listener: (state: StackRouterState) => void): () => void;
  navigate(to: string | number, options?: { state?: unknown; replace?: boolean }): Promise<void>;
}

export interface LeaveGuard {
  /** True while leaving would lose what the visitor entered. */
  shouldAsk(): boolean;
  /** Asks the visitor (the screen shows its own question). */
  ask(): void;
}

export interface StackEntry {
  /** Names the screen's layer: kept when the kiosk takes the first screen's entry for its own (see `attach`). */
  readonly id: string;
  readonly location: Location;
  /** Key of the browser's Navigation API entry, where the browser has that API. */
  readonly navigationKey: string | undefined;
  /** The entry's place in the browser's history, for browsers without that API. */
  readonly historyIndex: number;
}

interface NavigationApiLike {
  readonly currentEntry: { readonly key: string } | null;
  traverseTo(key: string): unknown;
}

/** How long a back may take to land before another one is taken again. */
const BACK_SETTLE_MS = 1000;

/** The screens at the bottom of a normal stack; back there does nothing. */
const FRONT_DOORS = new Set(['/home', '/welcome', '/loading']);

function navigationApi(): NavigationApiLike | undefined {
  const candidate = (globalThis as { navigation?: NavigationApiLike }).navigation;
  return candidate !== undefined && typeof candidate.traverseTo === 'function' ? candidate : undefined;
}

/**
 * The kiosk navigates like a mobile app: a pushed screen lies on top of the ones under it,
 * which stay mounted with their state. The stack follows the router's committed locations:
 * a push adds an entry, a replace swaps the top, a pop cuts back to the entry with that
 * key, and a redirect of the global rule starts a new stack.
 */
export class NavigationStack {
  /** The path of a route name, from the route table the router was built with. */
  readonly pathOfRouteName: (name: RouteName) => RoutePath;
  private router: StackRouter | undefined;
  private _entries: readonly StackEntry[] = [];
  /** What the screens see: unchanged while a replacement passes through its first step. */
  private published: readonly StackEntry[] = [];
  /** The screen to push once the stack has come back to its bottom (see `replaceAbove`). */
  private followUp: { readonly path: RoutePath; readonly extra: unknown } | undefined;
  private readonly leaveGuards = new Map<string, LeaveGuard>();
  /** A reset or replacement is under way: no screen asks before it is left. */
  private leavingWithoutAsking = false;
  private readonly listeners = new Set<() => void>();
  private resetExpected = false;
  private lastKey: string | undefined;
  private readonly results = new Map<string, (result: unknown) => void>();
  private pendingPushResolver: ((result: unknown) => void) | undefined;
  private pendingResult: unknown;
  /** Until a back has landed, a second one (a double tap, a back key during a payment outcome) is ignored. */
  private backPendingUntil = 0;
  /** The browser's history length when the top screen arrived. */
  private historyLengthOnArrival = 0;
  /** The first screen is to be pushed again, once the router has settled (see `attach`). */
  private ownEntryWanted = false;
  /** That push is under way: it changes the bottom entry's location, not the stack. */
  private ownEntryPending = false;

  constructor(pathOfRouteName: (name: RouteName) => RoutePath) {
    this.pathOfRouteName = pathOfRouteName;
  }

  /**
   * Follows `router` from its first location on. With `ownEntryBelow` (a browser's tab, whose
   * history may hold pages from before the kiosk), the first location is pushed once more as
   * soon as the router has settled: the entry it had stays below as the kiosk's own, so a
   * browser back on the first screen lands there, on an entry the stack does not hold, which
   * the blocker refuses, instead of leaving the kiosk. The screen itself is not drawn again.
   */
  attach(router: StackRouter, options: { ownEntryBelow?: boolean } = {}): void {
    this.router = router;
    this._entries = [this.entryFor(router.state.location)];
    this.published = this._entries;
    this.lastKey = router.state.location.key;
    this.historyLengthOnArrival = globalThis.history.length;
    this.ownEntryWanted = options.ownEntryBelow === true;
    router.subscribe((state) => {
      this.onCommitted(state.location, state.historyAction);
      this.takeOwnEntryWhenSettled(state);
    });
    this.takeOwnEntryWhenSettled(router.state);
  }

  private takeOwnEntryWhenSettled(state: StackRouterState): void {
    if (!this.ownEntryWanted || !state.initialized || state.navigation.state !== 'idle') return;
    this.ownEntryWanted = false;
    this.ownEntryPending = true;
    const { pathname, search, hash } = state.location;
    const extra: unknown = state.location.state;
    const to = `${pathname}${search}${hash}`;
    // Never navigate inside the router's own notification: the address and the stack would drift apart.
    queueMicrotask(() => {
      void this.requireRouter().navigate(to, extra === null || extra === undefined ? {} : { state: extra });
    });
  }

  get entries(): readonly StackEntry[] {
    return this.published;
  }

  /** Called by the redirect rule: the next committed location starts a new stack. */
  expectReset(): void {
    this.resetExpected = true;
  }

  holds(key: string): boolean {
    return this._entries.some((entry) => entry.location.key === key);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Pushes a location; the promise completes with the result the screen closes with. */
  push(path: RoutePath, extra?: unknown): Promise<unknown> {
    const router = this.requireRouter();
    return new Promise((resolve) => {
      this.pendingPushResolver = resolve;
      void router.navigate(path, extra === undefined ? {} : { state: extra });
    });
  }

  replace(path: RoutePath, extra?: unknown): void {
    void this.requireRouter().navigate(path, extra === undefined ? { replace: true } : { state: extra, replace: true });
  }

  /**
   * Closes the top screen. The payment frame's own navigations add entries to the
   * browser's history, so the stack returns to the entry under the top by its key rather
   * than by a distance. Back from the bottom of the stack does nothing.
   */
  back(result?: unknown): void {
    if (Date.now() < this.backPendingUntil) return;
    const guard = this.leaveGuards.get(this._entries.at(-1)?.location.key ?? '');
    if (guard?.shouldAsk() === true) {
      guard.ask();
      return;
    }
    if (this._entries.length < 2) {
      // A screen opened directly (a reload or a start location) has nothing under it:
      // its back leads to the front door instead of leaving the visitor stuck.
      const { pathname } = this.requireRouter().state.location;
      if (!FRONT_DOORS.has(pathname)) {
        this.expectReset();
        this.pendingResult = result;
        this.replace('/');
      }
      return;
    }
    this.backTo(this._entries.length - 2, result);
  }

  /**
   * Leaves everything above the bottom of the stack: back to the bottom entry when it shows
   * `path`, otherwise a new stack holding `path` alone. Nothing it closed can be reached
   * again by a back, as the blocker refuses entries the stack no longer holds.
   */
  resetTo(path: RoutePath, result?: unknown): void {
    // A second reset while one is landing (a double tap on "Terminar") changes nothing.
    if (this.leavingWithoutAsking && Date.now() < this.backPendingUntil) return;
    const bottom = this._entries[0];
    if (bottom !== undefined && bottom.location.pathname === path) {
      if (this._entries.length > 1) {
        this.leavingWithoutAsking = true;
        this.backTo(0, result);
      }
      return;
    }
    this.leavingWithoutAsking = true;
    this.expectReset();
    this.pendingResult = result;
    this.replace(path);
  }

  /**
   * The stack becomes `bottomPath` with `path` above it: every screen between is closed and
   * none of them can be reached by back any more. The screens see one change, not the step
   * through the bottom screen.
   */
  replaceAbove(bottomPath: RoutePath, path: RoutePath, extra?: unknown): void {
    const bottom = this._entries[0];
    if (bottom?.location.pathname === bottomPath && this._entries.length === 1) {
      void this.push(path, extra);
      return;
    }
    this.followUp = { path, extra };
    this.leavingWithoutAsking = true;
    if (bottom?.location.pathname === bottomPath) {
      this.backTo(0, undefined);
      return;
    }
    this.expectReset();
    this.replace(bottomPath);
  }

  /**
   * A screen that asks before it is left by a back (its own, the device's or the browser's):
   * while `shouldAsk` holds, such a back stays and `ask` runs instead. A reset never asks.
   */
  guardLeaving(key: string, guard: LeaveGuard): () => void {
    this.leaveGuards.set(key, guard);
    return () => {
      if (this.leaveGuards.get(key) === guard) this.leaveGuards.delete(key);
    };
  }

  /** The guard of a screen that a browser traversal to `key` would leave, when it wants to ask. */
  guardLeavingTo(key: string): LeaveGuard | undefined {
    if (this.leavingWithoutAsking) return undefined;
    const index = this._entries.findIndex((entry) => entry.location.key === key);
    if (index < 0) return undefined;
    for (const entry of this._entries.slice(index + 1)) {
      const guard = this.leaveGuards.get(entry.location.key);
      if (guard?.shouldAsk() === true) return guard;
    }
    return undefined;
  }

  /** Returns to the entry at `index`, closing every entry above it with `result`. */
  private backTo(index: number, result: unknown): void {
    const router = this.requireRouter();
    const target = this._entries[index];
    if (target === undefined) return;
    this.pendingResult = result;
    this.backPendingUntil = Date.now() + BACK_SETTLE_MS;
    const api = navigationApi();
    if (api !== undefined && target.navigationKey !== undefined && api.currentEntry?.key !== target.navigationKey) {
      api.traverseTo(target.navigationKey);
      return;
    }
    // Without the Navigation API: skip what the payment frame added by the distance in
    // history. The history grew since the top screen arrived only if the frame navigated
    // (its pushes drop any forward entries), so the current place is then the last entry.
    // Each entry of the stack is at least one step of history.
    const top = this._entries.at(-1);
    const current = globalThis.history.length !== this.historyLengthOnArrival ? globalThis.history.length - 1 : (top?.historyIndex ?? 0);
    const distance = Math.max(current - target.historyIndex, this._entries.length - 1 - index);
    void router.navigate(-distance);
  }

  private requireRouter(): StackRouter {
    if (this.router === undefined) throw new Error('NavigationStack is not attached');
    return this.router;
  }

  private entryFor(location: Location): StackEntry {
    return { id: location.key, location, navigationKey: navigationApi()?.currentEntry?.key, historyIndex: globalThis.history.length - 1 };
  }

  private onCommitted(location: Location, action: string): void {
    if (location.key === this.lastKey) return;
    this.lastKey = location.key;
    this.backPendingUntil = 0;
    this.leavingWithoutAsking = false;
    const entry = this.entryFor(location);
    const resolver = this.pendingPushResolver;
    this.pendingPushResolver = undefined;
    const bottom = this._entries[0];
    if (this.ownEntryPending) {
      this.ownEntryPending = false;
      if (action === 'PUSH' && this._entries.length === 1 && bottom?.location.pathname === location.pathname) {
        this._entries = [{ ...entry, id: bottom.id }];
        this.historyLengthOnArrival = globalThis.history.length;
        this.published = this._entries;
        for (const listener of [...this.listeners]) listener();
        return;
      }
    }
    if (this.resetExpected) {
      this.resetExpected = false;
      this.closeEntries(this._entries);
      this._entries = [entry];
    } else if (action === 'PUSH') {
      this._entries = [...this._entries, entry];
      if (resolver !== undefined) this.results.set(location.key, resolver);
    } else if (action === 'REPLACE') {
      // A push to the location already on top arrives as a replace: it still closes with a result.
      const top = this._entries.at(-1);
      if (top !== undefined) this.closeEntries([top]);
      this._entries = [...this._entries.slice(0, -1), entry];
      if (resolver !== undefined) this.results.set(location.key, resolver);
    } else {
      const index = this._entries.findIndex((held) => held.location.key === location.key);
      if (index >= 0) {
        this.closeEntries(this._entries.slice(index + 1));
        this._entries = this._entries.slice(0, index + 1);
      } else {
        this.closeEntries(this._entries);
        this._entries = [entry];
      }
    }
    this.pendingResult = undefined;
    this.historyLengthOnArrival = globalThis.history.length;
    const followUp = this.followUp;
    if (followUp !== undefined) {
      // The bottom screen is reached: the screen above it follows before anyone sees the step.
      this.followUp = undefined;
      queueMicrotask(() => {
        void this.push(followUp.path, followUp.extra);
      });
      return;
    }
    this.published = this._entries;
    for (const listener of [...this.listeners]) listener();
  }

  private closeEntries(entries: readonly StackEntry[]): void {
    for (const closed of entries) {
      this.leaveGuards.delete(closed.location.key);
      const resolve = this.results.get(closed.location.key);
      if (resolve === undefined) continue;
      this.results.delete(closed.location.key);
      resolve(this.pendingResult);
    }
  }
}
