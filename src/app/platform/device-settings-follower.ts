import { applyDeviceSettings, SettingsError, type RawSettings } from '@/config/settings';
import type { ManagedSettings } from '@/platform/managed-settings';

export interface VisitHooks {
  /** True while no visit is under way: the home menu is the top screen. */
  readonly atHome: () => boolean;
  /** Runs `listener` each time a visit ends; the home menu is then back. */
  readonly onVisitEnded: (listener: () => void) => () => void;
  /** Starts the app anew, whose start screen then shows staff what is wrong. */
  readonly restart: () => void;
}

/**
 * Takes a device manager's settings at start, and a change of them only where no visitor
 * is: at once on the home menu, otherwise when the visit under way ends, never in its middle.
 */
export class DeviceSettingsFollower {
  private readonly managed: ManagedSettings;
  private readonly apply: (raw: RawSettings) => void;
  private pending = false;

  constructor(managed: ManagedSettings, apply: (raw: RawSettings) => void = applyDeviceSettings) {
    this.managed = managed;
    this.apply = apply;
  }

  /**
   * Reads and checks the device's settings; a bad value throws the `SettingsError` the start
   * screen shows. A device whose settings cannot be read starts with the build's.
   */
  async start(): Promise<void> {
    let raw: RawSettings;
    try {
      raw = await this.managed.read();
    } catch (error) {
      console.error('[settings] the device manager settings could not be read:', error);
      return;
    }
    this.apply(raw);
  }

  follow(hooks: VisitHooks): () => void {
    const stopChanges = this.managed.onChanged(() => {
      if (hooks.atHome()) void this.take(hooks);
      else this.pending = true;
    });
    const stopVisits = hooks.onVisitEnded(() => {
      if (this.pending) void this.take(hooks);
    });
    return () => {
      stopChanges();
      stopVisits();
    };
  }

  private async take(hooks: VisitHooks): Promise<void> {
    this.pending = false;
    try {
      this.apply(await this.managed.read());
    } catch (error) {
      if (error instanceof SettingsError) {
        hooks.restart();
        return;
      }
      // Unreadable now: the settings in force stay, and the next change or visit tries again.
      this.pending = true;
      console.error('[settings] the device manager settings could not be read:', error);
    }
  }
}
