import { defineConfig } from '@playwright/test';

const port = Number(process.env.E2E_PORT ?? 4310);
const chromium = process.env.CHROME_PATH ?? '/usr/bin/chromium';

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 4,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  // One folder per build, so runs that share a machine keep their own screenshots.
  outputDir: `test-results/${process.env.KIOSK_OUT_DIR ?? 'dist-e2e'}`,
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 1280, height: 800 },
    hasTouch: true,
    locale: 'es-MX',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    command: 'node scripts/serve-e2e.ts',
    url: `http://127.0.0.1:${port}/welcome`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: { E2E_PORT: String(port), KIOSK_OUT_DIR: process.env.KIOSK_OUT_DIR ?? 'dist-e2e' },
  },
});
