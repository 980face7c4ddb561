/**
 * `npm run test:e2e`: a production build, then the browser journeys against it and the
 * demo servers. E2E_PORT and KIOSK_OUT_DIR let several runs share a machine.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { build } from 'vite';

// The journeys run on Debian's Chromium only; say so in one line instead of a stack trace.
const chromium = process.env.CHROME_PATH ?? '/usr/bin/chromium';
if (!existsSync(chromium)) {
  console.error(`Chromium is not installed (${chromium}): apt-get install -y chromium`);
  process.exit(1);
}

const outDir = process.env.KIOSK_OUT_DIR ?? 'dist-e2e';
// Headless Chromium has no voices: the journeys' build records its spoken prompts instead.
process.env.KIOSK_SPEECH = 'recorded';
// The journeys break the backend between two openings of a grid and expect each opening to
// ask: their build loads the catalogue at every opening (catalogue-freshness.e2e.ts runs a
// copy configured with a fresh catalogue).
process.env.KIOSK_CATALOGUE_FRESH_SECONDS ??= '0';
await build({ logLevel: 'warn', build: { outDir } });
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, KIOSK_OUT_DIR: outDir },
});
process.exit(result.status ?? 1);
