import { backendAnswerRefusals, backendHttpClient } from '@/config/network/dio-client';
import { appSettings } from '@/config/settings';
import { SPreferences } from '@/infrastructure/datasources/local/s-preferences';
import { ReachabilityDatasourceImpl } from '@/infrastructure/datasources/remote/reachability-datasource-impl';
import { LocalStorageRepositoryImpl } from '@/infrastructure/repositories/local-storage-repository-impl';
import { ReachabilityRepositoryImpl } from '@/infrastructure/repositories/reachability-repository-impl';
import { kioskLockTaskProvider } from '@/app/platform/kiosk-device-provider';
import { readKioskEnvironment } from '@/platform/kiosk-environment';
import { provider } from '@/presentation/providers/provider-container';
import { KioskStatusNotifier } from './kiosk-status-notifier';

/** Built when the status list is first opened; the checks run again on every opening. */
export const kioskStatusProvider = provider('kioskStatusProvider', (container) => {
  const settings = appSettings();
  return new KioskStatusNotifier({
    reachability: new ReachabilityRepositoryImpl(new ReachabilityDatasourceImpl(backendHttpClient())),
    backendAddress: settings.backendBaseUrl,
    paymentOrigin: settings.paymentOrigin,
    sessionStore: new LocalStorageRepositoryImpl(new SPreferences()),
    lockTask: container.read(kioskLockTaskProvider),
    environment: readKioskEnvironment,
    idle: { visitorSeconds: settings.idleSeconds, paymentSeconds: settings.paymentIdleSeconds },
    lastRefusedAnswer: () => backendAnswerRefusals().last,
  });
});
