import type { Connect, Plugin } from 'vite';

/**
 * Headers of every answer with the kiosk's own files. The page's Content-Security-Policy
 * sits in index.html, but a meta tag cannot forbid framing: only these headers can, and
 * without them any site could frame the kiosk and draw over it. A real web server in
 * front of the kiosk sends the same (see the README).
 */
export const KIOSK_FILE_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

/**
 * Sets the kiosk's headers before anything else answers. The demo payment stand-in, which
 * the kiosk itself frames, writes its own framing headers over these.
 */
export const securityHeaders: Connect.NextHandleFunction = (_req, res, next) => {
  for (const [name, value] of Object.entries(KIOSK_FILE_HEADERS)) res.setHeader(name, value);
  next();
};

/** Mounts `securityHeaders` on Vite's dev and preview servers (`npm start` and the journeys). */
export function securityHeadersPlugin(): Plugin {
  return {
    name: 'kiosk-security-headers',
    configureServer(server) {
      server.middlewares.use(securityHeaders);
    },
    configurePreviewServer(server) {
      server.middlewares.use(securityHeaders);
    },
  };
}
