import { backendAnswerRefusals, backendHttpClient } from '@/config/network/dio-client';
import { appSettings } from '@/config/settings';
import { SPreferences } from '@/infrastructure/datasources/local/s-preferences';
import { ReachabilityDatasourceImpl } from '@/infrastructure/datasources/remote/reachability-datasource-impl';
import { LocalStorageRepositoryImpl } from '@/infrastructure/repositories/local-storage-repository-impl';
import { ReachabilityRepositoryImpl } from '@/infrastructure/repositories/reachability-repository-impl';
import { kioskLockTaskProvider } from '@/presentation/providers/platform/kiosk-lock-task-provider';
import { readKioskEnvironment } from '@/platform/kiosk-environment';
import { provider } from '@/presentation/providers/provider-container';
import { KioskStatusNotifier } from './kiosk-status-notifier';

/** Built when the status list is first opened; the checks run again on every opening. */
export const kioskStatusProvider = provider('kioskStatusProvider', (container) => {
  // The settings are read at each opening: a device manager may have changed them since.
  return new KioskStatusNotifier({
    reachability: new ReachabilityRepositoryImpl(new ReachabilityDatasourceImpl(backendHttpClient())),
    get backendAddress() {
      return appSettings().backendBaseUrl;
    },
    get paymentOrigin() {
      return appSettings().paymentOrigin;
    },
    sessionStore: new LocalStorageRepositoryImpl(new SPreferences()),
    lockTask: container.read(kioskLockTaskProvider),
    environment: readKioskEnvironment,
    get idle() {
      return { visitorSeconds: appSettings().idleSeconds, paymentSeconds: appSettings().paymentIdleSeconds };
    },
    lastRefusedAnswer: () => backendAnswerRefusals().last,
  });
});
