/**
 * `npm run bench:lighthouse`: Lighthouse's mobile performance audit (its default: a mid-range
 * phone, 4× CPU slowdown and a slow 4G network, simulated) of the kiosk's welcome page and
 * of the bare React + MUI page, three runs each in turn, on Debian's Chromium
 * (`CHROME_PATH`). Prints the median score, LCP and TBT of each and writes every run to
 * bench/results/lighthouse.json. Builds what it measures, like `npm run bench`; the same
 * BENCH_NAME and ports keep side-by-side runs apart (BENCH_LIGHTHOUSE_PORT, default 4393,
 * for the kiosk; BENCH_BARE_PORT + 10 for the bare page; Chromium's debugging port is
 * BENCH_LIGHTHOUSE_PORT + 1).
 */
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import lighthouse from 'lighthouse';
import { build, preview } from 'vite';
import { benchFolder, CHROMIUM, spreadOf, type Spread } from './bench-context.ts';

const PORT = Number(process.env.BENCH_LIGHTHOUSE_PORT ?? 4393);
const BARE_PORT = Number(process.env.BENCH_BARE_PORT ?? 4391) + 10;
const DEBUGGING_PORT = PORT + 1;
const RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const APP_DIR = benchFolder('dist-lighthouse');
const BARE_DIR = benchFolder('dist-lighthouse-bare');
const RESULTS_DIR = benchFolder('results');

interface Audit {
  readonly score: number;
  readonly lcpMs: number;
  readonly tbtMs: number;
}

/** Chromium with a debugging port and a profile of its own, for Lighthouse to drive. */
async function startChromium(profile: string): Promise<() => void> {
  const chromium = spawn(
    CHROMIUM,
    [
      '--headless=new',
      `--remote-debugging-port=${DEBUGGING_PORT}`,
      `--user-data-dir=${profile}`,
      '--no-first-run',
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // Chromium refuses to start its sandbox as root (a container); Playwright passes the same.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      'about:blank',
    ],
    { stdio: 'ignore' },
  );
  const deadline = Date.now() + 30_000;
  for (;;) {
    try {
      const answer = await fetch(`http://127.0.0.1:${DEBUGGING_PORT}/json/version`);
      if (answer.ok) break;
    } catch {
      // Not listening yet.
    }
    if (Date.now() > deadline) {
      chromium.kill();
      throw new Error(`Chromium (${CHROMIUM}) did not open its debugging port ${DEBUGGING_PORT}`);
    }
    await new Promise((done) => setTimeout(done, 200));
  }
  return () => chromium.kill();
}

async function audit(url: string): Promise<Audit> {
  const result = await lighthouse(url, { port: DEBUGGING_PORT, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
  if (result === undefined) throw new Error(`Lighthouse returned nothing for ${url}`);
  const { lhr } = result;
  if (lhr.runtimeError !== undefined) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  return {
    score: lhr.categories.performance?.score ?? Number.NaN,
    lcpMs: lhr.audits['largest-contentful-paint']?.numericValue ?? Number.NaN,
    tbtMs: lhr.audits['total-blocking-time']?.numericValue ?? Number.NaN,
  };
}

function line(name: string, spread: Spread, digits: number, unit: string): string {
  return `${name}: ${spread.median.toFixed(digits)}${unit} (${spread.min.toFixed(digits)}–${spread.max.toFixed(digits)})`;
}

await build({ logLevel: 'warn', build: { outDir: APP_DIR, emptyOutDir: true } });
await build({
  configFile: false,
  logLevel: 'warn',
  plugins: [react()],
  root: 'bench/bare',
  build: { outDir: resolve(BARE_DIR), emptyOutDir: true, target: 'es2022' },
});
const app = await preview({ preview: { port: PORT, strictPort: true, host: '127.0.0.1' }, build: { outDir: APP_DIR }, logLevel: 'warn' });
const bare = await preview({
  configFile: false,
  root: 'bench/bare',
  preview: { port: BARE_PORT, strictPort: true, host: '127.0.0.1' },
  build: { outDir: resolve(BARE_DIR) },
  logLevel: 'warn',
});
const profile = mkdtempSync(join(tmpdir(), 'kiosk-lighthouse-'));
const stopChromium = await startChromium(profile);
const pages = { welcome: `http://127.0.0.1:${PORT}/welcome`, bare: `http://127.0.0.1:${BARE_PORT}/` };
const runs: Record<keyof typeof pages, Audit[]> = { welcome: [], bare: [] };
try {
  for (let run = 0; run < RUNS; run += 1) {
    for (const [name, url] of Object.entries(pages) as [keyof typeof pages, string][]) runs[name].push(await audit(url));
  }
} finally {
  stopChromium();
  await app.close();
  await bare.close();
  rmSync(profile, { recursive: true, force: true });
}

const summary: Record<string, Spread> = {};
for (const [name, audits] of Object.entries(runs)) {
  summary[`${name} score`] = spreadOf(audits.map((run) => run.score));
  summary[`${name} LCP`] = spreadOf(audits.map((run) => run.lcpMs));
  summary[`${name} TBT`] = spreadOf(audits.map((run) => run.tbtMs));
  console.log(
    line(`Lighthouse mobile, ${name === 'welcome' ? 'the kiosk\'s "/welcome"' : 'the bare page'}, score`, summary[`${name} score`] ?? spreadOf([]), 2, ''),
  );
  console.log(line(`  LCP`, summary[`${name} LCP`] ?? spreadOf([]), 0, ' ms'));
  console.log(line(`  TBT`, summary[`${name} TBT`] ?? spreadOf([]), 0, ' ms'));
}
mkdirSync(RESULTS_DIR, { recursive: true });
writeFileSync(
  `${RESULTS_DIR}/lighthouse.json`,
  `${JSON.stringify({ date: new Date().toISOString(), runs: RUNS, loadAverage: loadavg(), summary }, null, 2)}\n`,
);
console.log(`written to ${RESULTS_DIR}/lighthouse.json`);
