/**
 * `npm run configure -- --in dist --out DIR`: a configured copy of a built kiosk, without a
 * new build. The settings given in the environment (the same variables as a build's) go
 * into the page as a JSON data element, which the app reads at start and checks like built
 * ones; the Content-Security-Policy's connections, frames and form posts follow the new
 * backend and payment origins, in the page's <meta> and in the headers file alike.
 */
import { cpSync, existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { pathToFileURL } from 'node:url';
import { contentSecurityPolicy } from '../src/config/content-security-policy.ts';
import {
  buildSettings,
  parseHttpAddress,
  readSettingsElement,
  resolveSettings,
  SETTINGS,
  SETTINGS_ELEMENT_ID,
  SettingsError,
  type RawSettings,
} from '../src/config/settings.ts';
import { BUILD_SETTINGS_ELEMENT_ID } from './build-settings-plugin.ts';
import { HEADERS_FILE } from './security-headers-plugin.ts';
import { settingsDataElement, settingsDataPattern } from './settings-data-element.ts';

/** The directives that name the backend and the payment site; every other one is kept as built. */
const ORIGIN_DIRECTIVES = ['connect-src', 'frame-src', 'form-action'];

const SETTINGS_ELEMENT = settingsDataPattern(SETTINGS_ELEMENT_ID);
const BUILD_SETTINGS_ELEMENT = settingsDataPattern(BUILD_SETTINGS_ELEMENT_ID);
const POLICY_META = /(<meta http-equiv="Content-Security-Policy" content=")([^"]*)(")/;

interface PolicyOrigins {
  readonly backendOrigin: string | null;
  readonly paymentOrigin: string | null;
}

function directives(policy: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const part of policy.split(';')) {
    const text = part.trim();
    if (text !== '') found.set(text.split(/\s+/)[0] ?? '', text);
  }
  return found;
}

function isOrigin(source: string): boolean {
  try {
    return parseHttpAddress(source, 'the policy', false).origin === source;
  } catch {
    return false;
  }
}

/**
 * The origins a built policy allows, so that a setting left as built keeps its origin. A
 * backend on the payment site's own origin reads as none: the policy is the same for both.
 */
export function originsOfPolicy(policy: string): PolicyOrigins {
  const found = directives(policy);
  const origins = (name: string) => (found.get(name) ?? '').split(/\s+/).filter(isOrigin);
  const paymentOrigin = origins('form-action')[0] ?? null;
  const backendOrigin = origins('connect-src').find((source) => source !== paymentOrigin) ?? null;
  return { backendOrigin, paymentOrigin };
}

/** The policy with its origin directives made for `origins`; the others stay as they are. */
export function rewritePolicy(policy: string, origins: PolicyOrigins): string {
  const wanted = directives(contentSecurityPolicy(origins));
  return policy
    .split(';')
    .map((part) => {
      const name = part.trim().split(/\s+/)[0] ?? '';
      return ORIGIN_DIRECTIVES.includes(name) ? ` ${wanted.get(name) ?? part.trim()}` : part;
    })
    .join(';')
    .trim();
}

/** The origin a given address setting names, judged by the setting's own parser; `undefined` when not given. */
function givenOrigin(field: 'backendBaseUrl' | 'paymentOrigin', settings: RawSettings, ownOrigin: string): string | undefined {
  const { variable, parse } = SETTINGS[field];
  const text = settings[variable];
  if (text === undefined || text.trim() === '') return undefined;
  return new URL(parse(text, { variable, ownOrigin })).origin;
}

/** The policy's origins once `settings` are in force: a given origin replaces the built one. */
export function originsFor(built: PolicyOrigins, settings: RawSettings, ownOrigin: string): PolicyOrigins {
  return {
    backendOrigin: givenOrigin('backendBaseUrl', settings, ownOrigin) ?? built.backendOrigin,
    paymentOrigin: givenOrigin('paymentOrigin', settings, ownOrigin) ?? built.paymentOrigin,
  };
}

function unescapeAttribute(text: string): string {
  return text.replaceAll('&#39;', "'").replaceAll('&quot;', '"').replaceAll('&lt;', '<').replaceAll('&gt;', '>').replaceAll('&amp;', '&');
}

function escapeAttribute(text: string): string {
  return text.replaceAll('&', '&amp;').replaceAll('"', '&quot;').replaceAll("'", '&#39;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');
}

export interface ConfiguredPage {
  readonly html: string;
  readonly origins: PolicyOrigins;
  readonly settings: RawSettings;
}

/**
 * The page with the settings in it: those of an earlier configuration stay unless given
 * anew. They are checked as the kiosk checks them at start, over the settings the build
 * holds (`ownOrigin` stands for where it will be served; the kiosk checks again there), so
 * a bad one fails here, not on the tablet, and one the kiosk takes is taken here too.
 */
export function configurePage(html: string, given: RawSettings, ownOrigin: string): ConfiguredPage {
  parseHttpAddress(ownOrigin, '--origin', false);
  const policyMatch = POLICY_META.exec(html);
  if (policyMatch === null) throw new Error('index.html has no Content-Security-Policy <meta>: is it a production build?');
  const built = BUILD_SETTINGS_ELEMENT.exec(html);
  if (built === null) throw new Error('index.html does not record the settings it was built with: build it again with this version (npm run build)');
  const earlier = SETTINGS_ELEMENT.exec(html);
  const settings: RawSettings = { ...(earlier === null ? {} : readSettingsElement(earlier[1] ?? '')), ...given };
  resolveSettings(readSettingsElement(built[1] ?? ''), { source: 'instalación', raw: settings }, ownOrigin);
  const policy = unescapeAttribute(policyMatch[2] ?? '');
  const origins = originsFor(originsOfPolicy(policy), settings, ownOrigin);
  const withPolicy = html.replace(
    POLICY_META,
    (_all, start: string, _content: string, end: string) => `${start}${escapeAttribute(rewritePolicy(policy, origins))}${end}`,
  );
  const withoutEarlier = withPolicy.replace(SETTINGS_ELEMENT, '');
  return { html: withoutEarlier.replace('</head>', `${settingsDataElement(SETTINGS_ELEMENT_ID, settings)}</head>`), origins, settings };
}

/** The headers file with every Content-Security-Policy's origin directives rewritten. */
export function configureHeaders(text: string, origins: PolicyOrigins): string {
  return text.replace(/^(\s*Content-Security-Policy:\s*)(.*)$/gm, (_all, start: string, policy: string) => `${start}${rewritePolicy(policy, origins)}`);
}

export function configure(inDir: string, outDir: string, given: RawSettings, ownOrigin: string): ConfiguredPage {
  if (resolve(inDir) === resolve(outDir)) throw new Error('--out must be another folder than --in: the built copy stays as it is');
  if (!existsSync(join(inDir, 'index.html'))) throw new Error(`${inDir} holds no index.html: build the kiosk first (npm run build)`);
  if (existsSync(outDir) && readdirSync(outDir).length > 0) throw new Error(`${outDir} is not empty: choose a new folder`);
  const page = configurePage(readFileSync(join(inDir, 'index.html'), 'utf8'), given, ownOrigin);
  cpSync(inDir, outDir, { recursive: true });
  writeFileSync(join(outDir, 'index.html'), page.html);
  const headersFile = join(outDir, HEADERS_FILE);
  if (existsSync(headersFile)) writeFileSync(headersFile, configureHeaders(readFileSync(headersFile, 'utf8'), page.origins));
  return page;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { values } = parseArgs({ options: { in: { type: 'string' }, out: { type: 'string' }, origin: { type: 'string' } } });
  if (values.in === undefined || values.out === undefined) {
    console.error('Usage: npm run configure -- --in dist --out DIR [--origin https://kiosk.example]  (settings from KIOSK_* variables)');
    process.exit(2);
  }
  try {
    const page = configure(values.in, values.out, buildSettings(process.env), values.origin ?? 'https://kiosk.invalid');
    console.log(`Configured copy in ${values.out}: ${Object.keys(page.settings).join(', ') || 'no settings'}.`);
  } catch (error) {
    console.error(error instanceof SettingsError || error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
