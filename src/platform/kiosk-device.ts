import type { BackButtonListener } from '@capacitor/app';
import type { PluginListenerHandle, SystemBars } from '@capacitor/core';
import type { ScreenOrientationPlugin } from '@capacitor/screen-orientation';
import type { KeepAwakePlugin } from '@capacitor-community/keep-awake';
import type { KioskLockTask, LockTaskState } from './kiosk-device-lock-task';

/** The app's own small plugin beside `MainActivity` (see android/), which owns lock task. */
export interface LockTaskPlugin {
  /** `active`: the app is pinned now; `permitted`: the device lets it pin itself. */
  getState(): Promise<{ active: boolean; permitted: boolean }>;
  /** Unpins the app and keeps it from pinning itself again until `enter` or the next start. */
  exit(): Promise<void>;
  enter(): Promise<void>;
}

export interface KioskDevicePlugins {
  readonly app: { addListener(eventName: 'backButton', listener: BackButtonListener): Promise<PluginListenerHandle> };
  readonly keepAwake: Pick<KeepAwakePlugin, 'keepAwake'>;
  readonly screenOrientation: Pick<ScreenOrientationPlugin, 'lock'>;
  readonly systemBars: Pick<typeof SystemBars, 'hide' | 'show'>;
  readonly lockTask: LockTaskPlugin;
}

/**
 * The tablet as a kiosk: the back key and gesture go to the app's own back, the screen
 * never sleeps, the system bars are hidden and the screen stays in landscape. Each
 * facility starts on its own; one that fails is reported and the others still start.
 * Staff may take the tablet out of lock task to service it, and put it back.
 */
export class KioskDevice implements KioskLockTask {
  private readonly plugins: KioskDevicePlugins;
  private readonly onBack: () => void;

  constructor(plugins: KioskDevicePlugins, onBack: () => void) {
    this.plugins = plugins;
    this.onBack = onBack;
  }

  async start(): Promise<void> {
    await Promise.all([
      // While a listener is installed, Android neither walks the web view's history nor closes the app.
      this.attempt('back button', () =>
        this.plugins.app.addListener('backButton', () => {
          this.onBack();
        }),
      ),
      this.attempt('keep awake', () => this.plugins.keepAwake.keepAwake()),
      this.attempt('system bars', () => this.plugins.systemBars.hide()),
      this.attempt('landscape', () => this.plugins.screenOrientation.lock({ orientation: 'landscape' })),
    ]);
  }

  async lockTaskState(): Promise<LockTaskState> {
    const { active, permitted } = await this.plugins.lockTask.getState();
    if (active) return 'locked';
    return permitted ? 'unlocked' : 'notPermitted';
  }

  /** Staff service the tablet: the app unpins and the system bars come back. */
  async leaveLockTask(): Promise<void> {
    await this.plugins.lockTask.exit();
    await this.attempt('system bars', () => this.plugins.systemBars.show());
  }

  async returnToLockTask(): Promise<void> {
    await this.plugins.lockTask.enter();
    await this.attempt('system bars', () => this.plugins.systemBars.hide());
  }

  private async attempt(facility: string, run: () => Promise<unknown>): Promise<void> {
    try {
      await run();
    } catch (error) {
      console.error(`[platform] ${facility} could not start:`, error);
    }
  }
}
