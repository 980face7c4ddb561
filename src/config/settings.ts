/// <reference types="vite/client" />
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
  /** Its name for staff, in Spanish: the staff page and the device manager's form show it. */
  readonly title: string;
  /** What a device manager's form says of it, in Spanish. */
  readonly description: string;
}

function setting<const V extends `KIOSK_${string}`, T>(entry: Setting<V, T>): Setting<V, T> {
  return entry;
}

const HOST_LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/i;
const IPV4_PART = /^(?:0|[1-9]\d{0,2})$/;
const PATH = /^(?:\/(?:[A-Za-z0-9._~-]|%[0-9A-Fa-f]{2})*)*$/;

/** A host name (letters, digits and hyphens between dots) or an IPv4 address; nothing a policy or a URL could read otherwise. */
function isHostName(host: string): boolean {
  const labels = host.split('.');
  if (host.length > 253 || !labels.every((label) => HOST_LABEL.test(label))) return false;
  // A name whose last part is all digits is read as an IPv4 address, so it must be one.
  if (!/^\d+$/.test(labels.at(-1) ?? '')) return true;
  return labels.length === 4 && labels.every((part) => IPV4_PART.test(part) && Number(part) <= 255);
}

function isIpv6(host: string): boolean {
  if (!/^\[[0-9A-Fa-f:.]+\]$/.test(host)) return false;
  try {
    return new URL(`http://${host}/`).hostname !== '';
  } catch {
    return false;
  }
}

/**
 * An http or https address as a deployment writes one: scheme, host name or IP address,
 * optional port, and (where `withPath`) an optional path of plain segments. Wildcards,
 * quotes, spaces, credentials, queries and fragments are refused, so that the text can go
 * into the Content-Security-Policy and the requests' base address as it is.
 */
export function parseHttpAddress(value: string, name: string, withPath: boolean): URL {
  const what = withPath ? 'http(s)://host[:port][/path]' : 'http(s)://host[:port]';
  const refused = () =>
    new SettingsError(
      `${name} is not an address of the form ${what} (letters, digits, dots and hyphens in the host; no wildcards, quotes or spaces): ${value}`,
    );
  const parts = /^(https?):\/\/(\[[^\]]*\]|[^:/]*)(?::(\d{1,5}))?(\/.*)?$/i.exec(value);
  if (parts === null) throw refused();
  const [, , host = '', port, path = ''] = parts;
  if (!isHostName(host) && !isIpv6(host)) throw refused();
  if (port !== undefined && (Number(port) < 1 || Number(port) > 65_535)) throw refused();
  if (withPath ? !PATH.test(path) : path !== '' && path !== '/') throw refused();
  return new URL(value);
}

/** The backend's address with the base path appended; blank is the demo backend on the own origin. */
function backendAddress(text: string, { variable, ownOrigin }: SettingContext): string {
  const raw = text.trim();
  const backend = raw === '' ? new URL(ownOrigin) : parseHttpAddress(raw, variable, true);
  return `${backend.origin}${backend.pathname.replace(/\/+$/, '')}${BACKEND_BASE_PATH}`;
}

/** An origin; blank is the kiosk's own origin. */
function origin(text: string, { variable, ownOrigin }: SettingContext): string {
  const raw = text.trim();
  return raw === '' ? new URL(ownOrigin).origin : parseHttpAddress(raw, variable, false).origin;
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

/** A backend identifier: up to 64 printable characters without blanks, surrounding blanks dropped. */
function centreId(text: string, { variable }: SettingContext): string {
  const id = text.trim();
  if (!/^[^\s\p{Cc}]{1,64}$/u.test(id)) throw new SettingsError(`${variable} must be an identifier of 1 to 64 characters without blanks`);
  return id;
}

/** The payment methods the summary can offer, in the order it shows them. */
export const PAYMENT_METHODS = ['paypal', 'mercadopago', 'openpay'] as const;
export type PaymentMethod = (typeof PAYMENT_METHODS)[number];

/** Comma-separated method names, each once at most; shown in the summary's own order. An unknown or empty name refuses. */
function paymentMethods(text: string, { variable }: SettingContext): readonly PaymentMethod[] {
  const names = text.split(',').map((name) => name.trim());
  for (const name of names) {
    if (!PAYMENT_METHODS.some((method) => method === name)) {
      throw new SettingsError(`${variable} lists "${name}": the methods are ${PAYMENT_METHODS.join(', ')}, separated by commas`);
    }
  }
  return PAYMENT_METHODS.filter((method) => names.includes(method));
}

/** Every setting, keyed by its field in `KioskSettings`. */
export const SETTINGS = {
  /** Backend address including the "/kelvoracloud_totem" base path. */
  backendBaseUrl: setting({
    variable: 'KIOSK_BACKEND_URL',
    default: '',
    secret: false,
    parse: backendAddress,
    title: 'Dirección del servidor',
    description: 'Dirección del servidor del gimnasio; el kiosco le agrega /kelvoracloud_totem. Vacío: el servidor de demostración.',
  }),
  backendUser: setting({
    variable: 'KIOSK_BACKEND_USER',
    default: DEMO_BACKEND_USER,
    secret: true,
    keepBlank: true,
    parse: verbatim,
    title: 'Usuario del servidor',
    description: 'Usuario de la credencial HTTP Basic con la que el kiosco se identifica ante el servidor.',
  }),
  backendPassword: setting({
    variable: 'KIOSK_BACKEND_PASSWORD',
    default: DEMO_BACKEND_PASSWORD,
    secret: true,
    keepBlank: true,
    parse: verbatim,
    title: 'Contraseña del servidor',
    description: 'Contraseña de esa credencial. El kiosco nunca la muestra.',
  }),
  /** Origin of the hosted card-payment form. */
  paymentOrigin: setting({
    variable: 'KIOSK_PAYMENT_ORIGIN',
    default: '',
    secret: false,
    parse: origin,
    title: 'Sitio de pago',
    description: 'Origen del formulario de pago con tarjeta, por ejemplo https://pagos.gimnasio.mx. Vacío: el sitio de pago de demostración.',
  }),
  /** Seconds without input on a visitor screen before the kiosk asks whether anyone is there; 0 switches the idle reset off. */
  idleSeconds: setting({
    variable: 'KIOSK_IDLE_SECONDS',
    default: '90',
    secret: false,
    parse: wholeNumber(0, 3600),
    title: 'Espera sin actividad',
    description: 'Segundos sin tocar la pantalla antes de preguntar «¿Sigues ahí?»; 0 la desactiva. Número entero de 0 a 3600.',
  }),
  /** The same wait on the payment page, counted from the payment frame's last finished page. */
  paymentIdleSeconds: setting({
    variable: 'KIOSK_PAYMENT_IDLE_SECONDS',
    default: '300',
    secret: false,
    parse: wholeNumber(0, 3600),
    title: 'Espera en la página de pago',
    description: 'Los mismos segundos en la página de pago, desde la última página cargada; 0 la desactiva. Número entero de 0 a 3600.',
  }),
  /** Seconds after which a backend request gives up (at least one: a request always has a limit). */
  requestTimeoutSeconds: setting({
    variable: 'KIOSK_REQUEST_TIMEOUT_SECONDS',
    default: '30',
    secret: false,
    parse: wholeNumber(1, 600),
    title: 'Tiempo límite de las consultas',
    description: 'Segundos tras los que una consulta al servidor se abandona. Número entero de 1 a 600.',
  }),
  /** Seconds the hosted payment form has to finish loading its first page before the kiosk gives up on it. */
  paymentLoadSeconds: setting({
    variable: 'KIOSK_PAYMENT_LOAD_SECONDS',
    default: '20',
    secret: false,
    parse: wholeNumber(5, 120),
    title: 'Tiempo de carga del pago',
    description: 'Segundos que tiene el formulario de pago para cargar antes de «No pudimos abrir el pago». Número entero de 5 a 120.',
  }),
  /** The payment buttons the summary shows. */
  paymentMethods: setting({
    variable: 'KIOSK_PAYMENT_METHODS',
    default: 'openpay',
    secret: false,
    parse: paymentMethods,
    title: 'Métodos de pago',
    description: 'Botones de pago del resumen, separados por comas: openpay, paypal, mercadopago (los dos últimos solo dicen «aún no disponible»).',
  }),
  /** The largest backend answer read, in KB (1024 bytes); a larger one fails with "Respuesta demasiado grande". */
  maxAnswerKb: setting({
    variable: 'KIOSK_MAX_ANSWER_KB',
    default: '16384',
    secret: false,
    parse: wholeNumber(64, 262_144, 'KB'),
    title: 'Tamaño máximo de respuesta',
    description:
      'Kilobytes (de 1024 bytes) que el kiosco lee como máximo de una respuesta del servidor; una mayor falla con «Respuesta demasiado grande». Número entero de 64 a 262144.',
  }),
  /** The largest picture of the gym (its logo, its backdrop) the kiosk loads, in KB (1024 bytes); a larger one is not shown. */
  maxPictureKb: setting({
    variable: 'KIOSK_MAX_PICTURE_KB',
    default: '2048',
    secret: false,
    parse: wholeNumber(16, 16_384, 'KB'),
    title: 'Tamaño máximo de imagen',
    description:
      'Kilobytes (de 1024 bytes) que el kiosco carga como máximo del logotipo o del fondo del gimnasio; una imagen mayor no se muestra. Número entero de 16 a 16384.',
  }),
  /** Seconds a loaded catalogue of the branch is shown again without asking the backend; 0 asks at every opening of a screen. */
  catalogueFreshSeconds: setting({
    variable: 'KIOSK_CATALOGUE_FRESH_SECONDS',
    default: '60',
    secret: false,
    parse: wholeNumber(0, 3600),
    title: 'Vigencia del catálogo',
    description:
      'Segundos durante los que el kiosco vuelve a mostrar los paquetes ya cargados sin pedirlos al servidor; en el menú los pide de nuevo cuando son más viejos. 0: los pide cada vez que se abre una pantalla. Número entero de 0 a 3600.',
  }),
  /** The centre the member lookup is addressed to, sent as its `id_centro`: a chain's backend may expect its own. */
  clientCentreId: setting({
    variable: 'KIOSK_CLIENT_CENTRE_ID',
    default: 'CMY450',
    secret: false,
    parse: centreId,
    title: 'Centro de la búsqueda de socios',
    description: 'Identificador del centro que el kiosco envía como id_centro al buscar socios. Texto de hasta 64 caracteres, sin espacios.',
  }),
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

export const MISSING_PAYMENT_ORIGIN_MESSAGE = 'Falta KIOSK_PAYMENT_ORIGIN: indique la dirección del sitio de pago.';

export const SAME_ORIGIN_PAYMENT_MESSAGE =
  'El sitio de pago (KIOSK_PAYMENT_ORIGIN) no puede tener la misma dirección que el kiosco: sus páginas podrían controlar el kiosco. Indique la dirección propia del sitio de pago.';

/**
 * Rules between settings, checked once every setting has parsed. A real backend comes with
 * a real payment site: without its origin the form would be posted to the kiosk's own
 * origin, where a deployment has none. The payment frame keeps its page's origin, so a
 * payment page on the kiosk's own origin could script the kiosk: only the demo stand-in,
 * which runs no script, may live there.
 */
const CROSS_CHECKS: readonly ((settings: KioskSettings, raw: RawSettings, ownOrigin: string) => void)[] = [
  (settings, raw) => {
    if (!settings.isDemoBackend && settingText('paymentOrigin', raw).trim() === '') {
      throw new SettingsError('KIOSK_BACKEND_URL is set without KIOSK_PAYMENT_ORIGIN', MISSING_PAYMENT_ORIGIN_MESSAGE);
    }
  },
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

/** Where a setting's value came from, as the staff page names it. */
export type SettingSource = 'compilación' | 'administración del dispositivo' | 'instalación';

/** Settings given where the kiosk is installed: a device manager's, or the configured copy's page. */
export interface InstalledSettings {
  readonly source: Exclude<SettingSource, 'compilación'>;
  readonly raw: RawSettings;
}

export interface ResolvedSettings {
  readonly settings: KioskSettings;
  readonly sources: Readonly<Record<SettingField, SettingSource>>;
}

/**
 * The build's settings with the installed ones over them, checked as one. A blank installed
 * value leaves the build's: a device manager's empty field means "not set here".
 */
export function resolveSettings(build: RawSettings, installed: InstalledSettings | undefined, ownOrigin: string): ResolvedSettings {
  const raw: Record<string, string | undefined> = { ...build };
  const sources = {} as Record<SettingField, SettingSource>;
  for (const field of SETTING_FIELDS) {
    const variable = SETTINGS[field].variable;
    const given = installed?.raw[variable];
    const fromInstall = installed !== undefined && given !== undefined && given.trim() !== '';
    if (fromInstall) raw[variable] = given;
    sources[field] = fromInstall ? installed.source : 'compilación';
  }
  return { settings: parseSettings(raw, ownOrigin), sources };
}

/**
 * Reads the settings a configured copy carries (a JSON data element, never run as script):
 * an object of texts keyed by the settings' variables. Anything else is refused, so a typo
 * in a variable's name cannot pass for the default.
 */
export function readSettingsElement(text: string): RawSettings {
  const variables = new Set<string>(SETTING_FIELDS.map((field) => SETTINGS[field].variable));
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new SettingsError('kiosk-settings is not JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new SettingsError('kiosk-settings is not a JSON object');
  const raw: Record<string, string> = {};
  for (const [key, given] of Object.entries(value)) {
    if (!variables.has(key)) throw new SettingsError(`kiosk-settings names an unknown setting: ${key}`);
    if (typeof given !== 'string') throw new SettingsError(`kiosk-settings gives ${key} as ${typeof given}, not as a text`);
    raw[key] = given;
  }
  return raw;
}

export const SETTINGS_ELEMENT_ID = 'kiosk-settings';

/** The configured copy's settings in this page, if it carries them. */
function pageSettings(): InstalledSettings | undefined {
  if (typeof document === 'undefined') return undefined;
  const element = document.getElementById(SETTINGS_ELEMENT_ID);
  if (element?.getAttribute('type') !== 'application/json') return undefined;
  return { source: 'instalación', raw: readSettingsElement(element.textContent) };
}

let current: ResolvedSettings | undefined;
let deviceSettings: InstalledSettings | undefined;
const changeListeners = new Set<() => void>();

/** The settings and where each came from; throws a `SettingsError` when they are invalid. */
export function resolvedAppSettings(): ResolvedSettings {
  current ??= resolveSettings(buildSettings(), deviceSettings ?? pageSettings(), globalThis.location.origin);
  return current;
}

/** The kiosk's settings; throws a `SettingsError` when they are invalid. */
export function appSettings(): KioskSettings {
  return resolvedAppSettings().settings;
}

/**
 * Takes a device manager's settings: checked at once (throws a `SettingsError`, keeping the
 * settings in force), and, when they change anything, announced to whoever built on the old ones.
 */
export function applyDeviceSettings(raw: RawSettings): void {
  const next = resolveSettings(buildSettings(), { source: 'administración del dispositivo', raw }, globalThis.location.origin);
  const changed = current === undefined || JSON.stringify(next) !== JSON.stringify(current);
  deviceSettings = { source: 'administración del dispositivo', raw };
  current = next;
  if (!changed) return;
  for (const listener of [...changeListeners]) listener();
}

/** Runs `listener` whenever the settings in force change; returns its removal. */
export function onSettingsChanged(listener: () => void): () => void {
  changeListeners.add(listener);
  return () => changeListeners.delete(listener);
}

export const DEFAULT_IDLE_SECONDS = Number(SETTINGS.idleSeconds.default);
export const DEFAULT_PAYMENT_IDLE_SECONDS = Number(SETTINGS.paymentIdleSeconds.default);
export const DEFAULT_REQUEST_TIMEOUT_SECONDS = Number(SETTINGS.requestTimeoutSeconds.default);
export const DEFAULT_PAYMENT_LOAD_SECONDS = Number(SETTINGS.paymentLoadSeconds.default);
