import type { Plugin } from 'vite';
import { buildSettings, SETTING_FIELDS, SETTINGS, type RawSettings } from '../src/config/settings.ts';
import { settingsDataElement } from './settings-data-element.ts';

export const BUILD_SETTINGS_ELEMENT_ID = 'kiosk-build-settings';

/** What the app reads from the build's environment besides the settings (the README's build switches). */
export const BUILD_SWITCHES = ['KIOSK_SPEECH'] as const;

/**
 * The build's variables as the bundle gets them (Vite's `define`): the settings of the
 * table, the build switches and the values the build sets itself, each by name. Nothing
 * else of the environment is compiled in: a CI system's `KIOSK_…` secret or the journeys'
 * out dir stays out of the published files.
 */
export function bundledEnvironment(env: Readonly<Record<string, unknown>>, setByBuild: Readonly<Record<string, string>>): Record<string, string> {
  const given: Record<string, unknown> = { ...buildSettings(env) };
  for (const variable of BUILD_SWITCHES) given[variable] = env[variable];
  const defines: Record<string, string> = {};
  for (const [variable, value] of Object.entries({ ...given, ...setByBuild })) {
    if (typeof value === 'string') defines[`import.meta.env.${variable}`] = JSON.stringify(value);
  }
  return defines;
}

/**
 * The settings compiled into a build, as the app reads them at start. Secrets are left
 * out: they stay in the script alone, any text passes for them, and no rule between
 * settings reads them, so a check of the settings judges the same without them.
 */
export function builtSettingsRecord(env: Readonly<Record<string, unknown>>): RawSettings {
  const compiled = buildSettings(env);
  const record: Record<string, string | undefined> = {};
  for (const field of SETTING_FIELDS) {
    const { variable, secret } = SETTINGS[field];
    if (!secret && compiled[variable] !== undefined) record[variable] = compiled[variable];
  }
  return record;
}

/** The built page with the build's settings in it as data, for `npm run configure`. */
export function recordBuildSettings(html: string, env: Readonly<Record<string, unknown>>): string {
  return html.replace('</head>', `${settingsDataElement(BUILD_SETTINGS_ELEMENT_ID, builtSettingsRecord(env))}</head>`);
}

/**
 * Records in the built index.html the settings compiled in: a configured copy's settings
 * go over them in the app, so `npm run configure` checks its own over the same ones. The
 * app itself never reads the record.
 */
export function buildSettingsPlugin(env: Readonly<Record<string, unknown>>): Plugin {
  return {
    name: 'kiosk-build-settings',
    apply: 'build',
    transformIndexHtml(html) {
      return recordBuildSettings(html, env);
    },
  };
}
