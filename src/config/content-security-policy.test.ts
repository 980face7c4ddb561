/*
 * Checks the policy text built from a backend origin and a payment origin, either of which may be
 * null. The text is split into directives first, so each expectation compares one whole source
 * list and an extra source fails as surely as a missing one. The last test ties the script hash to
 * the handler text it stands for.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './content-security-policy';
import { SUBMIT_ON_LOAD, SUBMIT_ON_LOAD_HASH } from './payment-page-script';

function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split('; ').map((part) => {
      // A part such as "object-src 'none'" becomes the name 'object-src' with the list ["'none'"].
      const [name = '', ...values] = part.split(' ');
      return [name, values];
    }),
  );
}

describe('contentSecurityPolicy', () => {
  it('allows connections only to the backend and the payment origin, frames and posts only to the payment origin', () => {
    const policy = directives(contentSecurityPolicy({ backendOrigin: 'https://api.gym.mx', paymentOrigin: 'https://pagos.gym.mx' }));
    // A hash alone covers script elements; 'unsafe-hashes' extends it to inline event handlers.
    expect(policy.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'", "'unsafe-hashes'", `'${SUBMIT_ON_LOAD_HASH}'`]);
    expect(policy.get('worker-src')).toEqual(["'self'"]);
    expect(policy.get('connect-src')).toEqual(["'self'", 'https://api.gym.mx', 'https://pagos.gym.mx']);
    expect(policy.get('frame-src')).toEqual(["'self'", 'blob:', 'https://pagos.gym.mx']);
    // With a payment origin, 'self' is absent here, so a form cannot post to the kiosk's own
    // origin; with null it is the only entry.
    expect(policy.get('form-action')).toEqual(['https://pagos.gym.mx']);
    expect(policy.get('object-src')).toEqual(["'none'"]);
  });

  // A null backend adds no entry, and an origin shared by both appears once, not twice.
  it.each([
    ['only the payment site is elsewhere', null, 'https://pagos.gym.mx', ["'self'", 'https://pagos.gym.mx']],
    ['both share one origin', 'https://gym.mx', 'https://gym.mx', ["'self'", 'https://gym.mx']],
  ])('lists each connection origin once when %s', (_case, backendOrigin, paymentOrigin, expected) => {
    expect(directives(contentSecurityPolicy({ backendOrigin, paymentOrigin })).get('connect-src')).toEqual(expected);
  });

  it('keeps everything on the own origin for the demo servers', () => {
    const policy = directives(contentSecurityPolicy({ backendOrigin: null, paymentOrigin: null }));
    expect(policy.get('connect-src')).toEqual(["'self'"]);
    expect(policy.get('form-action')).toEqual(["'self'"]);
  });

  // Changing a single character of the handler, even a space, changes its digest, and the browser
  // would then refuse to run it. Text and hash must change together.
  it('allows the payment page handler by the hash of its exact text', async () => {
    const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(SUBMIT_ON_LOAD));
    // btoa takes one character per byte, so the 32 bytes of the digest are turned into characters
    // first.
    expect(`sha256-${btoa(String.fromCharCode(...new Uint8Array(digest)))}`).toBe(SUBMIT_ON_LOAD_HASH);
  });
});
