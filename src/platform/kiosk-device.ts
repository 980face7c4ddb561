import type { BackButtonListener } from '@capacitor/app';
import type { PluginListenerHandle, SystemBars } from '@capacitor/core';
import type { ScreenOrientationPlugin } from '@capacitor/screen-orientation';
import type { KeepAwakePlugin } from '@capacitor-community/keep-awake';

export interface KioskDevicePlugins {
  readonly app: { addListener(eventName: 'backButton', listener: BackButtonListener): Promise<PluginListenerHandle> };
  readonly keepAwake: Pick<KeepAwakePlugin, 'keepAwake'>;
  readonly screenOrientation: Pick<ScreenOrientationPlugin, 'lock'>;
  readonly systemBars: Pick<typeof SystemBars, 'hide'>;
}

/**
 * The tablet as a kiosk: the back key and gesture go to the app's own back, the screen
 * never sleeps, the system bars are hidden and the screen stays in landscape. Each
 * facility starts on its own; one that fails is reported and the others still start.
 */
export class KioskDevice {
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

  private async attempt(facility: string, run: () => Promise<unknown>): Promise<void> {
    try {
      await run();
    } catch (error) {
      console.error(`[platform] ${facility} could not start:`, error);
    }
  }
}
