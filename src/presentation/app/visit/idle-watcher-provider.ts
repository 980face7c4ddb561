import { appSettings } from '@/config/settings';
import { provider } from '@/presentation/providers/provider-container';
import { IdleWatcher } from './idle-watcher';
import { kioskVisitProvider } from './kiosk-visit-provider';

/** The one idle watcher of the run; its timeout ends the visit. */
export const idleWatcherProvider = provider('idleWatcherProvider', (container) => {
  const { idleSeconds, paymentIdleSeconds } = appSettings();
  return new IdleWatcher({
    idleSeconds,
    paymentIdleSeconds,
    onTimeout: () => {
      container.read(kioskVisitProvider).resetVisit();
    },
  });
});
