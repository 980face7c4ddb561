import { Capacitor } from '@capacitor/core';

/** What the staff's status page tells about the app and the screen it runs on. */
export interface KioskEnvironment {
  readonly version: string;
  /** ISO time of the build, or "" when the build did not record it. */
  readonly buildDate: string;
  readonly screenWidth: number;
  readonly screenHeight: number;
  readonly devicePixelRatio: number;
  readonly isNative: boolean;
  /** "android", "ios" or "web". */
  readonly platform: string;
}

/** Read when asked, so a turned tablet shows its new size. */
export function readKioskEnvironment(): KioskEnvironment {
  return {
    version: import.meta.env.KIOSK_APP_VERSION ?? '',
    buildDate: import.meta.env.KIOSK_BUILD_DATE ?? '',
    screenWidth: globalThis.innerWidth,
    screenHeight: globalThis.innerHeight,
    devicePixelRatio: globalThis.devicePixelRatio,
    isNative: Capacitor.isNativePlatform(),
    platform: Capacitor.getPlatform(),
  };
}
