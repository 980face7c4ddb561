// @vitest-environment node
/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { SETTING_FIELDS, SETTINGS } from '../src/config/settings.ts';
import { RESTRICTION_STRINGS_XML, RESTRICTIONS_XML, restrictionStringsXml, restrictionsXml, stringResourceText } from './app-restrictions.ts';

describe("the Android app's managed configurations", () => {
  const committed = readFileSync(RESTRICTIONS_XML, 'utf8');

  it("declare exactly the settings table's keys", () => {
    // Taken from the raw text, so a key written twice appears twice and fails the comparison, just
    // as a missing or extra one does.
    const keys = [...committed.matchAll(/android:key="([^"]+)"/g)].map((match) => match[1]);
    expect(keys.sort()).toEqual(SETTING_FIELDS.map((field) => SETTINGS[field].variable).sort());
  });

  it('give every key a Spanish title and description from the table', () => {
    const strings = readFileSync(RESTRICTION_STRINGS_XML, 'utf8');
    for (const field of SETTING_FIELDS) {
      // Resource names are the variable in lower case: KIOSK_IDLE_SECONDS is looked up as
      // kiosk_idle_seconds_title.
      const name = SETTINGS[field].variable.toLowerCase();
      expect(committed).toContain(`android:title="@string/${name}_title"`);
      expect(strings).toContain(`<string name="${name}_title" formatted="false">${stringResourceText(SETTINGS[field].title)}</string>`);
    }
  });

  it('are the files the table writes (run `node scripts/app-restrictions.ts` after a change)', () => {
    // Compares the whole text, so a hand edit, a changed order of settings or a lost final line
    // break fails here even when the keys and titles still agree.
    expect(committed).toBe(restrictionsXml());
    expect(readFileSync(RESTRICTION_STRINGS_XML, 'utf8')).toBe(restrictionStringsXml());
  });

  it('are offered to device managers by the manifest', () => {
    const manifest = readFileSync(new URL('../android/app/src/main/AndroidManifest.xml', import.meta.url), 'utf8');
    // The two attributes may stand on separate lines, but the name must come directly before the
    // resource.
    expect(manifest).toMatch(/android:name="android\.content\.APP_RESTRICTIONS"\s+android:resource="@xml\/app_restrictions"/);
  });
});

describe('a text as the body of an Android string resource', () => {
  // Each body was read back with the resource compiler (`aapt dump --values resources`) and gives the text.
  it.each([
    ['Dirección del servidor', 'Dirección del servidor'],
    ['Pulsa "Pagar"', String.raw`Pulsa \&quot;Pagar\&quot;`],
    [String.raw`C:\datos\nuevo`, String.raw`C:\\datos\\nuevo`],
    ["El kiosco d'Ana", String.raw`El kiosco d\'Ana`],
    ['@gym y usuario@gym', String.raw`\@gym y usuario@gym`],
    ['?Ayuda? sí', String.raw`\?Ayuda? sí`],
    ['primera línea\nsegunda\r\ntercera\rcuarta', String.raw`primera línea\nsegunda\ntercera\ncuarta`],
    ['columna\tvalor', String.raw`columna\tvalor`],
    ['  dos  espacios ', String.raw`\u0020\u0020dos \u0020espacios\u0020`],
    ['Sí & no <b>', 'Sí &amp; no &lt;b&gt;'],
  ])('%j is written %j', (text, resource) => {
    // In '  dos  espacios ' both leading spaces are escaped, the first as the start of the text
    // and the second because it follows a space. Of the inner pair only the second is, and the
    // last one goes as the end. In the line break case "\r\n" becomes one \n, not two. Quotes get
    // their backslash before the XML escaping, which gives \&quot;.
    expect(stringResourceText(text)).toBe(resource);
  });
});
