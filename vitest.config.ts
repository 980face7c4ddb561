import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { sourceAlias } from './vite.config.ts';

export default defineConfig({
  plugins: [react()],
  envPrefix: ['KIOSK_'],
  // The same pdf.js build as the app (see vite.config.ts).
  resolve: {
    alias: [
      sourceAlias,
      { find: /^pdfjs-dist$/, replacement: 'pdfjs-dist/legacy/build/pdf.mjs' },
      { find: /^pdfjs-dist\/web\/pdf_viewer\.mjs$/, replacement: 'pdfjs-dist/legacy/web/pdf_viewer.mjs' },
    ],
  },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'demo/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // A ceiling, not a wait: the wizard's screen tests type whole forms into StrictMode
    // renders and need several seconds each when the machine is busy.
    testTimeout: 60_000,
    // Processed by Vite, so that its import of pdf.js takes the alias above.
    server: { deps: { inline: ['react-pdf'] } },
    // The viewer checks that its text layer's styles are loaded.
    css: { include: [/react-pdf/] },
  },
});
