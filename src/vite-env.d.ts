import type { SettingVariable } from './config/settings';

declare global {
  /**
   * What the kiosk reads from `import.meta.env`: every setting of the settings table as a
   * text, and any may be missing from a build (the settings check each one and say which is wrong).
   */
  interface ImportMetaEnv extends Readonly<Partial<Record<SettingVariable, string>>> {
    /** Set by the build from package.json. */
    readonly KIOSK_APP_VERSION?: string;
    /** Set by the build: the ISO time it ran. */
    readonly KIOSK_BUILD_DATE?: string;
    /** `recorded` in the journeys' build: spoken prompts are recorded, not said. */
    readonly KIOSK_SPEECH?: string;
  }

  interface ImportMeta {
    readonly env: ImportMetaEnv;
  }
}
