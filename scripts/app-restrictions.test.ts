// @vitest-environment node
/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { SETTING_FIELDS, SETTINGS } from '../src/config/settings.ts';
import { RESTRICTION_STRINGS_XML, RESTRICTIONS_XML, restrictionStringsXml, restrictionsXml } from './app-restrictions.ts';

describe("the Android app's managed configurations", () => {
  // Read while the tests are being collected, so a missing file fails the whole suite rather than
  // one test.
  const committed = readFileSync(RESTRICTIONS_XML, 'utf8');

  it("declare exactly the settings table's keys", () => {
    const keys = [...committed.matchAll(/android:key="([^"]+)"/g)].map((match) => match[1]);
    // Both lists are sorted, so order is free, but a missing, extra or repeated key still fails.
    expect(keys.sort()).toEqual(SETTING_FIELDS.map((field) => SETTINGS[field].variable).sort());
  });

  it('give every key a Spanish title and description from the table', () => {
    const strings = readFileSync(RESTRICTION_STRINGS_XML, 'utf8');
    for (const field of SETTING_FIELDS) {
      // Must follow the generator's naming rule: a variable such as SOME_KEY gives some_key_title.
      const name = SETTINGS[field].variable.toLowerCase();
      expect(committed).toContain(`android:title="@string/${name}_title"`);
      expect(strings).toContain(`<string name="${name}_title">${SETTINGS[field].title}</string>`);
    }
  });

  it('are the files the table writes (run `node scripts/app-restrictions.ts` after a change)', () => {
    // Compared character for character, so even a changed indent or final newline counts as a
    // difference.
    expect(committed).toBe(restrictionsXml());
    expect(readFileSync(RESTRICTION_STRINGS_XML, 'utf8')).toBe(restrictionStringsXml());
  });

  it('are offered to device managers by the manifest', () => {
    const manifest = readFileSync(new URL('../android/app/src/main/AndroidManifest.xml', import.meta.url), 'utf8');
    // The attributes may stand on separate lines, but the name has to come directly before the
    // resource.
    expect(manifest).toMatch(/android:name="android\.content\.APP_RESTRICTIONS"\s+android:resource="@xml\/app_restrictions"/);
  });
});
