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

/** Writes the kiosk's Content-Security-Policy into the built index.html (not in dev, where Vite needs inline scripts). */
export function contentSecurityPolicyPlugin(env: Readonly<Record<string, string | undefined>>): Plugin {
  const policy = contentSecurityPolicy({
    backendOrigin: originOf(env.KIOSK_BACKEND_URL),
    paymentOrigin: originOf(env.KIOSK_PAYMENT_ORIGIN),
  });
  return {
    name: 'kiosk-content-security-policy',
    apply: 'build',
    transformIndexHtml() {
      return [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' }];
    },
  };
}
