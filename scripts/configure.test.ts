// @vitest-environment node
/// <reference types="node" />
import { existsSync, mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from '../src/config/content-security-policy.ts';
import { readSettingsElement, resolveSettings, SettingsError, type RawSettings } from '../src/config/settings.ts';
import { recordBuildSettings } from './build-settings-plugin.ts';
import { configure, configureHeaders, configurePage, originsOfPolicy } from './configure.ts';
import { kioskContentSecurityPolicy } from './content-security-policy-plugin.ts';

/**
 * Stands for the address the copy is served from, passed as `ownOrigin`. It has to be a bare
 * origin, because `configurePage` parses it before anything else and refuses one with a path; a
 * payment site equal to it is refused too.
 */
const own = 'https://kiosk.gym.mx';

/** A page as a build with these settings writes it: the policy in a <meta>, its quotes as entities, and the record of the settings. */
function builtPage(built: RawSettings = {}): string {
  // The quotes become entities, as in a built page, so `configurePage` has to undo them before it
  // splits the policy at semicolons: `&#39;` holds a semicolon itself and would cut `'self'` into
  // pieces.
  const policy = kioskContentSecurityPolicy(built).replaceAll("'", '&#39;');
  const html = `<!doctype html>\n<html lang="es">\n<head>\n<meta http-equiv="Content-Security-Policy" content="${policy}">\n<script type="module" crossorigin src="/assets/index-x.js"></script>\n</head>\n<body><div id="root"></div></body>\n</html>\n`;
  return recordBuildSettings(html, built);
}

function policyOf(html: string): string {
  // Takes the first `content` attribute of the page, so the policy's <meta> must stay ahead of any
  // other one. Gives an empty string when there is none.
  return (/content="([^"]*)"/.exec(html)?.[1] ?? '').replaceAll('&#39;', "'");
}

function directive(policy: string, name: string): string | undefined {
  // The space after the name keeps a longer name with the same beginning from matching. The
  // returned text includes the directive's name, so the expected values below do too.
  return policy
    .split(';')
    .map((part) => part.trim())
    .find((part) => part.startsWith(`${name} `));
}

function elementText(html: string): string {
  // The id tells the configured settings from the build's own record, which sits in the same head.
  // The capture is lazy and stops at the first closing tag, so a value that could end the element
  // would cut the JSON short here.
  return /<script type="application\/json" id="kiosk-settings">([\s\S]*?)<\/script>/.exec(html)?.[1] ?? '';
}

describe('configurePage', () => {
  it.each([
    [
      'a backend with its payment site',
      { KIOSK_BACKEND_URL: 'https://api.gym.mx/v2', KIOSK_PAYMENT_ORIGIN: 'https://pagos.gym.mx' },
      {
        connect: "connect-src 'self' https://api.gym.mx https://pagos.gym.mx",
        frame: "frame-src 'self' blob: https://pagos.gym.mx",
        form: 'form-action https://pagos.gym.mx',
      },
    ],
    [
      'a payment site',
      { KIOSK_PAYMENT_ORIGIN: 'https://pagos.gym.mx/' },
      { connect: "connect-src 'self' https://pagos.gym.mx", frame: "frame-src 'self' blob: https://pagos.gym.mx", form: 'form-action https://pagos.gym.mx' },
    ],
    [
      'both',
      { KIOSK_BACKEND_URL: 'https://api.gym.mx', KIOSK_PAYMENT_ORIGIN: 'https://pagos.gym.mx' },
      {
        connect: "connect-src 'self' https://api.gym.mx https://pagos.gym.mx",
        frame: "frame-src 'self' blob: https://pagos.gym.mx",
        form: 'form-action https://pagos.gym.mx',
      },
    ],
    ['only an idle wait', { KIOSK_IDLE_SECONDS: '45' }, { connect: "connect-src 'self'", frame: "frame-src 'self' blob:", form: "form-action 'self'" }],
  ])('opens the policy to %s and keeps every other directive', (_case, given, expected) => {
    const before = policyOf(builtPage());
    const { html } = configurePage(builtPage(), given, own);
    const policy = policyOf(html);
    expect(directive(policy, 'connect-src')).toBe(expected.connect);
    expect(directive(policy, 'frame-src')).toBe(expected.frame);
    expect(directive(policy, 'form-action')).toBe(expected.form);
    for (const name of ['default-src', 'script-src', 'style-src', 'object-src', 'base-uri']) expect(directive(policy, name)).toBe(directive(before, name));
    // The data element keeps each value as it was typed, path and trailing slash included; only
    // the policy is cut down to origins.
    expect(readSettingsElement(elementText(html))).toEqual(given);
  });

  it("keeps the build's origins for the settings it is not given", () => {
    const built = builtPage({ KIOSK_BACKEND_URL: 'https://api.gym.mx', KIOSK_PAYMENT_ORIGIN: 'https://pagos.gym.mx' });
    const { html } = configurePage(built, { KIOSK_PAYMENT_ORIGIN: 'https://pay2.gym.mx' }, own);
    expect(directive(policyOf(html), 'connect-src')).toBe("connect-src 'self' https://api.gym.mx https://pay2.gym.mx");
    expect(directive(policyOf(html), 'form-action')).toBe('form-action https://pay2.gym.mx');
  });

  it('configures a configured copy again: the earlier settings stay unless given anew, in one element', () => {
    const first = configurePage(
      builtPage(),
      { KIOSK_BACKEND_URL: 'https://api.gym.mx', KIOSK_PAYMENT_ORIGIN: 'https://pagos.gym.mx', KIOSK_IDLE_SECONDS: '45' },
      own,
    ).html;
    const { html } = configurePage(first, { KIOSK_IDLE_SECONDS: '60' }, own);
    // The earlier element has to be removed before the new one goes in just ahead of `</head>`. A
    // leftover would come first in the page, and a pattern that takes the first match would read
    // the old 45 seconds instead of 60.
    expect(html.match(/id="kiosk-settings"/g)).toHaveLength(1);
    expect(readSettingsElement(elementText(html))).toEqual({
      KIOSK_BACKEND_URL: 'https://api.gym.mx',
      KIOSK_PAYMENT_ORIGIN: 'https://pagos.gym.mx',
      KIOSK_IDLE_SECONDS: '60',
    });
    expect(directive(policyOf(html), 'connect-src')).toBe("connect-src 'self' https://api.gym.mx https://pagos.gym.mx");
  });

  it('writes a value that looks like markup as data that cannot end the element', () => {
    const password = '</script><script>alert(1)</script>&';
    const { html } = configurePage(builtPage(), { KIOSK_BACKEND_PASSWORD: password }, own);
    const elementEnds = (page: string) => page.match(/<\/script>/g)?.length ?? 0;
    // The built page has two closing tags, the module script's and the build record's, and the
    // settings element adds a third. Written raw, the password would bring two more, making five.
    expect(elementEnds(html)).toBe(elementEnds(builtPage()) + 1);
    expect(readSettingsElement(elementText(html))).toEqual({ KIOSK_BACKEND_PASSWORD: password });
  });

  it.each([
    ['a backend without its payment site', { KIOSK_BACKEND_URL: 'https://api.gym.mx' }],
    ['an idle wait out of range', { KIOSK_IDLE_SECONDS: '4000' }],
    ['a backend that is not an address', { KIOSK_BACKEND_URL: 'api.gym.mx' }],
    ["a payment site on the kiosk's own origin", { KIOSK_PAYMENT_ORIGIN: own }],
  ])('refuses %s', (_case, given) => {
    // The class matters: a page without a policy or a build record fails with a plain Error, so
    // this shows that the settings were refused and not the page.
    expect(() => configurePage(builtPage(), given, own)).toThrow(SettingsError);
  });

  describe('refuses what is not a real address, naming the setting or option, and writes none of it into the policy', () => {
    const api = 'https://api.gym.mx';
    const pay = 'https://pagos.gym.mx';
    // The patterns are anchored, so the message must begin with the name of the setting or option
    // at fault. In the rows for `--origin` the settings themselves are good, which leaves the
    // origin as the one thing to refuse.
    it.each<[string, RawSettings, string, RegExp]>([
      ['a wildcard payment site', { KIOSK_BACKEND_URL: api, KIOSK_PAYMENT_ORIGIN: 'https://*' }, own, /^KIOSK_PAYMENT_ORIGIN /],
      ['a payment site under a wildcard', { KIOSK_BACKEND_URL: api, KIOSK_PAYMENT_ORIGIN: 'https://*.example.com' }, own, /^KIOSK_PAYMENT_ORIGIN /],
      ['a payment site with a quote', { KIOSK_PAYMENT_ORIGIN: 'https://x"y' }, own, /^KIOSK_PAYMENT_ORIGIN /],
      ['a payment site with a second source after a space', { KIOSK_PAYMENT_ORIGIN: `${pay} https://otro.mx` }, own, /^KIOSK_PAYMENT_ORIGIN /],
      ['a payment site that ends the directive', { KIOSK_PAYMENT_ORIGIN: `${pay}; script-src *` }, own, /^KIOSK_PAYMENT_ORIGIN /],
      ['a wildcard backend', { KIOSK_BACKEND_URL: 'https://*', KIOSK_PAYMENT_ORIGIN: pay }, own, /^KIOSK_BACKEND_URL /],
      ["a backend with the policy's quote", { KIOSK_BACKEND_URL: "https://api.gym.mx'", KIOSK_PAYMENT_ORIGIN: pay }, own, /^KIOSK_BACKEND_URL /],
      ['a script address as the origin, with a backend set', { KIOSK_BACKEND_URL: api, KIOSK_PAYMENT_ORIGIN: pay }, 'javascript:alert(1)', /^--origin /],
      ['a wildcard origin', { KIOSK_IDLE_SECONDS: '45' }, 'https://*', /^--origin /],
      ['an origin with a path', { KIOSK_IDLE_SECONDS: '45' }, 'https://kiosk.gym.mx/app', /^--origin /],
    ])('%s', (_case, given, origin, message) => {
      expect(() => configurePage(builtPage(), given, origin)).toThrow(SettingsError);
      expect(() => configurePage(builtPage(), given, origin)).toThrow(message);
    });

    it('keeps out of a configured policy the origins an older build let into its own', () => {
      const page = builtPage()
        .replace('connect-src &#39;self&#39;', 'connect-src &#39;self&#39; https://*')
        .replace('form-action &#39;self&#39;', 'form-action https://*');
      const policy = policyOf(configurePage(page, { KIOSK_IDLE_SECONDS: '45' }, own).html);
      expect(policy).not.toContain('*');
      expect(directive(policy, 'form-action')).toBe("form-action 'self'");
    });
  });

  it('refuses a page without a policy (not a production build)', () => {
    // This page lacks the build record as well, but the policy is looked for first, so its message
    // is the one seen.
    expect(() => configurePage('<html><head></head></html>', {}, own)).toThrow(/production build/);
  });

  it('refuses a page that does not record the settings it was built with', () => {
    // Only the record is taken out and the policy stays, so the call gets past the first check of
    // the page and stops at the second.
    const page = builtPage().replace(/<script type="application\/json" id="kiosk-build-settings">.*?<\/script>\n/, '');
    expect(() => configurePage(page, { KIOSK_IDLE_SECONDS: '45' }, own)).toThrow(/build it again/);
  });
});

describe("configurePage judges the settings the kiosk will start with: the build's, then earlier configured ones, then the new ones", () => {
  const api = 'https://api.gym.mx';
  const pay = 'https://pagos.gym.mx';
  // Each row holds the build's settings, the earlier configured ones and the new ones, and the
  // verdict falls on the three combined. An idle wait of 45 is good in itself, yet is refused over
  // a build whose backend has no payment site; a bad 4000 in the build does no harm once 45 covers
  // it.
  it.each<['takes' | 'refuses', string, RawSettings, RawSettings, RawSettings]>([
    ['takes', 'a backend alone onto a build with its payment site', { KIOSK_PAYMENT_ORIGIN: pay }, {}, { KIOSK_BACKEND_URL: api }],
    ['takes', 'a backend alone onto a copy configured with its payment site', {}, { KIOSK_PAYMENT_ORIGIN: pay }, { KIOSK_BACKEND_URL: api }],
    ['takes', "a blank payment site, which leaves the build's", { KIOSK_BACKEND_URL: api, KIOSK_PAYMENT_ORIGIN: pay }, {}, { KIOSK_PAYMENT_ORIGIN: ' ' }],
    ['takes', 'a good idle wait over a bad one of the build', { KIOSK_IDLE_SECONDS: '4000' }, {}, { KIOSK_IDLE_SECONDS: '45' }],
    ['refuses', 'an idle wait onto a build with a backend and no payment site', { KIOSK_BACKEND_URL: api }, {}, { KIOSK_IDLE_SECONDS: '45' }],
    ['refuses', 'an idle wait onto a build whose payment site is where the copy is served', { KIOSK_PAYMENT_ORIGIN: own }, {}, { KIOSK_IDLE_SECONDS: '45' }],
    ['refuses', 'a backend alone onto a build with none and no payment site', {}, {}, { KIOSK_BACKEND_URL: api }],
  ])('%s %s', (verdict, _case, built, earlier, given) => {
    // Without earlier settings the first configuration is skipped: over a build that is refused as
    // it stands, such as a backend alone, it would throw here, outside the expectation.
    const page = Object.keys(earlier).length === 0 ? builtPage(built) : configurePage(builtPage(built), earlier, own).html;
    const configuring = () => configurePage(page, given, own).html;
    if (verdict === 'refuses') {
      expect(configuring).toThrow(SettingsError);
      return;
    }
    // The copy's settings over the build's, as the app reads them at start.
    const installed = readSettingsElement(elementText(configuring()));
    // Closes the loop: settings that `configurePage` took are read back from the page and must
    // pass the start check over the same build settings.
    expect(() => resolveSettings(built, { source: 'instalación', raw: installed }, own)).not.toThrow();
  });
});

describe('originsOfPolicy', () => {
  // A backend on the payment site's own origin has no row, because it reads back as null and so
  // cannot make the round trip.
  it.each([
    [{ backendOrigin: null, paymentOrigin: null }],
    [{ backendOrigin: 'https://api.gym.mx', paymentOrigin: null }],
    [{ backendOrigin: null, paymentOrigin: 'https://pagos.gym.mx' }],
    [{ backendOrigin: 'https://api.gym.mx', paymentOrigin: 'https://pagos.gym.mx' }],
  ])('reads back %j', (origins) => {
    expect(originsOfPolicy(contentSecurityPolicy(origins))).toEqual(origins);
  });
});

describe('configureHeaders', () => {
  it("rewrites a Content-Security-Policy header's origin directives and leaves the others", () => {
    // The header has no frame-src or form-action, and none may appear: `rewritePolicy` replaces
    // directives that are present and adds no new ones. The line's indent has to survive as well.
    const headers = "/*\n  Content-Security-Policy: default-src 'self'; connect-src 'self'; frame-ancestors 'none'\n  X-Frame-Options: DENY\n";
    expect(configureHeaders(headers, { backendOrigin: 'https://api.gym.mx', paymentOrigin: null })).toBe(
      "/*\n  Content-Security-Policy: default-src 'self'; connect-src 'self' https://api.gym.mx; frame-ancestors 'none'\n  X-Frame-Options: DENY\n",
    );
  });
});

describe('configure', () => {
  const folders: string[] = [];
  afterEach(() => {
    // `splice(0)` empties the list as it hands the folders over, so none is removed again after
    // the next test.
    for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
  });

  function builtFolder(): { root: string; dist: string } {
    const root = mkdtempSync(join(tmpdir(), 'kiosk-configure-'));
    folders.push(root);
    const dist = join(root, 'dist');
    mkdirSync(join(dist, 'assets'), { recursive: true });
    writeFileSync(join(dist, 'index.html'), builtPage());
    writeFileSync(join(dist, 'assets', 'index-x.js'), 'console.log(1)');
    writeFileSync(join(dist, '_headers'), "/*\n  Content-Security-Policy: frame-ancestors 'none'; connect-src 'self'\n");
    return { root, dist };
  }

  it('writes a copy with the settings and both policies, and leaves the build as it was', () => {
    const { root, dist } = builtFolder();
    const out = join(root, 'site');
    configure(dist, out, { KIOSK_BACKEND_URL: 'https://api.gym.mx', KIOSK_PAYMENT_ORIGIN: 'https://pagos.gym.mx' }, own);
    expect(readFileSync(join(out, 'assets', 'index-x.js'), 'utf8')).toBe('console.log(1)');
    expect(elementText(readFileSync(join(out, 'index.html'), 'utf8'))).toContain('https://api.gym.mx');
    expect(readFileSync(join(out, '_headers'), 'utf8')).toContain("connect-src 'self' https://api.gym.mx");
    // `builtPage()` gives the same text on each call, so a fresh one serves as the record of what
    // was in the folder before.
    expect(readFileSync(join(dist, 'index.html'), 'utf8')).toBe(builtPage());
  });

  // The target is a function of `dist` because the temporary folder does not exist until the test
  // runs. `dist` is not empty either, so the first row also relies on the same-folder check coming
  // before the emptiness check.
  it.each([
    ['the same folder', (dist: string) => dist, /another folder/],
    ['a folder that is not empty', (dist: string) => join(dist, 'assets'), /not empty/],
  ])('refuses to write into %s', (_case, outOf, message) => {
    const { dist } = builtFolder();
    expect(() => configure(dist, outOf(dist), {}, own)).toThrow(message);
  });

  it('writes nothing for a bad value', () => {
    const { root, dist } = builtFolder();
    expect(() => configure(dist, join(root, 'site'), { KIOSK_REQUEST_TIMEOUT_SECONDS: '0' }, own)).toThrow(/KIOSK_REQUEST_TIMEOUT_SECONDS/);
    // The page is configured before the build is copied, so a refused value leaves no half-made
    // folder that a second try would reject as not empty.
    expect(existsSync(join(root, 'site'))).toBe(false);
  });
});
