import type { GoRouterNotifier } from './go-router-notifier';
import { BrowserKioskHistory } from '@/config/router/browser-kiosk-history';
import type { KioskHistory } from '@/config/router/kiosk-history';
import { MemoryKioskHistory } from '@/config/router/memory-kiosk-history';
import { NavigationStack } from '@/config/router/navigation-stack';
import { isNativePlatform } from '@/config/native-platform';
import { pathOfRouteName, routePaths } from '@/config/router/route-paths';
import { addressOf, locationAt } from '@/config/router/screen-location';
import { redirectFor } from './redirect-for';
import { firstLocation } from './first-location';

export interface KioskRouter {
  readonly stack: NavigationStack;
  readonly history: KioskHistory;
}

export interface KioskRouterOptions {
  /** A history in memory starting at the last of these locations (tests); the browser's otherwise. */
  readonly initialEntries?: readonly (string | { pathname: string; state?: unknown })[];
}

/** The forward of a path that draws no screen of its own ("/" to the home menu). */
function forwardOf(pathname: string): string | null {
  return routePaths.find((route) => route.path === pathname)?.forwardTo ?? null;
}

export interface KioskStart {
  /** Whether a branch has been chosen when the kiosk opens. */
  readonly branchChosen: boolean;
}

/**
 * The router: the navigation stack over the kiosk's history, with the global redirect rule
 * (applied to every location the stack shows, and again on each signal of `GoRouterNotifier`).
 * The start location passes the start rules first (`firstLocation`).
 */
export function createKioskRouter(notifier: GoRouterNotifier, options: KioskRouterOptions = {}, start: KioskStart = { branchChosen: false }): KioskRouter {
  const last = options.initialEntries?.at(-1);
  const history: KioskHistory =
    last === undefined
      ? // In a browser's tab the kiosk keeps a guard entry under its own; the device's back key needs none.
        new BrowserKioskHistory(globalThis.window, { guard: !isNativePlatform() })
      : new MemoryKioskHistory(typeof last === 'string' ? last : last.pathname);
  const asked = locationAt(history.startAddress, null, '');
  const opened = firstLocation(notifier.authStatus, asked.pathname, start.branchChosen);
  const extra = typeof last === 'object' ? last.state : undefined;
  const stack = new NavigationStack({
    pathOfRouteName,
    history,
    redirect: (pathname) => redirectFor(notifier.authStatus, pathname) ?? forwardOf(pathname),
    start: opened === asked.pathname ? { address: addressOf(asked), extra } : { address: opened },
  });
  notifier.addListener(() => {
    stack.revalidate();
  });
  return { stack, history };
}
