import { provider } from '@/presentation/providers/provider-container';
import { KioskVisit } from './kiosk-visit';
import { settlePaidOrder, visitDataClearers } from './visit-data';

/** The one visit service of the run; the router provider attaches the navigation stack to it. */
export const kioskVisitProvider = provider(
  'kioskVisitProvider',
  (container) =>
    new KioskVisit({
      clearVisitData: () => {
        for (const clear of visitDataClearers) clear(container);
      },
      settlePaidOrder: () => {
        settlePaidOrder(container);
      },
    }),
);
