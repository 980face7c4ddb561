/**
 * The kiosk's settings, declared once in `SETTINGS` below: the type, the reader, the
 * environment's typing (`vite-env.d.ts`) and the README's table all follow from it (a test
 * compares the README with it). Adding a setting is one entry there plus its README row.
 * An empty backend or payment address means "the demo servers on the kiosk's own origin".
 */

export const BACKEND_BASE_PATH = '/kelvoracloud_totem';
export const PAYMENT_FORM_PATH = '/clientes/registro/openpay_form/index.php';

/** The demo backend's credential; a real deployment sets its own. */
export const DEMO_BACKEND_USER = 'kiosk-demo';
export const DEMO_BACKEND_PASSWORD = 'demo-backend-secret';

export class SettingsError extends Error {
  /** What staff read on the kiosk's screen, in Spanish, when the fault is one they can mend. */
  readonly forStaff: string | undefined;

  constructor(message: string, forStaff?: string) {
    super(message);
    this.name = 'SettingsError';
    this.forStaff = forStaff;
  }
}

/** What a parser knows besides the text: the variable it reads, and the origin standing in for the demo servers. */
export interface SettingContext {
  readonly variable: string;
  readonly ownOrigin: string;
}

export interface Setting<V extends string, T> {
  /** The environment variable (and managed-configuration key) that sets it. */
  readonly variable: V;
  /** The text used when the variable is unset (or blank, unless `keepBlank`). */
  readonly default: string;
  /** Never logged or shown: the staff page hides its value. */
  readonly secret: boolean;
  /** A blank text is kept as it is instead of giving the default. */
  readonly keepBlank?: boolean;
  /** Turns the text into the value; throws a `SettingsError` naming the variable. */
  readonly parse: (text: string, context: SettingContext) => T;
}

function setting<const V extends `KIOSK_${string}`, T>(entry: Setting<V, T>): Setting<V, T> {
  return entry;
}

function httpOrigin(value: string, name: string): URL {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingsError(`${name} is not an address: ${value}`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new SettingsError(`${name} must be an http or https address`);
  }
  return url;
}

/** The backend's address with the base path appended; blank is the demo backend on the own origin. */
function backendAddress(text: string, { variable, ownOrigin }: SettingContext): string {
  const raw = text.trim();
  const backend = httpOrigin(raw === '' ? ownOrigin : raw, variable);
  return `${backend.origin}${backend.pathname.replace(/\/+$/, '')}${BACKEND_BASE_PATH}`;
}

/** An origin (any path is dropped); blank is the kiosk's own origin. */
function origin(text: string, { variable, ownOrigin }: SettingContext): string {
  const raw = text.trim();
  return httpOrigin(raw === '' ? ownOrigin : raw, variable).origin;
}

/** The text as given, blanks included. */
function verbatim(text: string): string {
  return text;
}

/** Whole numbers from `min` to `max`, surrounding blanks allowed: no signs, decimals, exponents or units. */
function wholeNumber(min: number, max: number, unit = 'seconds'): (text: string, context: SettingContext) => number {
  return (text, { variable }) => {
    const digits = text.trim();
    if (!/^\d+$/.test(digits) || Number(digits) < min || Number(digits) > max) {
      throw new SettingsError(`${variable} must be a whole number of ${unit} from ${min} to ${max}`);
    }
    return Number(digits);
  };
}

/** Every setting, keyed by its field in `KioskSettings`. */
export const SETTINGS = {
  /** Backend address including the "/kelvoracloud_totem" base path. */
  backendBaseUrl: setting({ variable: 'KIOSK_BACKEND_URL', default: '', secret: false, parse: backendAddress }),
  backendUser: setting({ variable: 'KIOSK_BACKEND_USER', default: DEMO_BACKEND_USER, secret: true, keepBlank: true, parse: verbatim }),
  backendPassword: setting({ variable: 'KIOSK_BACKEND_PASSWORD', default: DEMO_BACKEND_PASSWORD, secret: true, keepBlank: true, parse: verbatim }),
  /** Origin of the hosted card-payment form. */
  paymentOrigin: setting({ variable: 'KIOSK_PAYMENT_ORIGIN', default: '', secret: false, parse: origin }),
  /** Seconds without input on a visitor screen before the kiosk asks whether anyone is there; 0 switches the idle reset off. */
  idleSeconds: setting({ variable: 'KIOSK_IDLE_SECONDS', default: '90', secret: false, parse: wholeNumber(0, 3600) }),
  /** The same wait on the payment page, counted from the payment frame's last finished page. */
  paymentIdleSeconds: setting({ variable: 'KIOSK_PAYMENT_IDLE_SECONDS', default: '300', secret: false, parse: wholeNumber(0, 3600) }),
  /** Seconds after which a backend request gives up (at least one: a request always has a limit). */
  requestTimeoutSeconds: setting({ variable: 'KIOSK_REQUEST_TIMEOUT_SECONDS', default: '30', secret: false, parse: wholeNumber(1, 600) }),
  /** The largest backend answer read, in KB (1024 bytes); a larger one fails with "Respuesta demasiado grande". */
  maxAnswerKb: setting({ variable: 'KIOSK_MAX_ANSWER_KB', default: '16384', secret: false, parse: wholeNumber(64, 262_144, 'KB') }),
};

type Table = typeof SETTINGS;
export type SettingField = keyof Table;
export type SettingVariable = Table[SettingField]['variable'];

export type SettingValues = { readonly [F in SettingField]: ReturnType<Table[F]['parse']> };

export interface KioskSettings extends SettingValues {
  /** True when the kiosk talks to the bundled demo backend. */
  readonly isDemoBackend: boolean;
}

/** The settings' texts as the environment gives them: any may be missing. */
export type RawSettings = { readonly [V in SettingVariable]?: string | undefined };

export const SETTING_FIELDS = Object.keys(SETTINGS) as readonly SettingField[];

/** The text a setting is read from: the given one, or its default when unset (or blank). */
export function settingText(field: SettingField, raw: RawSettings): string {
  const entry: Setting<string, unknown> = SETTINGS[field];
  const text = raw[SETTINGS[field].variable];
  if (text === undefined || (entry.keepBlank !== true && text.trim() === '')) return entry.default;
  return text;
}

export const SAME_ORIGIN_PAYMENT_MESSAGE =
  'El sitio de pago (KIOSK_PAYMENT_ORIGIN) no puede tener la misma dirección que el kiosco: sus páginas podrían controlar el kiosco. Indique la dirección propia del sitio de pago.';

/**
 * Rules between settings, checked once every setting has parsed. The payment frame keeps its
 * page's origin, so a payment page on the kiosk's own origin could script the kiosk: only the
 * demo stand-in, which runs no script, may live there.
 */
const CROSS_CHECKS: readonly ((settings: KioskSettings, raw: RawSettings, ownOrigin: string) => void)[] = [
  (settings, raw, ownOrigin) => {
    if (settingText('paymentOrigin', raw).trim() !== '' && settings.paymentOrigin === new URL(ownOrigin).origin) {
      throw new SettingsError(`KIOSK_PAYMENT_ORIGIN ${settings.paymentOrigin} is the kiosk's own origin`, SAME_ORIGIN_PAYMENT_MESSAGE);
    }
  },
];

/** Validates the raw environment; `ownOrigin` stands in for the demo servers. */
export function parseSettings(raw: RawSettings, ownOrigin: string): KioskSettings {
  const values: Record<string, unknown> = {};
  for (const field of SETTING_FIELDS) {
    values[field] = SETTINGS[field].parse(settingText(field, raw), { variable: SETTINGS[field].variable, ownOrigin });
  }
  const settings = { ...(values as SettingValues), isDemoBackend: settingText('backendBaseUrl', raw).trim() === '' };
  for (const check of CROSS_CHECKS) check(settings, raw, ownOrigin);
  return settings;
}

/** The table's variables as this build's environment set them. */
export function buildSettings(env: Readonly<Record<string, unknown>> = import.meta.env): RawSettings {
  const raw: Record<string, string> = {};
  for (const field of SETTING_FIELDS) {
    const variable = SETTINGS[field].variable;
    const value = env[variable];
    if (typeof value === 'string') raw[variable] = value;
  }
  return raw;
}

let cached: KioskSettings | undefined;

/** The settings of this build; throws a `SettingsError` when they are invalid. */
export function appSettings(): KioskSettings {
  cached ??= parseSettings(buildSettings(), globalThis.location.origin);
  return cached;
}

export const DEFAULT_IDLE_SECONDS = Number(SETTINGS.idleSeconds.default);
export const DEFAULT_PAYMENT_IDLE_SECONDS = Number(SETTINGS.paymentIdleSeconds.default);
export const DEFAULT_REQUEST_TIMEOUT_SECONDS = Number(SETTINGS.requestTimeoutSeconds.default);
