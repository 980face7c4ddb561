import { createKioskRouter, type KioskRouter, type KioskRouterOptions } from '@/app/router/app-router';
import { GoRouterNotifier } from '@/app/router/go-router-notifier';
import { kioskVisitProvider } from '@/presentation/shell/visit/kiosk-visit-provider';
import { AuthStatus } from '@/presentation/providers/auth/auth-status';
import { authProvider } from '@/presentation/providers/auth/auth-provider';
import { provider } from '@/presentation/providers/provider-container';
import { firstLocation } from './first-location';

export const goRouterNotifierProvider = provider('goRouterNotifierProvider', (container) => new GoRouterNotifier(container.read(authProvider)));

/** Options of the router the app builds; tests override the entry with a memory router. */
export const routerOptionsProvider = provider<KioskRouterOptions>('routerOptionsProvider', () => ({}));

type InitialEntry = NonNullable<KioskRouterOptions['initialEntries']>[number];

function withPath(entry: InitialEntry, pathname: string): InitialEntry {
  return typeof entry === 'string' ? pathname : { ...entry, pathname };
}

/**
 * With the session status known when the router is built, it opens on the screen the
 * redirect rule leads to, already settled: no loading screen and no second route change.
 * Still checking, it opens where it was asked to, unless only a visit leads there.
 */
function settledOptions(options: KioskRouterOptions, authStatus: AuthStatus): KioskRouterOptions {
  const settled = authStatus === AuthStatus.checking ? {} : { settled: true };
  const entries = options.initialEntries;
  if (entries === undefined) {
    const { pathname } = globalThis.location;
    const target = firstLocation(authStatus, pathname);
    if (target !== pathname) globalThis.history.replaceState(null, '', target);
    return { ...options, ...settled };
  }
  const last = entries.at(-1);
  if (last === undefined) return options;
  const pathname = typeof last === 'string' ? new URL(last, 'http://kiosk').pathname : last.pathname;
  const target = firstLocation(authStatus, pathname);
  const settledLast = target === pathname ? last : withPath(typeof last === 'string' ? target : { pathname: target }, target);
  return { ...options, initialEntries: [...entries.slice(0, -1), settledLast], ...settled };
}

export const goRouterProvider = provider<KioskRouter>('goRouterProvider', (container) => {
  const notifier = container.read(goRouterNotifierProvider);
  const kiosk = createKioskRouter(notifier, settledOptions(container.read(routerOptionsProvider), notifier.authStatus));
  // The home menu ends a visit from the router's first screen on.
  container.read(kioskVisitProvider).attach(kiosk.stack);
  return kiosk;
});
