/**
 * `npm run test:e2e:engines`: the main journeys in Firefox and WebKit (`e2e/engines/`), on
 * production builds of their own against the demo servers. Arguments name the engines to run
 * (`firefox`, `firefox-no-navigation-api`, `webkit`; all by default); any other argument goes to Node's test runner
 * (`--test-name-pattern=…`). KIOSK_ENGINES_OUT_DIR names the build folder, so runs can share a machine.
 */
import { spawnSync } from 'node:child_process';
import { build } from 'vite';
import type { Engine } from '../e2e/engines/engine-driver.ts';
import { firefox, firefoxWithoutNavigationApi } from '../e2e/engines/firefox-engine.ts';
import { webkit } from '../e2e/engines/webkit-engine.ts';

const ENGINES: readonly { readonly engine: Engine; readonly journeys: string }[] = [
  { engine: firefox, journeys: 'e2e/engines/firefox.journeys.ts' },
  { engine: firefoxWithoutNavigationApi, journeys: 'e2e/engines/firefox-no-navigation-api.journeys.ts' },
  { engine: webkit, journeys: 'e2e/engines/webkit.journeys.ts' },
];

const args = process.argv.slice(2);
const named = args.filter((arg) => ENGINES.some(({ engine }) => engine.id === arg));
const chosen = ENGINES.filter(({ engine }) => named.length === 0 || named.includes(engine.id));

// A machine without an engine says so in one line, as the Chromium journeys do.
// (Both Firefox runs need the same package: it is named once.)
const missing = new Set(chosen.map(({ engine }) => engine.missing()).filter((line) => line !== null));
if (missing.size > 0) {
  for (const line of missing) console.error(line);
  process.exit(1);
}

const started = Date.now();
const outDir = process.env.KIOSK_ENGINES_OUT_DIR ?? 'dist-engines';
const shortIdleOutDir = `${outDir}-short-idle`;
// The same recorded speech as the Chromium journeys' build: a browser without voices never holds a prompt.
process.env.KIOSK_SPEECH = 'recorded';
await build({ logLevel: 'warn', build: { outDir } });
// The idle reset on the payment page, within a journey's time: 5 s there instead of minutes.
process.env.KIOSK_PAYMENT_IDLE_SECONDS = '5';
await build({ logLevel: 'warn', build: { outDir: shortIdleOutDir } });
delete process.env.KIOSK_PAYMENT_IDLE_SECONDS;

const testRun = [process.execPath, '--test', '--test-reporter=spec', ...args.filter((arg) => !named.includes(arg)), ...chosen.map(({ journeys }) => journeys)];
// MiniBrowser draws a real window: without a display, a virtual one for the run.
const needsDisplay = chosen.some(({ engine }) => engine === webkit) && process.env.DISPLAY === undefined;
const command = needsDisplay ? ['xvfb-run', '--auto-servernum', '--server-args=-screen 0 1920x1200x24', ...testRun] : testRun;
const result = spawnSync(command[0] ?? '', command.slice(1), {
  stdio: 'inherit',
  env: { ...process.env, KIOSK_ENGINES_OUT_DIR: outDir, KIOSK_ENGINES_SHORT_IDLE_OUT_DIR: shortIdleOutDir },
});
console.log(`Journeys in ${chosen.map(({ engine }) => engine.name).join(', ')}: ${Math.round((Date.now() - started) / 1000)} s`);
process.exit(result.status ?? 1);
