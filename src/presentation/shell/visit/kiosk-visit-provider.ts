import { provider } from '@/presentation/providers/provider-container';
import { KioskVisit } from './kiosk-visit';
import { clearVisitData } from './visit-data';

/** The one visit service of the run; the router provider attaches the navigation stack to it. */
export const kioskVisitProvider = provider(
  'kioskVisitProvider',
  (container) =>
    new KioskVisit({
      clearVisitData: (reason) => {
        clearVisitData(container, { backToHome: reason === 'atras' });
      },
    }),
);
