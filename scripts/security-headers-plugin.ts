import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Connect, Plugin } from 'vite';

/** Framing refused: a policy `<meta>` cannot say this, only a header can. */
export const FRAME_ANCESTORS = "frame-ancestors 'none'";

/**
 * Headers of every answer with the kiosk's own files. Without them any site could frame
 * the kiosk and draw over it. A real web server in front of the kiosk sends the same, and
 * the page's whole policy on the page (see the README).
 */
export const KIOSK_FILE_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy': FRAME_ANCESTORS,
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

const POLICY_META = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"\s*\/?>\s*/i;

function attributeText(value: string): string {
  return value
    .replace(/&#39;/g, "'")
    .replace(/&quot;/g, '"')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
}

/**
 * The built page and the policy its `<meta>` carries, moved into a header: the page's
 * policy header, and the page without the `<meta>`. Null for a page without one.
 */
export function pageWithPolicyHeader(html: string): { readonly policy: string; readonly html: string } | null {
  const found = POLICY_META.exec(html);
  if (found === null) return null;
  return { policy: `${attributeText(found[1] ?? '')}; ${FRAME_ANCESTORS}`, html: html.replace(found[0], '') };
}

/** A request for a screen of the kiosk (the app's own routes have no file extension). */
function isPageRequest(req: Connect.IncomingMessage): boolean {
  if (req.method !== 'GET' && req.method !== 'HEAD') return false;
  const path = (req.url ?? '/').split('?')[0] ?? '/';
  return path === '/index.html' || !/\.[^/]*$/.test(path);
}

/**
 * Serves the built page with its Content-Security-Policy as a header instead of the
 * `<meta>` it carries for the places without such a header (the Android app, a static
 * server): with the `<meta>` first in the head, the page's script request left 26–87 ms
 * after the page on a slow tablet, against 14–33 ms without it. The policy is read from
 * the built page itself, so header and `<meta>` never say different things.
 */
function servePageWithPolicyHeader(outDir: string): Connect.NextHandleFunction {
  return (req, res, next) => {
    if (!isPageRequest(req)) {
      next();
      return;
    }
    let built: string;
    try {
      built = readFileSync(resolve(outDir, 'index.html'), 'utf8');
    } catch {
      next();
      return;
    }
    const page = pageWithPolicyHeader(built);
    if (page === null) {
      next();
      return;
    }
    res.statusCode = 200;
    res.setHeader('Content-Security-Policy', page.policy);
    res.setHeader('Content-Type', 'text/html; charset=utf-8');
    res.setHeader('Cache-Control', 'no-cache');
    res.end(req.method === 'HEAD' ? undefined : page.html);
  };
}

/**
 * Mounts `securityHeaders` on Vite's dev and preview servers (`npm start`, the journeys and
 * the bench), and writes the headers file into the build.
 */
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

/**
 * The preview server's answer for the kiosk's screens (`npm start`, the journeys and the
 * bench): the page with its policy as a header. Mounted after the demo servers, so their
 * addresses stay theirs.
 */
export function policyHeaderPagePlugin(): Plugin {
  return {
    name: 'kiosk-policy-header-page',
    configurePreviewServer(server) {
      server.middlewares.use(servePageWithPolicyHeader(resolve(server.config.root, server.config.build.outDir)));
    },
  };
}
