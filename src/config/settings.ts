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
}

export class SettingsError extends Error {}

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
  const backendPath = backend.pathname.replace(/\/+$/, '');
  return {
    backendBaseUrl: `${backend.origin}${backendPath}${BACKEND_BASE_PATH}`,
    backendUser: raw.KIOSK_BACKEND_USER ?? DEMO_BACKEND_USER,
    backendPassword: raw.KIOSK_BACKEND_PASSWORD ?? DEMO_BACKEND_PASSWORD,
    paymentOrigin: payment.origin,
    isDemoBackend: backendRaw === '',
  };
}

let cached: KioskSettings | undefined;

/** The settings of this build; throws a `SettingsError` when they are invalid. */
export function appSettings(): KioskSettings {
  cached ??= parseSettings(
    {
      KIOSK_BACKEND_URL: import.meta.env.KIOSK_BACKEND_URL as string | undefined,
      KIOSK_BACKEND_USER: import.meta.env.KIOSK_BACKEND_USER as string | undefined,
      KIOSK_BACKEND_PASSWORD: import.meta.env.KIOSK_BACKEND_PASSWORD as string | undefined,
      KIOSK_PAYMENT_ORIGIN: import.meta.env.KIOSK_PAYMENT_ORIGIN as string | undefined,
    },
    globalThis.location.origin,
  );
  return cached;
}
