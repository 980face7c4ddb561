import { createKioskRouter, type KioskRouter, type KioskRouterOptions } from '@/app/router/app-router';
import { GoRouterNotifier } from '@/app/router/go-router-notifier';
import { kioskVisitProvider } from '@/presentation/shell/visit/kiosk-visit-provider';
import { authProvider } from '@/presentation/providers/auth/auth-provider';
import { provider } from '@/presentation/providers/provider-container';
import { gymDataProvider } from '@/presentation/providers/user/gym-data-provider';

export const goRouterNotifierProvider = provider('goRouterNotifierProvider', (container) => new GoRouterNotifier(container.read(authProvider)));

/** Options of the router the app builds; tests override the entry with a history in memory. */
export const routerOptionsProvider = provider<KioskRouterOptions>('routerOptionsProvider', () => ({}));

export const goRouterProvider = provider<KioskRouter>('goRouterProvider', (container) => {
  const notifier = container.read(goRouterNotifierProvider);
  const branchChosen = container.read(gymDataProvider).state.selectedBranch !== null;
  const kiosk = createKioskRouter(notifier, container.read(routerOptionsProvider), { branchChosen });
  // The home menu ends a visit from the router's first screen on.
  container.read(kioskVisitProvider).attach(kiosk.stack);
  return kiosk;
});
