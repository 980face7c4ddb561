import { SUBMIT_ON_LOAD_HASH } from './payment-page-script.ts';

export interface PolicyOrigins {
  /** Origin of the backend, or null when it is the kiosk's own. */
  readonly backendOrigin: string | null;
  /** Origin of the hosted payment form, or null when it is the kiosk's own. */
  readonly paymentOrigin: string | null;
}

/**
 * The kiosk's Content-Security-Policy: scripts and workers only from the app itself,
 * connections only to the backend and the payment origin, frames and form posts only to
 * the payment origin.
 * The payment page's submit handler is allowed by its hash, since an srcdoc frame
 * inherits this policy. Styles allow inline rules because the component library writes them.
 * 'wasm-unsafe-eval' lets the member card decoder compile its WebAssembly, which the app
 * serves itself; it allows no eval of script text.
 */
export function contentSecurityPolicy({ backendOrigin, paymentOrigin }: PolicyOrigins): string {
  const payment = paymentOrigin ?? "'self'";
  return [
    "default-src 'self'",
    `script-src 'self' 'wasm-unsafe-eval' 'unsafe-hashes' '${SUBMIT_ON_LOAD_HASH}'`,
    "worker-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    // The staff's status page checks that the payment site answers.
    ["connect-src 'self'", backendOrigin, paymentOrigin === backendOrigin ? null : paymentOrigin].filter((part) => part !== null).join(' '),
    `frame-src 'self' blob: ${paymentOrigin === null ? '' : payment}`.trim(),
    `form-action ${payment}`,
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}
