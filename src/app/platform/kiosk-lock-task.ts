import { BrowserLockTask, PendingLockTask, type KioskLockTask } from '@/platform/kiosk-device-lock-task';
import { registeredKioskDevice } from './register-platform';

/** Lock task of this device: the kiosk device on the tablet, nothing in a browser. */
export function buildKioskLockTask(): KioskLockTask {
  const device = registeredKioskDevice();
  return device === undefined ? new BrowserLockTask() : new PendingLockTask(device);
}
