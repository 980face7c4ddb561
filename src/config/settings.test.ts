// @vitest-environment node
/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  buildSettings,
  DEFAULT_IDLE_SECONDS,
  DEFAULT_PAYMENT_IDLE_SECONDS,
  DEMO_BACKEND_PASSWORD,
  DEMO_BACKEND_USER,
  parseSettings,
  MISSING_PAYMENT_ORIGIN_MESSAGE,
  readSettingsElement,
  resolveSettings,
  SAME_ORIGIN_PAYMENT_MESSAGE,
  SETTING_FIELDS,
  SETTINGS,
  SettingsError,
  type KioskSettings,
  type RawSettings,
} from './settings';

/**
 * Passed as the kiosk's own origin. Blank backend and payment addresses resolve to it, and its
 * explicit port lets a case below differ from it in the port alone.
 */
const own = 'http://localhost:4173';

describe('parseSettings', () => {
  it('uses the demo servers on the own origin by default', () => {
    expect(parseSettings({}, own)).toEqual({
      backendBaseUrl: 'http://localhost:4173/kelvoracloud_totem',
      backendUser: DEMO_BACKEND_USER,
      backendPassword: DEMO_BACKEND_PASSWORD,
      paymentOrigin: own,
      isDemoBackend: true,
      idleSeconds: 90,
      paymentIdleSeconds: 300,
      requestTimeoutSeconds: 30,
      paymentLoadSeconds: 20,
      paymentMethods: ['openpay'],
      maxAnswerKb: 16_384,
      maxPictureKb: 2048,
      catalogueFreshSeconds: 60,
      clientCentreId: 'CMY450',
    });
  });

  it.each([
    ['https://api.gym.mx', 'https://api.gym.mx/kelvoracloud_totem'],
    ['https://api.gym.mx/', 'https://api.gym.mx/kelvoracloud_totem'],
    ['https://api.gym.mx/v2/', 'https://api.gym.mx/v2/kelvoracloud_totem'],
  ])('appends the base path to %s', (url, expected) => {
    const settings = parseSettings({ KIOSK_BACKEND_URL: url, KIOSK_PAYMENT_ORIGIN: 'https://pay.gym.mx/' }, own);
    expect(settings.backendBaseUrl).toBe(expected);
    expect(settings.paymentOrigin).toBe('https://pay.gym.mx');
    expect(settings.isDemoBackend).toBe(false);
  });

  describe("a payment origin that is the kiosk's own", () => {
    it.each([
      ['the same origin', own],
      ['the same origin with a trailing slash', `${own}/`],
      ['the same origin, host in capitals', 'http://LOCALHOST:4173'],
    ])('is refused with a message for staff: %s', (_case, origin) => {
      const parse = () => parseSettings({ KIOSK_BACKEND_URL: 'https://api.gym.mx', KIOSK_PAYMENT_ORIGIN: origin }, own);
      expect(parse).toThrow(SettingsError);
      expect(parse).toThrow(expect.objectContaining({ forStaff: SAME_ORIGIN_PAYMENT_MESSAGE }));
    });

    // The first row resolves to the kiosk's own origin as well, but from a blank text, which the
    // rule lets through. In the others, one differing part of scheme, host or port is enough to
    // make another origin.
    it.each([
      ['the demo stand-in (no payment origin set)', {}, own],
      ['another port', { KIOSK_PAYMENT_ORIGIN: 'http://localhost:4174' }, 'http://localhost:4174'],
      ['another scheme', { KIOSK_PAYMENT_ORIGIN: 'https://localhost:4173' }, 'https://localhost:4173'],
      ['another host', { KIOSK_PAYMENT_ORIGIN: 'https://pagos.gym.mx' }, 'https://pagos.gym.mx'],
    ])('is accepted for %s', (_case, raw, origin) => {
      expect(parseSettings(raw, own).paymentOrigin).toBe(origin);
    });
  });

  describe('the addresses', () => {
    // [text, backend's base address or null when refused, payment origin or null when refused]
    it.each<[string, string | null, string | null]>([
      ['https://api.gym.mx', 'https://api.gym.mx/kelvoracloud_totem', 'https://api.gym.mx'],
      ['HTTPS://API.Gym.MX:8443/', 'https://api.gym.mx:8443/kelvoracloud_totem', 'https://api.gym.mx:8443'],
      ['http://192.168.1.20:4173', 'http://192.168.1.20:4173/kelvoracloud_totem', 'http://192.168.1.20:4173'],
      ['http://[::1]:4173', 'http://[::1]:4173/kelvoracloud_totem', 'http://[::1]:4173'],
      ['http://localhost', 'http://localhost/kelvoracloud_totem', 'http://localhost'],
      ['https://api.gym.mx:443', 'https://api.gym.mx/kelvoracloud_totem', 'https://api.gym.mx'],
      ['https://api.gym.mx/v2/a_b.c-d/%7Eold', 'https://api.gym.mx/v2/a_b.c-d/%7Eold/kelvoracloud_totem', null],
      ['https://pagos.gym.mx/x', 'https://pagos.gym.mx/x/kelvoracloud_totem', null],
      ['https://*', null, null],
      ['https://*.example.com', null, null],
      ['https://x"y', null, null],
      ["https://x'y.mx", null, null],
      ['https://pagos gym.mx', null, null],
      ['https://pagos.gym.mx;', null, null],
      ['https://pagos.gym.mx https://otro.mx', null, null],
      ['javascript:alert(1)', null, null],
      ['ftp://files.gym.mx', null, null],
      ['data:text/html,hola', null, null],
      ['//api.gym.mx', null, null],
      ['api.gym.mx', null, null],
      ['not a url', null, null],
      ['https://', null, null],
      ['https://usuario:clave@api.gym.mx', null, null],
      ['https://api.gym.mx:0', null, null],
      ['https://api.gym.mx:65536', null, null],
      ['https://api.gym.mx:port', null, null],
      ['https://api.gym.mx?x=1', null, null],
      ['https://api.gym.mx/#x', null, null],
      ['https://api.gym.mx/v2?x=1', null, null],
      ['https://api.gym.mx/a b', null, null],
      ['https://api.gym.mx/a"b', null, null],
      ['https://api.gym.mx/%zz', null, null],
      ['https://api_gym.mx', null, null],
      ['https://-api.gym.mx', null, null],
      ['https://api..gym.mx', null, null],
      ['https://api.gym.mx.', null, null],
      ['https://300.1.1.1', null, null],
      ['https://1.2.3', null, null],
      ['https://0x7f.1', null, null],
      ['https://[::1', null, null],
      ['https://[zz::1]', null, null],
      ['https://xn--pgos-hqa.mx', 'https://xn--pgos-hqa.mx/kelvoracloud_totem', 'https://xn--pgos-hqa.mx'],
      ['https://págos.mx', null, null],
    ])('%s', (text, backend, payment) => {
      const parse = (raw: RawSettings) => () => parseSettings({ KIOSK_PAYMENT_ORIGIN: 'https://pagos.example', ...raw }, own);
      for (const [variable, expected, read] of [
        ['KIOSK_BACKEND_URL', backend, (settings: KioskSettings) => settings.backendBaseUrl],
        ['KIOSK_PAYMENT_ORIGIN', payment, (settings: KioskSettings) => settings.paymentOrigin],
      ] as const) {
        if (expected === null) {
          expect(parse({ [variable]: text })).toThrow(SettingsError);
          expect(parse({ [variable]: text })).toThrow(new RegExp(`^${variable} is not an address`));
        } else {
          expect(read(parse({ [variable]: text })())).toBe(expected);
        }
      }
    });
  });

  // Zero is within range here and is kept as a value, not mistaken for unset. An empty text does
  // count as unset and gives the default, and blanks around digits are trimmed.
  it.each([
    [{}, DEFAULT_IDLE_SECONDS, DEFAULT_PAYMENT_IDLE_SECONDS],
    [{ KIOSK_IDLE_SECONDS: '0', KIOSK_PAYMENT_IDLE_SECONDS: '0' }, 0, 0],
    [{ KIOSK_IDLE_SECONDS: ' 45 ', KIOSK_PAYMENT_IDLE_SECONDS: '3600' }, 45, 3600],
    [{ KIOSK_IDLE_SECONDS: '' }, DEFAULT_IDLE_SECONDS, DEFAULT_PAYMENT_IDLE_SECONDS],
  ])('reads the idle waits from %j', (raw, idle, payment) => {
    expect(parseSettings(raw, own)).toMatchObject({ idleSeconds: idle, paymentIdleSeconds: payment });
  });

  // `Number` would read "1e2" as 100 and "0x10" as 16, both within range, so the digits-only
  // pattern has to refuse them before any conversion. 3601 is one past the upper bound.
  it.each([['-1'], ['1.5'], ['3601'], ['90s'], ['1e2'], ['0x10']])('rejects the idle wait %s', (value) => {
    // Each variable is set alone while the other keeps its valid default. Neither pattern matches
    // the other variable's name, so the error must name the one at fault.
    expect(() => parseSettings({ KIOSK_IDLE_SECONDS: value }, own)).toThrow(/KIOSK_IDLE_SECONDS/);
    expect(() => parseSettings({ KIOSK_PAYMENT_IDLE_SECONDS: value }, own)).toThrow(/KIOSK_PAYMENT_IDLE_SECONDS/);
  });

  it.each([
    [{}, 60],
    [{ KIOSK_CATALOGUE_FRESH_SECONDS: '0' }, 0],
    [{ KIOSK_CATALOGUE_FRESH_SECONDS: ' 300 ' }, 300],
    [{ KIOSK_CATALOGUE_FRESH_SECONDS: '3600' }, 3600],
  ])('reads how long a catalogue stays fresh from %j', (raw, seconds) => {
    expect(parseSettings(raw, own).catalogueFreshSeconds).toBe(seconds);
  });

  it.each([['-1'], ['3601'], ['1.5'], ['60s']])('rejects a catalogue freshness of %s', (value) => {
    expect(() => parseSettings({ KIOSK_CATALOGUE_FRESH_SECONDS: value }, own)).toThrow(/KIOSK_CATALOGUE_FRESH_SECONDS/);
  });

  it.each([
    [{}, 30],
    [{ KIOSK_REQUEST_TIMEOUT_SECONDS: ' ' }, 30],
    [{ KIOSK_REQUEST_TIMEOUT_SECONDS: '1' }, 1],
    [{ KIOSK_REQUEST_TIMEOUT_SECONDS: ' 45 ' }, 45],
    [{ KIOSK_REQUEST_TIMEOUT_SECONDS: '600' }, 600],
  ])('reads the request time limit from %j', (raw, seconds) => {
    expect(parseSettings(raw, own).requestTimeoutSeconds).toBe(seconds);
  });

  // Unlike the idle waits, the range starts at 1, so "0" cannot switch the limit off. "Infinity"
  // is a number to `Number` but contains no digits, so the pattern refuses it.
  it.each([['0'], ['-5'], ['2.5'], ['601'], ['30s'], ['1e1'], ['Infinity']])('rejects the request time limit %s: a request always gives up', (value) => {
    expect(() => parseSettings({ KIOSK_REQUEST_TIMEOUT_SECONDS: value }, own)).toThrow(/KIOSK_REQUEST_TIMEOUT_SECONDS/);
  });
});

describe('the payment settings', () => {
  // A blank origin still parses, falling back to the kiosk's own, so the rule has to test the raw
  // text and not the parsed value. Two spaces trim to nothing and count as missing.
  it.each([
    ['no payment origin', { KIOSK_BACKEND_URL: 'https://api.gym.mx' }],
    ['a blank payment origin', { KIOSK_BACKEND_URL: 'https://api.gym.mx', KIOSK_PAYMENT_ORIGIN: '  ' }],
  ])('refuses a real backend with %s, with a message for staff', (_case, raw) => {
    const parse = () => parseSettings(raw, own);
    expect(parse).toThrow(SettingsError);
    expect(parse).toThrow(expect.objectContaining({ forStaff: MISSING_PAYMENT_ORIGIN_MESSAGE }));
  });

  it('accepts a payment origin without a backend (the demo backend with a real payment site)', () => {
    expect(parseSettings({ KIOSK_PAYMENT_ORIGIN: 'https://pagos.gym.mx' }, own)).toMatchObject({ isDemoBackend: true, paymentOrigin: 'https://pagos.gym.mx' });
  });

  it.each([
    [{}, 20],
    [{ KIOSK_PAYMENT_LOAD_SECONDS: '5' }, 5],
    [{ KIOSK_PAYMENT_LOAD_SECONDS: ' 120 ' }, 120],
  ])('reads the form load limit from %j', (raw, seconds) => {
    expect(parseSettings(raw, own).paymentLoadSeconds).toBe(seconds);
  });

  // 4 and 121 lie just outside the bounds of 5 and 120. The texts with a decimal point, a unit or
  // a sign fail on their form, whatever their size.
  it.each([['0'], ['4'], ['121'], ['20.5'], ['20s'], ['-20']])('rejects the form load limit %s', (value) => {
    expect(() => parseSettings({ KIOSK_PAYMENT_LOAD_SECONDS: value }, own)).toThrow(/KIOSK_PAYMENT_LOAD_SECONDS/);
  });

  // The result comes from filtering the fixed method list by the names given, which settles both
  // order and duplicates: "openpay,paypal,mercadopago" comes out with openpay last, and
  // "paypal,paypal" yields one entry.
  it.each([
    [{}, ['openpay']],
    [{ KIOSK_PAYMENT_METHODS: '  ' }, ['openpay']],
    [{ KIOSK_PAYMENT_METHODS: 'openpay,paypal,mercadopago' }, ['paypal', 'mercadopago', 'openpay']],
    [{ KIOSK_PAYMENT_METHODS: ' mercadopago , openpay ' }, ['mercadopago', 'openpay']],
    [{ KIOSK_PAYMENT_METHODS: 'paypal,paypal' }, ['paypal']],
    [{ KIOSK_PAYMENT_METHODS: 'paypal' }, ['paypal']],
  ])('reads the payment methods from %j, in the order the summary shows them', (raw, methods) => {
    expect(parseSettings(raw, own).paymentMethods).toEqual(methods);
  });

  // A trailing or doubled comma leaves an empty name after the split, which matches no method.
  // Names are case-sensitive, and "openpay;paypal" is read as one unknown name.
  it.each([['stripe'], ['openpay,'], ['openpay,,paypal'], ['OpenPay'], ['openpay;paypal']])('refuses the payment methods %j', (value) => {
    expect(() => parseSettings({ KIOSK_PAYMENT_METHODS: value }, own)).toThrow(/KIOSK_PAYMENT_METHODS/);
  });
});

describe('the answer size limit', () => {
  it.each([
    [{}, 16_384],
    [{ KIOSK_MAX_ANSWER_KB: ' 64 ' }, 64],
    [{ KIOSK_MAX_ANSWER_KB: '262144' }, 262_144],
  ])('reads the limit from %j', (raw, kb) => {
    expect(parseSettings(raw, own).maxAnswerKb).toBe(kb);
  });

  it.each([['0'], ['63'], ['262145'], ['1.5'], ['16MB'], ['-64'], ['1e4']])('rejects the limit %s', (value) => {
    expect(() => parseSettings({ KIOSK_MAX_ANSWER_KB: value }, own)).toThrow(/KIOSK_MAX_ANSWER_KB/);
  });
});

describe('the member lookup centre', () => {
  it.each([
    [{}, 'CMY450'],
    [{ KIOSK_CLIENT_CENTRE_ID: '  ' }, 'CMY450'],
    [{ KIOSK_CLIENT_CENTRE_ID: ' GDL-017 ' }, 'GDL-017'],
    [{ KIOSK_CLIENT_CENTRE_ID: 'Centro_Bajío.2' }, 'Centro_Bajío.2'],
  ])('reads the centre from %j', (raw, centre) => {
    expect(parseSettings(raw, own).clientCentreId).toBe(centre);
  });

  it.each([['CMY 450'], ['CMY450\u0000'], ['x'.repeat(65)]])('rejects the centre %j', (value) => {
    expect(() => parseSettings({ KIOSK_CLIENT_CENTRE_ID: value }, own)).toThrow(/KIOSK_CLIENT_CENTRE_ID/);
  });
});

describe('the credential', () => {
  // Both fields set `keepBlank`, so an empty text stays empty and only an absent variable gives
  // the demo value. The spaces in " p w " survive because nothing trims them.
  it.each([
    [{}, DEMO_BACKEND_USER, DEMO_BACKEND_PASSWORD],
    [{ KIOSK_BACKEND_USER: 'kiosk', KIOSK_BACKEND_PASSWORD: ' p w ' }, 'kiosk', ' p w '],
    [{ KIOSK_BACKEND_USER: '', KIOSK_BACKEND_PASSWORD: '' }, '', ''],
  ])('is taken as given from %j, blanks included', (raw, user, password) => {
    expect(parseSettings(raw, own)).toMatchObject({ backendUser: user, backendPassword: password });
  });
});

describe('buildSettings', () => {
  it("keeps only the table's variables that are texts", () => {
    expect(buildSettings({ KIOSK_IDLE_SECONDS: '45', KIOSK_OUT_DIR: 'dist-x', KIOSK_BACKEND_URL: undefined, MODE: 'production' })).toEqual({
      KIOSK_IDLE_SECONDS: '45',
    });
  });
});

describe('the settings table', () => {
  // The default goes straight to the parser, without `settingText`, so the empty address defaults
  // test the parsers' own fallback to `ownOrigin`. New table entries are covered without a change
  // here.
  it.each(SETTING_FIELDS)('has a default for %s that reads without error', (field) => {
    const entry = SETTINGS[field];
    expect(() => entry.parse(entry.default, { variable: entry.variable, ownOrigin: own })).not.toThrow();
  });

  /** The README's settings table: the first table after "## Settings", one row per variable. */
  function readmeRows(): Map<string, { defaultCell: string; secretCell: string }> {
    const readme = readFileSync(new URL('../../README.md', import.meta.url), 'utf8');
    const section = readme.slice(readme.indexOf('\n## Settings\n'));
    // The table ends at the first blank line, so it must have none inside it.
    const table = section.slice(section.indexOf('\n| Variable |')).split('\n\n')[0] ?? '';
    const rows = new Map<string, { defaultCell: string; secretCell: string }>();
    // Trimming drops the newline the slice begins with, so that skipping two lines removes exactly
    // the header and the separator row.
    for (const line of table.trim().split('\n').slice(2)) {
      // Splitting on " | " leaves the outer pipes on the first and last cells, and the replacement
      // strips them. Cell 0 is then the variable, cell 2 the default and cell 3 the secrecy.
      const cells = line.split(' | ').map((cell) => cell.replace(/^\| ?| ?\|$/g, ''));
      rows.set(cells[0]?.replaceAll('`', '') ?? '', { defaultCell: cells[2] ?? '', secretCell: cells[3] ?? '' });
    }
    return rows;
  }

  it("lists in the README exactly the code's settings", () => {
    expect([...readmeRows().keys()].sort()).toEqual(SETTING_FIELDS.map((field) => SETTINGS[field].variable).sort());
  });

  it.each(SETTING_FIELDS)("gives %s the README's default and secrecy", (field) => {
    const entry = SETTINGS[field];
    const row = readmeRows().get(entry.variable);
    // Only the start of the cell is compared, so a remark may follow the default. The closing
    // backtick matters: a default of 90 does not match a cell that begins with `900`. A missing
    // row gives undefined and fails.
    expect(row?.defaultCell.startsWith(entry.default === '' ? 'unset' : `\`${entry.default}\``)).toBe(true);
    expect(row?.secretCell).toBe(entry.secret ? 'yes' : 'no');
  });
});

describe('resolveSettings', () => {
  // The idle wait of 60 differs from the table's default of 90, so a result shows whether it came
  // from the build. The payment origin keeps the real backend valid.
  const build = { KIOSK_IDLE_SECONDS: '60', KIOSK_BACKEND_URL: 'https://api.gym.mx', KIOSK_PAYMENT_ORIGIN: 'https://pagos.gym.mx' };

  // No row sets the request timeout, in the build or installed, so its source stays "compilación":
  // a table default counts as the build's.
  it.each([
    ['nothing installed', undefined, 60, 'compilación', 'compilación'],
    ['a device manager', { source: 'administración del dispositivo', raw: { KIOSK_IDLE_SECONDS: '45' } }, 45, 'administración del dispositivo', 'compilación'],
    ['a configured copy', { source: 'instalación', raw: { KIOSK_IDLE_SECONDS: '45' } }, 45, 'instalación', 'compilación'],
    ['a blank installed value, which leaves the build', { source: 'instalación', raw: { KIOSK_IDLE_SECONDS: ' ' } }, 60, 'compilación', 'compilación'],
  ] as const)('lays %s over the build', (_case, installed, idle, idleSource, timeoutSource) => {
    const { settings, sources } = resolveSettings(build, installed, own);
    expect(settings.idleSeconds).toBe(idle);
    expect(sources.idleSeconds).toBe(idleSource);
    expect(sources.requestTimeoutSeconds).toBe(timeoutSource);
    expect(settings.backendBaseUrl).toBe('https://api.gym.mx/kelvoracloud_totem');
  });

  // The last row passes its own parser and fails only in the cross-check, which runs on the merged
  // settings after the installed origin has replaced the build's valid one.
  it.each([
    ['a value out of range', { KIOSK_IDLE_SECONDS: '4000' }, /KIOSK_IDLE_SECONDS/],
    ['a backend that is not an address', { KIOSK_BACKEND_URL: 'gym' }, /KIOSK_BACKEND_URL/],
    ["a payment origin that is the kiosk's own", { KIOSK_PAYMENT_ORIGIN: own }, /own origin/],
  ])('checks installed values like built ones: %s', (_case, raw, message) => {
    expect(() => resolveSettings(build, { source: 'administración del dispositivo', raw }, own)).toThrow(message);
  });

  // Sources are kept per field: installing the password alone leaves the user attributed to the
  // build. The empty build means the demo backend, so no payment origin is needed.
  it('sets the credential from an installed source', () => {
    const { settings, sources } = resolveSettings({}, { source: 'instalación', raw: { KIOSK_BACKEND_PASSWORD: 's3creto' } }, own);
    expect(settings.backendPassword).toBe('s3creto');
    expect(sources.backendPassword).toBe('instalación');
    expect(sources.backendUser).toBe('compilación');
  });
});

describe('readSettingsElement', () => {
  it('reads an object of texts', () => {
    // The values stay texts, "45" included; ranges and addresses are checked later, in
    // `parseSettings`.
    expect(readSettingsElement('{"KIOSK_IDLE_SECONDS":"45","KIOSK_BACKEND_URL":"https://api.gym.mx"}')).toEqual({
      KIOSK_IDLE_SECONDS: '45',
      KIOSK_BACKEND_URL: 'https://api.gym.mx',
    });
  });

  // Arrays and null both have the type "object" in JavaScript, so each needs its own check. For
  // each key the name is checked before the value's type.
  it.each([
    ['not JSON', '{KIOSK_IDLE_SECONDS: 45}', /not JSON/],
    ['an array', '["KIOSK_IDLE_SECONDS"]', /not a JSON object/],
    ['null', 'null', /not a JSON object/],
    ['a number where a text belongs', '{"KIOSK_IDLE_SECONDS":45}', /KIOSK_IDLE_SECONDS as number/],
    ['a misspelt variable', '{"KIOSK_IDLE_SECOND":"45"}', /unknown setting: KIOSK_IDLE_SECOND/],
    ['a variable outside the table', '{"KIOSK_OUT_DIR":"x"}', /unknown setting/],
  ])('refuses %s', (_case, text, message) => {
    expect(() => readSettingsElement(text)).toThrow(message);
    expect(() => readSettingsElement(text)).toThrow(SettingsError);
  });
});
