import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv } from 'vite';
import packageJson from './package.json' with { type: 'json' };
import react from '@vitejs/plugin-react';
import { demoServers } from './demo/vite-plugin.ts';
import { backgroundImagePlugin } from './scripts/background-image-plugin.ts';
import { buildSettingsPlugin, bundledEnvironment } from './scripts/build-settings-plugin.ts';
import { contentSecurityPolicyPlugin } from './scripts/content-security-policy-plugin.ts';
import { policyHeaderPagePlugin, securityHeadersPlugin } from './scripts/security-headers-plugin.ts';
import { staticStylesPlugin } from './scripts/static-styles-plugin.ts';

/**
 * react-pdf imports the modern pdf.js build, which needs Chrome 128+; kiosk tablets often
 * run older web views, so the legacy build (same version, same API) is used everywhere.
 */
/** `@/x` is `src/x`: an import names what it reaches, not how many folders up it is. */
export const sourceAlias = { find: /^@\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) };

const legacyPdfjs = [
  { find: /^pdfjs-dist$/, replacement: 'pdfjs-dist/legacy/build/pdf.mjs' },
  { find: /^pdfjs-dist\/web\/pdf_viewer\.mjs$/, replacement: 'pdfjs-dist/legacy/web/pdf_viewer.mjs' },
];

export const NO_VARIABLE_PREFIX = 'KIOSK_=';

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'KIOSK_'), ...pickKioskEnv(process.env) };
  return {
    // The headers first, so that they are on every answer, the demo servers' included; the
    // page with its policy header after the demo servers, so their addresses stay theirs.
    plugins: [
      securityHeadersPlugin(),
      react(),
      demoServers(env),
      policyHeaderPagePlugin(),
      contentSecurityPolicyPlugin(env),
      buildSettingsPlugin(env),
      staticStylesPlugin(),
      backgroundImagePlugin(),
    ],
    // Vite would compile in every variable whose name starts with the prefix; a name holds
    // no "=" after its first character, so this one matches none, and the bundle gets
    // exactly the variables `define` names.
    envPrefix: NO_VARIABLE_PREFIX,
    // The version and build time are shown on the staff's status page.
    define: bundledEnvironment(env, { KIOSK_APP_VERSION: packageJson.version, KIOSK_BUILD_DATE: new Date().toISOString() }),
    resolve: { alias: [sourceAlias, ...legacyPdfjs] },
    build: {
      target: 'es2022',
      sourcemap: false,
      // Every web view the kiosk supports preloads modules itself.
      modulePreload: { polyfill: false },
      chunkSizeWarningLimit: 1500,
    },
    server: { port: 5173 },
    preview: { port: Number(env.PORT ?? process.env.PORT ?? 4173), strictPort: true },
  };
});

function pickKioskEnv(source: NodeJS.ProcessEnv): Record<string, string> {
  const picked: Record<string, string> = {};
  for (const [key, value] of Object.entries(source)) {
    if (key.startsWith('KIOSK_') && value !== undefined) picked[key] = value;
  }
  return picked;
}
