/**
 * The Android app's managed configurations, written from the settings table, so a device
 * manager offers exactly the kiosk's settings with their Spanish names. `npm run android:sync`
 * writes them; a unit test fails when the committed files are not what the table gives.
 * Every setting is offered as a text: the kiosk checks it with the same reader as a build's.
 */
import { writeFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { SETTING_FIELDS, SETTINGS } from '../src/config/settings.ts';

export const RESTRICTIONS_XML = new URL('../android/app/src/main/res/xml/app_restrictions.xml', import.meta.url);
export const RESTRICTION_STRINGS_XML = new URL('../android/app/src/main/res/values/restriction_strings.xml', import.meta.url);

function escapeXml(text: string): string {
  return text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;').replaceAll('"', '&quot;');
}

/**
 * A text as the body of an Android string resource that reads back as the same text. The
 * resource compiler takes a backslash as an escape, a double quote as quoting (dropped), an
 * apostrophe as an error, a leading "@" or "?" as a reference, and folds white space: new
 * lines and tabs become one space, runs of spaces one, and spaces at either end go. So each
 * of those is escaped, and a space the folding would drop is written as `\u0020`.
 */
export function stringResourceText(text: string): string {
  const resource = text
    .replace(/[\\"']/g, '\\$&')
    .replace(/^[@?]/, '\\$&')
    .replace(/\r\n?/g, '\n')
    .replaceAll('\n', '\\n')
    .replaceAll('\t', '\\t')
    .replace(/^ | $|(?<= ) /g, '\\u0020');
  return escapeXml(resource);
}

function resourceName(variable: string): string {
  return variable.toLowerCase();
}

export function restrictionsXml(): string {
  const entries = SETTING_FIELDS.map((field) => {
    const name = resourceName(SETTINGS[field].variable);
    return [
      '    <restriction',
      `        android:key="${SETTINGS[field].variable}"`,
      `        android:title="@string/${name}_title"`,
      `        android:description="@string/${name}_description"`,
      '        android:restrictionType="string" />',
    ].join('\n');
  });
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Written by scripts/app-restrictions.ts from src/config/settings.ts: edit the table, not this file. -->',
    '<restrictions xmlns:android="http://schemas.android.com/apk/res/android">',
    ...entries,
    '</restrictions>',
    '',
  ].join('\n');
}

export function restrictionStringsXml(): string {
  const entries = SETTING_FIELDS.flatMap((field) => {
    const { variable, title, description } = SETTINGS[field];
    const name = resourceName(variable);
    return [
      `    <string name="${name}_title" formatted="false">${stringResourceText(title)}</string>`,
      `    <string name="${name}_description" formatted="false">${stringResourceText(description)}</string>`,
    ];
  });
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Written by scripts/app-restrictions.ts from src/config/settings.ts: edit the table, not this file. -->',
    '<resources>',
    ...entries,
    '</resources>',
    '',
  ].join('\n');
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  writeFileSync(RESTRICTIONS_XML, restrictionsXml());
  writeFileSync(RESTRICTION_STRINGS_XML, restrictionStringsXml());
  console.log('Wrote the app restrictions from the settings table.');
}
