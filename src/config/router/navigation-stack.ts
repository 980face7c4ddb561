import type { KioskHistory } from './kiosk-history';
import { documentOverlays, type OpenOverlays } from './open-overlays';
import type { RouteName, RoutePath } from './route-paths';
import { addressOf } from './screen-location';
import { initialStackState, stackTransition, type StackEntry, type StackEvent, type StackOp, type StackPlace, type StackState } from './stack-transition';

export type { StackEntry } from './stack-transition';

export interface LeaveGuard {
  /** True while leaving would lose what the visitor entered. */
  shouldAsk(): boolean;
  /** Asks the visitor (the screen shows its own question). */
  ask(): void;
}

export interface NavigationStackOptions {
  /** The path of a route name, from the route table. */
  readonly pathOfRouteName: (name: RouteName) => RoutePath;
  readonly history: KioskHistory;
  /** The redirect rule: the location to show instead of `pathname`, or null to show it. */
  readonly redirect: (pathname: string) => string | null;
  /** Where the kiosk opens (the start address once the start rules have had their say) and its extra data. */
  readonly start?: { readonly address: string; readonly extra?: unknown };
  readonly overlays?: OpenOverlays;
}

/**
 * The kiosk navigates like a mobile app: a pushed screen lies on top of the ones under it,
 * which stay mounted with their state. The stack is the kiosk's own state: the rules live
 * in `stackTransition`, every call changes the stack at once, and the browser's history
 * only shows the top screen's address and hands over its backs.
 */
export class NavigationStack {
  readonly pathOfRouteName: (name: RouteName) => RoutePath;
  private readonly history: KioskHistory;
  private readonly redirect: (pathname: string) => string | null;
  private readonly overlays: OpenOverlays;
  private state: StackState;
  private readonly leaveGuards = new Map<string, LeaveGuard>();
  private readonly listeners = new Set<() => void>();
  /** What each open pushed screen's promise completes with, by its location key. */
  private readonly results = new Map<string, (result: unknown) => void>();
  private pendingPushResolver: ((result: unknown) => void) | undefined;

  constructor(options: NavigationStackOptions) {
    this.pathOfRouteName = options.pathOfRouteName;
    this.history = options.history;
    this.redirect = options.redirect;
    this.overlays = options.overlays ?? documentOverlays();
    const start = options.start ?? { address: options.history.startAddress };
    this.state = initialStackState(start.address, start.extra, this.place());
    this.showTop();
    this.history.onBack(() => {
      this.browserBack();
    });
  }

  get entries(): readonly StackEntry[] {
    return this.state.entries;
  }

  /** The screen on top, the one the visitor sees. */
  get top(): StackEntry | undefined {
    return this.state.entries.at(-1);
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
      this.pendingPushResolver = undefined;
    });
  }

  replace(path: RoutePath, extra?: unknown): void {
    this.apply({ kind: 'replace', path, extra });
  }

  /** Closes the top screen with `result`. Back from the bottom of the stack does nothing. */
  back(result?: unknown): void {
    this.apply({ kind: 'back', result });
  }

  /** A back from outside the kiosk (the browser's): an open dialog or menu closes first. */
  browserBack(): void {
    this.apply({ kind: 'browserBack' });
  }

  /**
   * Leaves everything above the bottom of the stack: down to the bottom entry when it shows
   * `path`, otherwise a new stack holding `path` alone. Nothing it closed can be reached again.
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

  /** A new stack holding the screen at `path` (after the redirect rule) alone. */
  startOver(path: RoutePath): void {
    this.apply({ kind: 'startOver', path });
  }

  /** The session changed: the redirect rule is applied to the top screen again. */
  revalidate(): void {
    this.apply({ kind: 'revalidate' });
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

  private place(): StackPlace {
    return {
      redirect: this.redirect,
      asks: (key) => this.leaveGuards.get(key)?.shouldAsk() === true,
      overlayOpen: () => this.overlays.isOpen(),
    };
  }

  /** Takes the step before carrying out its operations: a screen told of it may move on at once. */
  private apply(event: StackEvent): void {
    const { state, ops } = stackTransition(this.state, event, this.place());
    this.state = state;
    for (const op of ops) this.carryOut(op);
  }

  private showTop(): void {
    const top = this.top;
    if (top !== undefined) this.history.show(addressOf(top.location));
  }

  private carryOut(op: StackOp): void {
    switch (op.op) {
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
      case 'show':
        this.showTop();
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
