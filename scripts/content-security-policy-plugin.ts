import type { Plugin } from 'vite';
import { contentSecurityPolicy } from '../src/config/content-security-policy.ts';
import { SETTINGS, SettingsError } from '../src/config/settings.ts';

/** Stands for the kiosk's own origin, which a policy names as 'self'. */
const OWN_ORIGIN = 'https://kiosk.invalid';

/**
 * The origin of an address setting as its parser reads it; none when unset or refused. A
 * refused value stops the kiosk at start with a message for staff, so it never reaches
 * the policy, where a wildcard or a quote would open or break it.
 */
function originOf(field: 'backendBaseUrl' | 'paymentOrigin', env: Readonly<Record<string, string | undefined>>): string | null {
  const { variable, parse } = SETTINGS[field];
  const text = env[variable];
  if (text === undefined || text.trim() === '') return null;
  try {
    return new URL(parse(text, { variable, ownOrigin: OWN_ORIGIN })).origin;
  } catch (error) {
    if (error instanceof SettingsError) return null;
    throw error;
  }
}

/** The kiosk's Content-Security-Policy for the backend and payment origins of these build settings. */
export function kioskContentSecurityPolicy(env: Readonly<Record<string, string | undefined>>): string {
  return contentSecurityPolicy({ backendOrigin: originOf('backendBaseUrl', env), paymentOrigin: originOf('paymentOrigin', env) });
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
