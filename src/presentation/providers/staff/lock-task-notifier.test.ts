/*
 * Drives the notifier through a hand-written device and reads each outcome off `notifier.state`.
 * Leaving and returning both end in a fresh read of the device, so the fake changes its own
 * `state` and the tests see that change come back through the read.
 */
import { describe, expect, it } from 'vitest';
import type { KioskLockTask, LockTaskState } from '@/platform/kiosk-device-lock-task';
import { LOCK_TASK_FAILED_MESSAGE, LockTaskNotifier } from './lock-task-notifier';

class FakeLockTask implements KioskLockTask {
  state: LockTaskState = 'locked';
  refuse = false;
  lockTaskState() {
    return Promise.resolve(this.state);
  }
  leaveLockTask() {
    // Rejects before `state` changes, so the read that follows a refused leave still answers
    // 'locked'.
    if (this.refuse) return Promise.reject(new Error('not allowed'));
    this.state = 'unlocked';
    return Promise.resolve();
  }
  returnToLockTask() {
    this.state = 'locked';
    return Promise.resolve();
  }
}

describe('LockTaskNotifier', () => {
  it('follows the device out of lock task and back', async () => {
    const device = new FakeLockTask();
    const notifier = new LockTaskNotifier(device);
    await notifier.refresh();
    expect(notifier.state.device).toBe('locked');
    await notifier.leave();
    expect(notifier.state).toMatchObject({ device: 'unlocked', busy: false, error: null });
    await notifier.enter();
    expect(notifier.state.device).toBe('locked');
  });

  it('says so when the device refuses, and stays as it was', async () => {
    const device = new FakeLockTask();
    device.refuse = true;
    const notifier = new LockTaskNotifier(device);
    await notifier.leave();
    // `device` was null until the read that closes the attempt; that read carries the error along
    // instead of clearing it.
    expect(notifier.state).toMatchObject({ device: 'locked', busy: false, error: LOCK_TASK_FAILED_MESSAGE });
  });

  it('reads a device that cannot answer as no lock task, so no control is offered', async () => {
    const notifier = new LockTaskNotifier({
      lockTaskState: () => Promise.reject(new Error('plugin missing')),
      leaveLockTask: () => Promise.resolve(),
      returnToLockTask: () => Promise.resolve(),
    });
    // Resolves although the read rejects: the notifier turns the failure into a state.
    await notifier.refresh();
    expect(notifier.state.device).toBe('unavailable');
  });
});
