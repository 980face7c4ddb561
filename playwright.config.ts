import { defineConfig } from '@playwright/test';

const port = Number(process.env.E2E_PORT ?? 4310);
const chromium = process.env.CHROME_PATH ?? '/usr/bin/chromium';
const outDir = process.env.KIOSK_OUT_DIR ?? 'dist-e2e';
const browserArgs = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
/** The fake camera's picture, written by the camera journey's set-up before its browser starts. */
export const CAMERA_VIDEO = `test-results/camera-video-${outDir}.y4m`;

export default defineConfig({
  testDir: 'e2e',
  // Journeys are *.e2e.ts, so no file of the project looks like a unit test it is not.
  testMatch: /\.e2e\.ts$/,
  fullyParallel: true,
  workers: 4,
  // A journey that fails once fails: a second try would hide a journey that depends on the machine.
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  // One folder per build, so runs that share a machine keep their own screenshots.
  outputDir: `test-results/${outDir}`,
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 1280, height: 800 },
    hasTouch: true,
    locale: 'es-MX',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: { executablePath: chromium, args: browserArgs },
  },
  projects: [
    // Every journey runs against a server whose headers were checked first.
    { name: 'served headers', testMatch: /served-headers\.setup\.e2e\.ts$/ },
    { name: 'kiosk', testIgnore: [/camera-scan\.e2e\.ts$/, /\.setup\.e2e\.ts$/], dependencies: ['served headers'] },
    { name: 'camera video', testMatch: /camera-video\.setup\.e2e\.ts$/ },
    {
      // Only this browser has a camera: a fake one that shows a member card.
      name: 'camera',
      testMatch: /camera-scan\.e2e\.ts$/,
      dependencies: ['served headers', 'camera video'],
      use: {
        launchOptions: {
          executablePath: chromium,
          args: [...browserArgs, '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${CAMERA_VIDEO}`],
        },
      },
    },
  ],
  webServer: {
    command: 'node scripts/serve-e2e.ts',
    url: `http://127.0.0.1:${port}/welcome`,
    reuseExistingServer: false,
    // A ceiling: the demo servers start in seconds, but far later on a machine busy with other runs.
    timeout: 180_000,
    env: { E2E_PORT: String(port), KIOSK_OUT_DIR: outDir },
  },
});
