/*
 * Assembles the router from entries: the first read of `goRouterProvider` reads the notifier,
 * which reads the auth holder, and then the options. A container keeps each value, so the router
 * follows the same auth holder that other readers get.
 */
import { createKioskRouter, type KioskRouter, type KioskRouterOptions } from '../../../config/router/app-router';
import { GoRouterNotifier } from '../../../config/router/go-router-notifier';
import { authProvider } from '../auth/auth-provider';
import { provider } from '../provider-container';

export const goRouterNotifierProvider = provider('goRouterNotifierProvider', (container) => new GoRouterNotifier(container.read(authProvider)));

/** Options of the router the app builds; tests override the entry with a memory router. */
export const routerOptionsProvider = provider<KioskRouterOptions>('routerOptionsProvider', () => ({}));

export const goRouterProvider = provider<KioskRouter>('goRouterProvider', (container) =>
  createKioskRouter(container.read(goRouterNotifierProvider), container.read(routerOptionsProvider)),
);
