import type { Plugin } from 'vite';
import { contentSecurityPolicy } from '../src/config/content-security-policy.ts';

function originOf(value: string | undefined): string | null {
  if (value === undefined || value.trim() === '') return null;
  try {
    return new URL(value).origin;
  } catch {
    return null;
  }
}

/** The kiosk's Content-Security-Policy for the backend and payment origins of these build settings. */
export function kioskContentSecurityPolicy(env: Readonly<Record<string, string | undefined>>): string {
  return contentSecurityPolicy({
    backendOrigin: originOf(env.KIOSK_BACKEND_URL),
    paymentOrigin: originOf(env.KIOSK_PAYMENT_ORIGIN),
  });
}

/**
 * Writes the kiosk's Content-Security-Policy into the built index.html, first in the head
 * (not in dev, where Vite needs inline scripts), for the places that send no policy header:
 * the Android app and a static server. The kiosk's own servers move it into a header
 * (security-headers-plugin.ts).
 */
export function contentSecurityPolicyPlugin(env: Readonly<Record<string, string | undefined>>): Plugin {
  const policy = kioskContentSecurityPolicy(env);
  return {
    name: 'kiosk-content-security-policy',
    apply: 'build',
    transformIndexHtml() {
      return [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' }];
    },
  };
}
