import { isNativePlatform } from '@/config/native-platform';
import type { KeyValueStore } from './key-value-store';
import { BrowserKeyValueStore } from './browser-key-value-store';

/**
 * SharedPreferences on the device; `localStorage` in a browser, opened at once so the first
 * screen can be chosen before the first render. The plugin loads on the device only.
 */
export function openPlatformStore(): KeyValueStore | Promise<KeyValueStore> {
  if (!isNativePlatform()) return new BrowserKeyValueStore();
  return import('./preferences-key-value-store').then(({ PreferencesKeyValueStore }) => new PreferencesKeyValueStore());
}
