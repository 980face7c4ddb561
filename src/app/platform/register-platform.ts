import type { CapacitorHttp } from '@capacitor/core';
import { isNativePlatform } from '@/config/native-platform';
import { DioClient } from '@/config/network/dio-client';
import type { KioskLockTask } from '@/platform/kiosk-device-lock-task';

/** What the device facilities may ask of the running app. */
export interface AppControls {
  /** Closes the top screen, as the top bar's back control does. */
  back(): void;
}

let installedControls: AppControls | undefined;
let installedKioskDevice: Promise<KioskLockTask> | undefined;

/** Capacitor's native HTTP, loaded with the first request, so a browser's first load never carries Capacitor. */
const nativeHttp: Pick<typeof CapacitorHttp, 'request'> = {
  request: async (options) => (await import('@capacitor/core')).CapacitorHttp.request(options),
};

/**
 * The one place that chooses the device's adapters: in a browser there is nothing to
 * register; on the Android device the backend client goes native and the tablet is set
 * up as a kiosk. Runs before the app reads any provider. A facility that fails to
 * register is reported and the start goes on.
 */
export function registerPlatform(app: AppControls, isNative: boolean = isNativePlatform()): void {
  if (!isNative) return;
  installedControls = app;
  // The native client's code loads with the first request, and only on the device.
  DioClient.installFactory(async () => {
    const { CapacitorHttpClient } = await import('@/platform/capacitor-http-client');
    return (settings) => new CapacitorHttpClient({ ...settings, http: nativeHttp });
  });
  // Loaded on the device only, so a browser's first load does not carry these plugins.
  installedKioskDevice = Promise.all([import('@/platform/native-kiosk-device'), import('@/platform/device-back')]).then(
    ([{ startNativeKioskDevice }, { handleDeviceBack }]) =>
      startNativeKioskDevice(() => {
        handleDeviceBack(() => {
          app.back();
        });
      }),
  );
  installedKioskDevice.catch((error: unknown) => {
    console.error('[platform] kiosk behaviour could not start:', error);
  });
}

/**
 * The running app as the device registered it; undefined in a browser. Provider entries of
 * device facilities pick their native adapter when it is set.
 */
export function registeredDevice(): AppControls | undefined {
  return installedControls;
}

/** The started kiosk device (lock task and the rest); undefined in a browser. */
export function registeredKioskDevice(): Promise<KioskLockTask> | undefined {
  return installedKioskDevice;
}
