import type { KioskLockTask } from '@/platform/kiosk-device-lock-task';
import { StateNotifier } from '@/presentation/providers/state-notifier';
import { LockTaskState } from './lock-task-state';

export const LOCK_TASK_FAILED_MESSAGE = 'No se pudo cambiar el modo kiosco. Inténtalo de nuevo.';

/** Lets staff take the tablet out of lock task to service it, and put it back. */
export class LockTaskNotifier extends StateNotifier<LockTaskState> {
  private readonly lockTask: KioskLockTask;

  constructor(lockTask: KioskLockTask) {
    super(new LockTaskState());
    this.lockTask = lockTask;
  }

  /**
   * `busy` and `error` are taken from the state after the device has answered, not before, so a
   * change that starts while the read is pending keeps its flag.
   */
  async refresh(): Promise<void> {
    try {
      this.state = new LockTaskState(await this.lockTask.lockTaskState(), this.state.busy, this.state.error);
    } catch {
      this.state = new LockTaskState('unavailable', this.state.busy, this.state.error);
    }
  }

  leave(): Promise<void> {
    return this.change(() => this.lockTask.leaveLockTask());
  }

  enter(): Promise<void> {
    return this.change(() => this.lockTask.returnToLockTask());
  }

  /**
   * A second call while one runs returns at once without touching the device. The old error is
   * cleared at the start, and a rejection becomes the message instead of reaching the caller.
   */
  private async change(run: () => Promise<void>): Promise<void> {
    if (this.state.busy) return;
    this.state = new LockTaskState(this.state.device, true, null);
    let error: string | null = null;
    try {
      await run();
    } catch {
      error = LOCK_TASK_FAILED_MESSAGE;
    }
    this.state = new LockTaskState(this.state.device, false, error);
    // Reads the device after failures too, so `device` shows its answer and not the requested
    // mode.
    await this.refresh();
  }
}
