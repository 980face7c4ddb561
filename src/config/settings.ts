/**
 * Build-time settings of the kiosk, read once from the environment (see the README).
 * An empty backend or payment address means "the demo servers on the kiosk's own origin".
 */
export interface KioskSettings {
  /** Backend address including the "/kelvoracloud_totem" base path. */
  readonly backendBaseUrl: string;
  readonly backendUser: string;
  readonly backendPassword: string;
  /** Origin of the hosted card-payment form. */
  readonly paymentOrigin: string;
  /** True when the kiosk talks to the bundled demo backend. */
  readonly isDemoBackend: boolean;
  /** Seconds without input on a visitor screen before the kiosk asks whether anyone is there; 0 switches the idle reset off. */
  readonly idleSeconds: number;
  /** The same wait on the payment page, counted from the payment frame's last finished page. */
  readonly paymentIdleSeconds: number;
  /** Seconds after which a backend request gives up, so nothing waits on a hung backend forever. */
  readonly requestTimeoutSeconds: number;
}

export const BACKEND_BASE_PATH = '/kelvoracloud_totem';
export const PAYMENT_FORM_PATH = '/clientes/registro/openpay_form/index.php';

/** The demo backend's credential; a real deployment sets its own. */
export const DEMO_BACKEND_USER = 'kiosk-demo';
export const DEMO_BACKEND_PASSWORD = 'demo-backend-secret';

export interface RawSettings {
  readonly KIOSK_BACKEND_URL?: string | undefined;
  readonly KIOSK_BACKEND_USER?: string | undefined;
  readonly KIOSK_BACKEND_PASSWORD?: string | undefined;
  readonly KIOSK_PAYMENT_ORIGIN?: string | undefined;
  readonly KIOSK_IDLE_SECONDS?: string | undefined;
  readonly KIOSK_PAYMENT_IDLE_SECONDS?: string | undefined;
  readonly KIOSK_REQUEST_TIMEOUT_SECONDS?: string | undefined;
}

export class SettingsError extends Error {
  /** What staff read on the kiosk's screen, in Spanish, when the fault is one they can mend. */
  readonly forStaff: string | undefined;

  constructor(message: string, forStaff?: string) {
    super(message);
    this.name = 'SettingsError';
    this.forStaff = forStaff;
  }
}

export const SAME_ORIGIN_PAYMENT_MESSAGE =
  'El sitio de pago (KIOSK_PAYMENT_ORIGIN) no puede tener la misma dirección que el kiosco: sus páginas podrían controlar el kiosco. Indique la dirección propia del sitio de pago.';

/**
 * The payment frame keeps its page's origin, so a payment page on the kiosk's own origin
 * could script the kiosk. Only the demo stand-in, which runs no script, may live there.
 */
function refuseOwnOrigin(paymentRaw: string, payment: URL, ownOrigin: string): void {
  if (paymentRaw !== '' && payment.origin === new URL(ownOrigin).origin) {
    throw new SettingsError(`KIOSK_PAYMENT_ORIGIN ${payment.origin} is the kiosk's own origin`, SAME_ORIGIN_PAYMENT_MESSAGE);
  }
}

export const DEFAULT_IDLE_SECONDS = 90;
export const DEFAULT_PAYMENT_IDLE_SECONDS = 300;
const MAX_IDLE_SECONDS = 3600;

/** Whole seconds from 0 to an hour; unset or blank gives the default. */
function idleSeconds(value: string | undefined, name: string, fallback: number): number {
  const text = value?.trim() ?? '';
  if (text === '') return fallback;
  if (!/^\d+$/.test(text) || Number(text) > MAX_IDLE_SECONDS) {
    throw new SettingsError(`${name} must be a whole number of seconds from 0 to ${MAX_IDLE_SECONDS}`);
  }
  return Number(text);
}

export const DEFAULT_REQUEST_TIMEOUT_SECONDS = 30;
const MAX_REQUEST_TIMEOUT_SECONDS = 600;

/** Whole seconds from 1 to ten minutes: a request always has a limit. Unset or blank gives the default. */
function requestTimeoutSeconds(value: string | undefined): number {
  const text = value?.trim() ?? '';
  if (text === '') return DEFAULT_REQUEST_TIMEOUT_SECONDS;
  if (!/^\d+$/.test(text) || Number(text) < 1 || Number(text) > MAX_REQUEST_TIMEOUT_SECONDS) {
    throw new SettingsError(`KIOSK_REQUEST_TIMEOUT_SECONDS must be a whole number of seconds from 1 to ${MAX_REQUEST_TIMEOUT_SECONDS}`);
  }
  return Number(text);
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

/** Validates the raw environment; `ownOrigin` stands in for the demo servers. */
export function parseSettings(raw: RawSettings, ownOrigin: string): KioskSettings {
  const backendRaw = raw.KIOSK_BACKEND_URL?.trim() ?? '';
  const paymentRaw = raw.KIOSK_PAYMENT_ORIGIN?.trim() ?? '';
  const backend = httpOrigin(backendRaw === '' ? ownOrigin : backendRaw, 'KIOSK_BACKEND_URL');
  const payment = httpOrigin(paymentRaw === '' ? ownOrigin : paymentRaw, 'KIOSK_PAYMENT_ORIGIN');
  refuseOwnOrigin(paymentRaw, payment, ownOrigin);
  const backendPath = backend.pathname.replace(/\/+$/, '');
  return {
    backendBaseUrl: `${backend.origin}${backendPath}${BACKEND_BASE_PATH}`,
    backendUser: raw.KIOSK_BACKEND_USER ?? DEMO_BACKEND_USER,
    backendPassword: raw.KIOSK_BACKEND_PASSWORD ?? DEMO_BACKEND_PASSWORD,
    paymentOrigin: payment.origin,
    isDemoBackend: backendRaw === '',
    idleSeconds: idleSeconds(raw.KIOSK_IDLE_SECONDS, 'KIOSK_IDLE_SECONDS', DEFAULT_IDLE_SECONDS),
    paymentIdleSeconds: idleSeconds(raw.KIOSK_PAYMENT_IDLE_SECONDS, 'KIOSK_PAYMENT_IDLE_SECONDS', DEFAULT_PAYMENT_IDLE_SECONDS),
    requestTimeoutSeconds: requestTimeoutSeconds(raw.KIOSK_REQUEST_TIMEOUT_SECONDS),
  };
}

let cached: KioskSettings | undefined;

/** The settings of this build; throws a `SettingsError` when they are invalid. */
export function appSettings(): KioskSettings {
  cached ??= parseSettings(
    {
      KIOSK_BACKEND_URL: import.meta.env.KIOSK_BACKEND_URL,
      KIOSK_BACKEND_USER: import.meta.env.KIOSK_BACKEND_USER,
      KIOSK_BACKEND_PASSWORD: import.meta.env.KIOSK_BACKEND_PASSWORD,
      KIOSK_PAYMENT_ORIGIN: import.meta.env.KIOSK_PAYMENT_ORIGIN,
      KIOSK_IDLE_SECONDS: import.meta.env.KIOSK_IDLE_SECONDS,
      KIOSK_PAYMENT_IDLE_SECONDS: import.meta.env.KIOSK_PAYMENT_IDLE_SECONDS,
      KIOSK_REQUEST_TIMEOUT_SECONDS: import.meta.env.KIOSK_REQUEST_TIMEOUT_SECONDS,
    },
    globalThis.location.origin,
  );
  return cached;
}
