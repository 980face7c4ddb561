import { SETTING_FIELDS, SETTINGS, type ResolvedSettings, type SettingSource } from '@/config/settings';

export interface KioskSettingRow {
  readonly title: string;
  readonly variable: string;
  /** The value in force as staff read it; a secret's is never given. */
  readonly value: string;
  readonly source: SettingSource;
}

export const HIDDEN_VALUE = 'oculto';

/** Every setting's value in force and where it came from, for the staff's status list. */
export function kioskSettingRows({ settings, sources }: ResolvedSettings): readonly KioskSettingRow[] {
  return SETTING_FIELDS.map((field) => {
    const { title, variable, secret } = SETTINGS[field];
    const value = settings[field];
    const text = typeof value === 'string' && value === '' ? '(vacío)' : String(value);
    return { title, variable, value: secret ? HIDDEN_VALUE : text, source: sources[field] };
  });
}
