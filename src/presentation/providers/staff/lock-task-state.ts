import type { LockTaskState as DeviceLockTaskState } from '@/platform/kiosk-device-lock-task';

/** The staff page's view of lock task; `device` is null until the device has answered. */
export class LockTaskState {
  readonly device: DeviceLockTaskState | null;
  readonly busy: boolean;
  /** Shown when leaving or returning did not work. */
  readonly error: string | null;

  constructor(device: DeviceLockTaskState | null = null, busy = false, error: string | null = null) {
    this.device = device;
    this.busy = busy;
    this.error = error;
  }
}
