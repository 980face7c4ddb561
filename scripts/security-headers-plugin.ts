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

/** The build writes the headers beside the kiosk's files, in the `_headers` form several static hosts read. */
export const HEADERS_FILE = '_headers';

export function headersFileText(headers: Readonly<Record<string, string>> = KIOSK_FILE_HEADERS): string {
  return ['/*', ...Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`), ''].join('\n');
}

/**
 * Sets the kiosk's headers before anything else answers. The demo payment stand-in, which
 * the kiosk itself frames, writes its own framing headers over these.
 */
export const securityHeaders: Connect.NextHandleFunction = (_req, res, next) => {
  for (const [name, value] of Object.entries(KIOSK_FILE_HEADERS)) res.setHeader(name, value);
  next();
};

/** Mounts `securityHeaders` on Vite's dev and preview servers (`npm start` and the journeys), and writes the headers file into the build. */
export function securityHeadersPlugin(): Plugin {
  return {
    name: 'kiosk-security-headers',
    configureServer(server) {
      server.middlewares.use(securityHeaders);
    },
    configurePreviewServer(server) {
      server.middlewares.use(securityHeaders);
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: HEADERS_FILE, source: headersFileText() });
    },
  };
}
