// @vitest-environment jsdom
/// <reference types="node" />
/**
 * What the Android package declares, read from its source files: the Gradle build and
 * `aapt dump badging` need the Android SDK, which only some machines have.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const MAIN = join(ROOT, 'android/app/src/main');

/**
 * A parser reports malformed XML as a parsererror element inside the document it returns, not as
 * an exception. Without this check a broken file would show up later as a puzzling missing
 * element.
 */
function readXml(path: string): Document {
  const document = new DOMParser().parseFromString(readFileSync(path, 'utf8'), 'application/xml');
  const error = document.querySelector('parsererror');
  if (error !== null) throw new Error(`${path} is not well-formed XML: ${error.textContent}`);
  return document;
}

/**
 * Looks the attribute up by namespace, so the prefix a file picks does not matter. An absent
 * attribute gives null, which the tests tell apart from 'false'.
 */
function androidAttribute(element: Element, name: string): string | null {
  return element.getAttributeNS(ANDROID_NS, name);
}

/** The XML resource an attribute of the manifest's application names (`@xml/NAME`). */
function xmlResource(reference: string | null): Document {
  const name = /^@xml\/([a-z0-9_]+)$/.exec(reference ?? '')?.[1];
  if (name === undefined) throw new Error(`not an XML resource: ${String(reference)}`);
  return readXml(join(MAIN, 'res/xml', `${name}.xml`));
}

const manifest = readXml(join(MAIN, 'AndroidManifest.xml'));
const application = manifest.querySelector('manifest > application');

/** Every folder of the app's data, in the domains of Android's backup rules. */
const APP_DATA_DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external', 'device_root', 'device_file', 'device_database', 'device_sharedpref'] as const;

/** What a set of backup rules leaves out: each domain excluded whole, and whether anything is named to be kept. */
function excluded(rules: Element): { wholeDomains: string[]; paths: string[]; includes: number } {
  // Only direct children count. An exclude of domain "root" with path "." adds "root" to
  // wholeDomains and "root/." to paths; one with path "app_webview" adds only "root/app_webview"
  // to paths.
  const excludes = [...rules.children].filter((rule) => rule.tagName === 'exclude');
  return {
    wholeDomains: excludes.filter((rule) => rule.getAttribute('path') === '.').map((rule) => rule.getAttribute('domain') ?? ''),
    paths: excludes.map((rule) => `${rule.getAttribute('domain') ?? ''}/${rule.getAttribute('path') ?? ''}`),
    includes: [...rules.children].filter((rule) => rule.tagName === 'include').length,
  };
}

describe('the Android manifest', () => {
  it('installs on tablets without a camera: every camera feature, implied ones included, is optional', () => {
    const features = [...manifest.querySelectorAll('manifest > uses-feature')].map((feature) => [
      androidAttribute(feature, 'name'),
      androidAttribute(feature, 'required'),
    ]);
    // The camera permission implies a rear camera with autofocus unless the manifest says otherwise.
    expect(features).toEqual(
      expect.arrayContaining([
        ['android.hardware.camera', 'false'],
        ['android.hardware.camera.autofocus', 'false'],
        ['android.hardware.camera.any', 'false'],
      ]),
    );
    // The list above names three features that must be there; this catches any other camera
    // feature. One that leaves out the attribute has null here and fails too, because Android
    // takes a missing value as required.
    expect(features.filter(([name, required]) => name?.startsWith('android.hardware.camera') === true && required !== 'false')).toEqual([]);
  });

  it('keeps backups off for every Android version', () => {
    expect(application).not.toBeNull();
    // Never reached with null, as the expectation above throws first; it narrows the type for the
    // lines below.
    if (application === null) return;
    expect(androidAttribute(application, 'allowBackup')).toBe('false');
    expect(androidAttribute(application, 'dataExtractionRules')).not.toBeNull();
    expect(androidAttribute(application, 'fullBackupContent')).not.toBeNull();
  });
});

describe('the backup rules', () => {
  // Read while the tests are collected, so a missing attribute or file stops the whole test file
  // from loading instead of failing one case.
  const extraction = xmlResource(application && androidAttribute(application, 'dataExtractionRules'));
  const fullBackup = xmlResource(application && androidAttribute(application, 'fullBackupContent'));

  // Each section is a function, so the query runs inside its own case and a missing section fails
  // only that case.
  it.each([
    ['a cloud backup (Android 12 and later)', () => extraction.querySelector('data-extraction-rules > cloud-backup')],
    ['a transfer to another device (Android 12 and later)', () => extraction.querySelector('data-extraction-rules > device-transfer')],
    ['a backup on Android 11 and earlier', () => fullBackup.querySelector('full-backup-content')],
  ])('leave every folder of the app out of %s, the shared preferences and the web view storage by name', (_what, section) => {
    const rules = section();
    expect(rules).not.toBeNull();
    if (rules === null) return;
    const { wholeDomains, paths, includes } = excluded(rules);
    // A single include would turn the rules into a list of what to keep, so none is allowed.
    expect(includes).toBe(0);
    // Both sides are sorted copies, so order is free, but a domain that is missing, unknown or
    // excluded twice fails.
    expect([...wholeDomains].sort()).toEqual([...APP_DATA_DOMAINS].sort());
    // Other paths may stand beside these two. The web view folder must have its own entry even
    // though "root/." already covers it.
    expect(paths).toEqual(expect.arrayContaining(['sharedpref/.', 'root/app_webview']));
  });
});

describe('the screen shown without a system web view', () => {
  const own = readXml(join(MAIN, 'res/values/strings.xml'));
  const capacitor = readXml(join(ROOT, 'node_modules/@capacitor/android/capacitor/src/main/res/values/strings.xml'));
  const NAME = 'no_webview_text';

  it("speaks Spanish: the app's strings replace Capacitor's text under the name Capacitor uses", () => {
    // Checks the library's side first: if Capacitor renamed its string, the app's text would
    // replace nothing and the next check alone would still pass. Needs the installed node_modules.
    expect(capacitor.querySelector(`string[name="${NAME}"]`)).not.toBeNull();
    expect(own.querySelector(`string[name="${NAME}"]`)?.textContent).toBe(
      'Este kiosco necesita el componente WebView de Android. Pide al personal del gimnasio que lo instale o lo actualice.',
    );
  });
});
