/**
 * `npm run bench`: builds the kiosk and two references with the same settings (a bare
 * React + MUI page, and the same page drawn through the kiosk's router), then measures
 * them in Debian's Chromium at 4× CPU throttling, each run against the references of the
 * same run. Prints one line per figure (a measured figure as its median with the lowest
 * and highest run) and writes them all to bench/results/bench.json. Not a test: nothing
 * fails on a slow machine, and a busy machine widens the spread.
 *
 * More figures: a module in bench/figures/ that default-exports a `BenchFigure` (see
 * bench-context.ts) runs after these, with the same browser and servers.
 */
import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build, preview, type Rollup } from 'vite';
import { spreadOf, storedSession, THROTTLE, VIEWPORT, type BenchContext, type BenchFigure, type FigureValue, type Spread } from './bench-context.ts';
import { measureFirstLoad, type FirstLoad } from './first-load.ts';
import { continueToFirstField, homeMenuLeak, searchesForBurstyName, timeToGrid } from './journeys.ts';

const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4390);
const BARE_PORT = Number(process.env.BENCH_BARE_PORT ?? 4391);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const TRIPS = Number(process.env.BENCH_TRIPS ?? 100);
/** BENCH_ONLY=load,wizard,leak,grid,search,extra measures only those groups (all by default). */
const ONLY = new Set((process.env.BENCH_ONLY ?? 'load,wizard,leak,grid,search,extra').split(','));
const HEAVY = {
  'pdf.js': /node_modules\/pdfjs-dist\//,
  'pdf-lib': /node_modules\/pdf-lib\//,
  signature_pad: /node_modules\/signature_pad\//,
  'date pickers': /node_modules\/@mui\/x-date-pickers\//,
  'card scan decoder': /node_modules\/(barcode-detector|zxing-wasm)\//,
};
const NOT_DRAWN_BY_WELCOME = {
  popper: /node_modules\/@popperjs\/core\//,
  Tooltip: /@mui\/material\/Tooltip\//,
  Snackbar: /@mui\/material\/Snackbar\//,
  AppBar: /@mui\/material\/AppBar\//,
  Toolbar: /@mui\/material\/Toolbar\//,
  'Capacitor core': /node_modules\/@capacitor\/core\//,
};

type Output = Rollup.RolldownOutput | Rollup.RolldownOutput[];

interface AppChunks {
  readonly modules: Map<string, string[]>;
  /** The entry chunk and what it imports statically: what the first screen cannot draw without. */
  readonly firstScreen: readonly string[];
  readonly firstScreenGzipBytes: number;
}

function appChunks(output: Output): AppChunks {
  const outputs = Array.isArray(output) ? output : [output];
  const modules = new Map<string, string[]>();
  const chunks = new Map<string, Rollup.OutputChunk>();
  for (const result of outputs) {
    for (const item of result.output) {
      if (item.type !== 'chunk') continue;
      modules.set(item.fileName, Object.keys(item.modules));
      chunks.set(item.fileName, item);
    }
  }
  const firstScreen = new Set<string>();
  const visit = (file: string) => {
    const chunk = chunks.get(file);
    if (chunk === undefined || firstScreen.has(file)) return;
    firstScreen.add(file);
    chunk.imports.forEach(visit);
  };
  for (const chunk of chunks.values()) if (chunk.isEntry) visit(chunk.fileName);
  const firstScreenGzipBytes = [...firstScreen].reduce((sum, file) => sum + gzipSync(chunks.get(file)?.code ?? '').length, 0);
  return { modules, firstScreen: [...firstScreen], firstScreenGzipBytes };
}

async function buildAll(): Promise<AppChunks> {
  const app = (await build({ logLevel: 'warn', build: { outDir: 'bench/dist-app', emptyOutDir: true } })) as Output;
  const bare = { configFile: false as const, logLevel: 'warn' as const, plugins: [react()] };
  await build({ ...bare, root: 'bench/bare', build: { outDir: '../dist-bare', emptyOutDir: true, target: 'es2022' } });
  // Served by the same server under /router/.
  await build({ ...bare, root: 'bench/bare-router', base: '/router/', build: { outDir: '../dist-bare/router', emptyOutDir: true, target: 'es2022' } });
  return appChunks(app);
}

const figures: Record<string, FigureValue> = {};

function shown(value: number): string {
  return Number.isInteger(value) || Math.abs(value) >= 100 ? String(Math.round(value)) : value.toFixed(2);
}

function report(name: string, value: FigureValue, unit = ''): void {
  figures[name] = value;
  const text =
    typeof value === 'number'
      ? shown(value)
      : typeof value === 'object'
        ? `${shown(value.median)}${unit} (${shown(value.min)}–${shown(value.max)})`
        : String(value);
  console.log(`${name}: ${text}${typeof value === 'object' ? '' : unit}`);
}

function spreadIn(loads: readonly FirstLoad[], pick: (load: FirstLoad) => number, scale = 1): Spread {
  return spreadOf(loads.map((load) => pick(load) / scale));
}

function ratios(loads: readonly FirstLoad[], references: readonly FirstLoad[], pick: (load: FirstLoad) => number): Spread {
  return spreadOf(loads.map((load, run) => pick(load) / pick(references[run] ?? load)));
}

async function extraFigures(): Promise<BenchFigure[]> {
  const dir = new URL('./figures/', import.meta.url);
  if (!existsSync(dir)) return [];
  const files = readdirSync(dir)
    .filter((file) => file.endsWith('.ts'))
    .sort();
  const modules = await Promise.all(files.map((file) => import(new URL(file, dir).href) as Promise<{ default: BenchFigure }>));
  return modules.map((module) => module.default);
}

const chunks = await buildAll();
const appServer = await preview({ preview: { port: APP_PORT, strictPort: true, host: '127.0.0.1' }, build: { outDir: 'bench/dist-app' }, logLevel: 'warn' });
const bareServer = await preview({
  configFile: false,
  root: 'bench/bare',
  preview: { port: BARE_PORT, strictPort: true, host: '127.0.0.1' },
  build: { outDir: '../dist-bare' },
  logLevel: 'warn',
});
const browser = await chromium.launch({
  executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
const appUrl = `http://127.0.0.1:${APP_PORT}`;
const bench: BenchContext = {
  browser,
  appUrl,
  runs: RUNS,
  report,
  // The session is stored by the browser context before the page exists, so nothing runs in the page to put it there.
  newContext: ({ signedIn = false } = {}) =>
    browser.newContext({
      viewport: VIEWPORT,
      ...(signedIn
        ? { storageState: { cookies: [], origins: [{ origin: appUrl, localStorage: [{ name: 'CapacitorStorage.logged_user', value: storedSession() }] }] } }
        : {}),
    }),
  throttle: async (page, rate = THROTTLE) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  },
};

async function firstLoad(url: string, text: string, signedIn = false): Promise<FirstLoad> {
  const context = await bench.newContext({ signedIn });
  try {
    return await measureFirstLoad(context, url, text, bench.throttle);
  } finally {
    await context.close();
  }
}

try {
  if (ONLY.has('load')) await firstLoadFigures();
  if (ONLY.has('wizard')) {
    const toField: number[] = [];
    for (let run = 0; run < RUNS; run += 1) toField.push(await continueToFirstField(bench));
    report('"Continuar" to the wizard\'s first field', spreadOf(toField), ' ms');
  }
  if (ONLY.has('leak')) {
    const leak = await homeMenuLeak(bench, TRIPS);
    report(`home menu DOM nodes after 1 trip`, leak.nodesAfterFirst);
    report(`home menu DOM nodes after ${TRIPS} trips`, leak.nodesAfterLast);
    report(`document DOM nodes after 1 trip`, leak.documentNodesAfterFirst);
    report(`document DOM nodes after ${TRIPS} trips`, leak.documentNodesAfterLast);
    report(`JS heap growth from trip 1 to ${TRIPS} (after GC)`, leak.heapGrowthKb, ' KB');
    report(`JS heap growth over the last ${TRIPS - Math.max(1, Math.floor(TRIPS / 2))} trips (after GC)`, leak.heapGrowthSecondHalfKb, ' KB');
  }
  if (ONLY.has('grid')) {
    for (const count of [12, 1000]) {
      const times: number[] = [];
      for (let run = 0; run < RUNS; run += 1) times.push(await timeToGrid(bench, count));
      report(`tap "Adquirir Plan" to grid, ${count} packages`, spreadOf(times), ' ms');
    }
  }
  if (ONLY.has('search')) report('member searches for a name typed in 4 bursts', await searchesForBurstyName(bench));
  if (ONLY.has('extra')) for (const figure of await extraFigures()) await figure(bench);
} finally {
  await browser.close();
  await appServer.close();
  await bareServer.close();
}

async function firstLoadFigures(): Promise<void> {
  const bare: FirstLoad[] = [];
  const bareRouter: FirstLoad[] = [];
  const welcome: FirstLoad[] = [];
  const branchList: FirstLoad[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    bare.push(await firstLoad(`http://127.0.0.1:${BARE_PORT}/`, 'Inicio de Sesión'));
    bareRouter.push(await firstLoad(`http://127.0.0.1:${BARE_PORT}/router/`, 'Inicio de Sesión'));
    welcome.push(await firstLoad(`${appUrl}/`, 'Inicio de Sesión'));
    branchList.push(await firstLoad(`${appUrl}/`, 'Selecciona una sucursal', true));
  }
  const kb = (load: FirstLoad) => load.gzipJsBytes / 1024;
  report('bare page gzipped JS', spreadIn(bare, kb), ' KB');
  report('bare page + router gzipped JS', spreadIn(bareRouter, kb), ' KB');
  // The references load nothing after their first screen; the kiosk loads more once idle.
  const firstScreenKb = chunks.firstScreenGzipBytes / 1024;
  report('first screen gzipped JS (entry and its static imports)', firstScreenKb, ' KB');
  report('first screen gzipped JS / bare', spreadOf(bare.map((load) => firstScreenKb / kb(load))), '×');
  report('first screen gzipped JS / bare + router', spreadOf(bareRouter.map((load) => firstScreenKb / kb(load))), '×');
  report('welcome gzipped JS of the whole first load (also what loads once idle)', spreadIn(welcome, kb), ' KB');
  const total = (load: FirstLoad) => load.totalBytes;
  report('bare page total bytes of the first load', spreadIn(bare, total), ' B');
  report('bare page + router total bytes of the first load', spreadIn(bareRouter, total), ' B');
  report('welcome total bytes of the first load', spreadIn(welcome, total), ' B');
  report('welcome total bytes / bare', ratios(welcome, bare, total), '×');
  report('branch list total bytes of the first load', spreadIn(branchList, total), ' B');
  report(
    'largest image of the first load',
    spreadIn([...welcome, ...branchList], (load) => load.largestImageBytes / 1024),
    ' KB',
  );
  report('largest image of the first load, file', welcome[0]?.largestImage ?? '');

  const usable = (load: FirstLoad) => load.usableMs;
  report('bare page time to usable', spreadIn(bare, usable), ' ms');
  report('bare page + router time to usable', spreadIn(bareRouter, usable), ' ms');
  report('welcome time to usable', spreadIn(welcome, usable), ' ms');
  report('welcome time to usable / bare', ratios(welcome, bare, usable), '×');
  report('welcome time to usable / bare + router', ratios(welcome, bareRouter, usable), '×');
  report('branch list time to usable (stored session)', spreadIn(branchList, usable), ' ms');
  report('branch list time to usable / bare', ratios(branchList, bare, usable), '×');
  report('branch list time to usable / bare + router', ratios(branchList, bareRouter, usable), '×');
  report(
    'bare page LCP',
    spreadIn(bare, (load) => load.lcpMs),
    ' ms',
  );
  report(
    'welcome FCP',
    spreadIn(welcome, (load) => load.fcpMs),
    ' ms',
  );
  report(
    'welcome LCP',
    spreadIn(welcome, (load) => load.lcpMs),
    ' ms',
  );
  report(
    'bare page long tasks before usable',
    spreadIn(bare, (load) => load.longTasks),
  );
  report(
    'welcome long tasks before usable',
    spreadIn(welcome, (load) => load.longTasks),
  );
  report(
    'branch list long tasks before usable',
    spreadIn(branchList, (load) => load.longTasks),
  );

  const firstLoadScripts = new Set([...welcome, ...branchList].flatMap((load) => load.scripts));
  const loaded = (pattern: RegExp) => [...firstLoadScripts].some((file) => (chunks.modules.get(file) ?? []).some((id) => pattern.test(id)));
  for (const [name, pattern] of Object.entries(HEAVY)) report(`${name} absent from first load`, !loaded(pattern));
  for (const [name, pattern] of Object.entries(NOT_DRAWN_BY_WELCOME)) {
    report(
      `${name} absent from the first screen's chunks`,
      !chunks.firstScreen.some((file) => (chunks.modules.get(file) ?? []).some((id) => pattern.test(id))),
    );
  }
}

mkdirSync('bench/results', { recursive: true });
writeFileSync('bench/results/bench.json', `${JSON.stringify({ date: new Date().toISOString(), cpuThrottle: THROTTLE, runs: RUNS, figures }, null, 2)}\n`);
console.log('written to bench/results/bench.json');
