import { provider } from '../../providers/provider-container';
import { goRouterProvider } from '../../providers/router/go-router-providers';
import { KioskVisit } from './kiosk-visit';
import { visitDataClearers } from './visit-data';

/** The one visit service of the run, following the app's navigation stack. */
export const kioskVisitProvider = provider(
  'kioskVisitProvider',
  (container) =>
    new KioskVisit(container.read(goRouterProvider).stack, () => {
      for (const clear of visitDataClearers) clear(container);
    }),
);
