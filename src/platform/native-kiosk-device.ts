import { App } from '@capacitor/app';
import { registerPlugin, SystemBars } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { KeepAwake } from '@capacitor-community/keep-awake';
import { KioskDevice, type LockTaskPlugin } from './kiosk-device';

/** Loaded only on the device, so the browser build's first screen does not carry these plugins. */
export async function startNativeKioskDevice(onBack: () => void): Promise<KioskDevice> {
  const lockTask = registerPlugin<LockTaskPlugin>('KioskLockTask');
  const device = new KioskDevice({ app: App, keepAwake: KeepAwake, screenOrientation: ScreenOrientation, systemBars: SystemBars, lockTask }, onBack);
  await device.start();
  return device;
}
