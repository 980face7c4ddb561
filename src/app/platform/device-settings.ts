import { isNativePlatform } from '@/config/native-platform';
import type { DeviceSettingsFollower } from './device-settings-follower';

/**
 * On the tablet, reads the device manager's settings before anything is built on the
 * settings; a bad value throws the `SettingsError` the start screen shows. In a browser
 * there is no device manager (a configured copy carries its settings in the page).
 */
export async function startDeviceSettings(isNative: boolean = isNativePlatform()): Promise<DeviceSettingsFollower | undefined> {
  if (!isNative) return undefined;
  // Loaded on the device only, so a browser's first load does not carry Capacitor.
  const [{ NativeManagedSettings }, { DeviceSettingsFollower }] = await Promise.all([
    import('@/platform/native-managed-settings'),
    import('./device-settings-follower'),
  ]);
  const follower = new DeviceSettingsFollower(new NativeManagedSettings());
  await follower.start();
  return follower;
}
