import { App } from '@capacitor/app';
import { SystemBars } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { KeepAwake } from '@capacitor-community/keep-awake';
import { KioskDevice } from './kiosk-device';

/** Loaded only on the device, so the browser build's first screen does not carry these plugins. */
export function startNativeKioskDevice(onBack: () => void): Promise<void> {
  return new KioskDevice({ app: App, keepAwake: KeepAwake, screenOrientation: ScreenOrientation, systemBars: SystemBars }, onBack).start();
}
