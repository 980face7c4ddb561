import type { Location } from 'react-router';
import { documentOverlays, type OpenOverlays } from './open-overlays';
import type { RouteName, RoutePath } from './route-paths';
import { initialStackState, stackTransition, type HistoryOp, type HistoryPlace, type StackEntry, type StackEvent, type StackState } from './stack-transition';

export type { StackEntry } from './stack-transition';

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

interface NavigationApiLike {
  readonly currentEntry: { readonly key: string } | null;
  traverseTo(key: string): unknown;
}

function navigationApi(): NavigationApiLike | undefined {
  const candidate = (globalThis as { navigation?: NavigationApiLike }).navigation;
  return candidate !== undefined && typeof candidate.traverseTo === 'function' ? candidate : undefined;
}

/**
 * The kiosk navigates like a mobile app: a pushed screen lies on top of the ones under it,
 * which stay mounted with their state. The rules live in `stackTransition`; this class feeds
 * it the router's commits and the screens' calls, and carries out what it answers on the
 * router and the browser's history.
 */
export class NavigationStack {
  /** The path of a route name, from the route table the router was built with. */
  readonly pathOfRouteName: (name: RouteName) => RoutePath;
  private router: StackRouter | undefined;
  private state: StackState | undefined;
  private readonly leaveGuards = new Map<string, LeaveGuard>();
  private readonly listeners = new Set<() => void>();
  /** What each open pushed screen's promise completes with, by its location key. */
  private readonly results = new Map<string, (result: unknown) => void>();
  private pendingPushResolver: ((result: unknown) => void) | undefined;
  /** `expectReset` may come before `attach` (a redirect while the router is created). */
  private resetExpectedEarly = false;

  private readonly overlays: OpenOverlays;

  constructor(pathOfRouteName: (name: RouteName) => RoutePath, overlays: OpenOverlays = documentOverlays()) {
    this.pathOfRouteName = pathOfRouteName;
    this.overlays = overlays;
  }

  /**
   * Follows `router` from its first location on. With `ownEntryBelow` (a browser's tab, whose
   * history may hold pages from before the kiosk), the kiosk keeps a history entry of its own
   * under its first screen (see `stackTransition`).
   */
  attach(router: StackRouter, options: { ownEntryBelow?: boolean } = {}): void {
    this.router = router;
    const initial = initialStackState(router.state.location, this.place(), options.ownEntryBelow === true);
    this.state = { ...initial, resetExpected: this.resetExpectedEarly };
    router.subscribe((state) => {
      this.onRouterChanged(state);
    });
    this.onRouterChanged(router.state);
  }

  get entries(): readonly StackEntry[] {
    return this.state?.shown ?? [];
  }

  /** Called by the redirect rule: the next committed location starts a new stack. */
  expectReset(): void {
    if (this.state === undefined) this.resetExpectedEarly = true;
    else this.apply({ kind: 'expectReset' });
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Pushes a location; the promise completes with the result the screen closes with. */
  push(path: RoutePath, extra?: unknown): Promise<unknown> {
    return new Promise((resolve) => {
      this.pendingPushResolver = resolve;
      this.apply({ kind: 'push', path, extra });
    });
  }

  replace(path: RoutePath, extra?: unknown): void {
    this.apply({ kind: 'replace', path, extra });
  }

  /** Closes the top screen with `result`. Back from the bottom of the stack does nothing. */
  back(result?: unknown): void {
    this.apply({ kind: 'back', result });
  }

  /**
   * Leaves everything above the bottom of the stack: back to the bottom entry when it shows
   * `path`, otherwise a new stack holding `path` alone. Nothing it closed can be reached
   * again by a back, as browser traversals to entries the stack no longer holds are refused.
   */
  resetTo(path: RoutePath, result?: unknown): void {
    this.apply({ kind: 'resetTo', path, result });
  }

  /**
   * The stack becomes `bottomPath` with `path` above it: every screen between is closed and
   * none of them can be reached by back any more.
   */
  replaceAbove(bottomPath: RoutePath, path: RoutePath, extra?: unknown): void {
    this.apply({ kind: 'replaceAbove', bottomPath, path, extra });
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

  /** Whether a browser traversal to the entry of `key` is to be undone (the blocker's question). */
  refusesTraversalTo(key: string): boolean {
    return this.step({ kind: 'traversal', key }).ops.some((op) => op.op === 'refuse');
  }

  /** A traversal to `key` was undone: the screen it would have left asks its question, if it has one. */
  traversalRefused(key: string): void {
    this.apply({ kind: 'traversal', key });
  }

  private onRouterChanged(state: StackRouterState): void {
    this.apply({
      kind: 'routerChanged',
      location: state.location,
      action: state.historyAction,
      initialized: state.initialized,
      idle: state.navigation.state === 'idle',
    });
  }

  private place(): HistoryPlace {
    const api = navigationApi();
    return {
      now: Date.now(),
      historyLength: globalThis.history.length,
      hasNavigationApi: api !== undefined,
      navigationKey: api?.currentEntry?.key,
      asks: (key) => this.leaveGuards.get(key)?.shouldAsk() === true,
      overlayOpen: () => this.overlays.isOpen(),
    };
  }

  private step(event: StackEvent) {
    if (this.state === undefined) throw new Error('NavigationStack is not attached');
    return stackTransition(this.state, event, this.place());
  }

  /** Takes the step before carrying out its operations: a navigation may report back at once. */
  private apply(event: StackEvent): void {
    const { state, ops } = this.step(event);
    this.state = state;
    for (const op of ops) this.carryOut(op);
  }

  private carryOut(op: HistoryOp): void {
    const router = this.router;
    if (router === undefined) return;
    switch (op.op) {
      case 'navigate':
        void router.navigate(op.to, { ...('state' in op ? { state: op.state } : {}), ...(op.replace === true ? { replace: true } : {}) });
        return;
      case 'navigateSoon':
        // Never navigate inside the router's own notification: the address and the stack would drift apart.
        queueMicrotask(() => {
          void router.navigate(op.to, 'state' in op ? { state: op.state } : {});
        });
        return;
      case 'pushSoon':
        queueMicrotask(() => {
          void this.push(op.path, op.extra);
        });
        return;
      case 'traverseTo':
        navigationApi()?.traverseTo(op.navigationKey);
        return;
      case 'go':
        void router.navigate(op.delta);
        return;
      case 'refuse':
        // The blocker undoes the traversal itself.
        return;
      case 'ask':
        this.leaveGuards.get(op.key)?.ask();
        return;
      case 'dismissOverlay':
        this.overlays.dismissTop();
        return;
      case 'close':
        this.close(op.keys, op.result);
        return;
      case 'awaitClose':
        if (op.key !== undefined && this.pendingPushResolver !== undefined) this.results.set(op.key, this.pendingPushResolver);
        this.pendingPushResolver = undefined;
        return;
      case 'publish':
        for (const listener of [...this.listeners]) listener();
        return;
    }
  }

  private close(keys: readonly string[], result: unknown): void {
    for (const key of keys) {
      this.leaveGuards.delete(key);
      const resolve = this.results.get(key);
      if (resolve === undefined) continue;
      this.results.delete(key);
      resolve(result);
    }
  }
}
