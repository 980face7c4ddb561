import { appSettings } from '@/config/settings';
import { provider } from '@/presentation/providers/provider-container';
import { IdleWatcher } from './idle-watcher';
import { kioskVisitProvider } from './kiosk-visit-provider';

/** The one idle watcher of the run; its timeout ends the visit. */
export const idleWatcherProvider = provider('idleWatcherProvider', (container) => {
  // Read at each wait, so a device manager's new wait holds from the next visit on.
  return new IdleWatcher({
    get idleSeconds() {
      return appSettings().idleSeconds;
    },
    get paymentIdleSeconds() {
      return appSettings().paymentIdleSeconds;
    },
    onTimeout: () => {
      container.read(kioskVisitProvider).resetVisit('inactividad');
    },
  });
});
