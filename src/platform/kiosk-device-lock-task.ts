/**
 * Whether the tablet is pinned to the app (Android lock task): `locked` pinned,
 * `unlocked` not pinned but allowed to pin itself, `notPermitted` not a dedicated device,
 * `unavailable` no such facility (a browser).
 */
export type LockTaskState = 'locked' | 'unlocked' | 'notPermitted' | 'unavailable';

/** What the staff page asks of lock task; `KioskDevice` on the tablet, nothing in a browser. */
export interface KioskLockTask {
  lockTaskState(): Promise<LockTaskState>;
  leaveLockTask(): Promise<void>;
  returnToLockTask(): Promise<void>;
}

/** A browser has no lock task: nothing to leave or enter. */
export class BrowserLockTask implements KioskLockTask {
  lockTaskState(): Promise<LockTaskState> {
    return Promise.resolve('unavailable');
  }

  leaveLockTask(): Promise<void> {
    return Promise.resolve();
  }

  returnToLockTask(): Promise<void> {
    return Promise.resolve();
  }
}

/** The device's lock task once the kiosk device has started (it loads with the native plugins). */
export class PendingLockTask implements KioskLockTask {
  private readonly device: Promise<KioskLockTask>;

  constructor(device: Promise<KioskLockTask>) {
    this.device = device;
  }

  async lockTaskState(): Promise<LockTaskState> {
    return (await this.device).lockTaskState();
  }

  async leaveLockTask(): Promise<void> {
    await (await this.device).leaveLockTask();
  }

  async returnToLockTask(): Promise<void> {
    await (await this.device).returnToLockTask();
  }
}
