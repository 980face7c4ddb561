/**
 * `npm run bench`: builds the kiosk and two references with the same settings (a bare React
 * + MUI page, and the same page drawn through react-router, which the kiosk used before it
 * kept its own stack), then measures them in Debian's Chromium at 4× CPU throttling. First
 * loads are taken in rounds: each round loads the bare page, the bare page with the router,
 * the welcome page and the branch list once each, in an order that turns by one every
 * round, so load on the machine falls on all of them alike; a ratio is taken within each
 * round and the median of those is reported. Prints one line per figure (a measured figure
 * as its median with the lowest and highest run) and writes them all to
 * bench/results/bench.json. Not a test: nothing fails on a slow machine, and a busy machine
 * widens the spread. More figures: a module in bench/figures/ that default-exports a
 * `BenchFigure` (see bench-context.ts) runs after these, with the same browser and servers.
 */
import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build, preview, type Rollup } from 'vite';
import {
  benchFolder,
  BROWSER_ARGS,
  CHROMIUM,
  spreadOf,
  storedSession,
  THROTTLE,
  VIEWPORT,
  type BenchContext,
  type BenchFigure,
  type FigureValue,
  type Spread,
} from './bench-context.ts';
import { measureFirstLoad, type FirstLoad } from './first-load.ts';
import {
  continueToFirstField,
  homeMenuLeak,
  openPayToFrameRequest,
  renewalToSummary,
  searchesForBurstyName,
  timeToGrid,
  typingInFirstField,
} from './journeys.ts';

const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4390);
const BARE_PORT = Number(process.env.BENCH_BARE_PORT ?? 4391);
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
/** First-load rounds measured and thrown away before the counted ones: the browser and the servers warm up. */
const WARM_UP_ROUNDS = Number(process.env.BENCH_WARM_UP ?? 1);
const TRIPS = Number(process.env.BENCH_TRIPS ?? 100);
const GROUPS = ['load', 'wizard', 'typing', 'leak', 'grid', 'search', 'extra'] as const;
/**
 * BENCH_ONLY=load,wizard,… measures only those groups (all by default); a name of a file
 * in bench/figures/ (without `.ts`) runs that figure alone.
 */
const ONLY = new Set((process.env.BENCH_ONLY ?? GROUPS.join(',')).split(',').map((name) => name.trim()));
const APP_DIR = benchFolder('dist-app');
const BARE_DIR = benchFolder('dist-bare');
const RESULTS_DIR = benchFolder('results');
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
  "the toolkit's locale texts": /@mui\/material\/locale\//,
};
/** Neither signed-out nor signed-in first screen draws with the component toolkit: they draw from static rules. */
const NOT_IN_ANY_FIRST_SCREEN = {
  'the component toolkit': /node_modules\/@mui\//,
  'the style engine': /node_modules\/@emotion\//,
};

type Output = Rollup.RolldownOutput | Rollup.RolldownOutput[];

interface AppChunks {
  readonly modules: Map<string, string[]>;
  /** The entry chunk and what it imports statically: what the first screen cannot draw without. */
  readonly firstScreen: readonly string[];
  readonly firstScreenGzipBytes: number;
  /** The same for a signed-in kiosk's first screen, the branch list: the entry's and the home page's chunks. */
  readonly branchList: readonly string[];
  readonly branchListGzipBytes: number;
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
  const withStaticImports = (roots: readonly string[]): Set<string> => {
    const found = new Set<string>();
    const visit = (file: string) => {
      const chunk = chunks.get(file);
      if (chunk === undefined || found.has(file)) return;
      found.add(file);
      chunk.imports.forEach(visit);
    };
    roots.forEach(visit);
    return found;
  };
  const gzipOf = (files: Set<string>) => [...files].reduce((sum, file) => sum + gzipSync(chunks.get(file)?.code ?? '').length, 0);
  const entries = [...chunks.values()].filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName);
  const home = [...chunks.values()].filter((chunk) => chunk.facadeModuleId?.endsWith('/screens/home/home-page.tsx') === true).map((chunk) => chunk.fileName);
  const firstScreen = withStaticImports(entries);
  const branchList = withStaticImports([...entries, ...home]);
  return {
    modules,
    firstScreen: [...firstScreen],
    firstScreenGzipBytes: gzipOf(firstScreen),
    branchList: [...branchList],
    branchListGzipBytes: gzipOf(branchList),
  };
}

async function buildAll(): Promise<AppChunks> {
  const app = (await build({ logLevel: 'warn', build: { outDir: APP_DIR, emptyOutDir: true } })) as Output;
  const bare = { configFile: false as const, logLevel: 'warn' as const, plugins: [react()] };
  await build({ ...bare, root: 'bench/bare', build: { outDir: resolve(BARE_DIR), emptyOutDir: true, target: 'es2022' } });
  // Served by the same server under /router/.
  await build({ ...bare, root: 'bench/bare-router', base: '/router/', build: { outDir: resolve(BARE_DIR, 'router'), emptyOutDir: true, target: 'es2022' } });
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

/** One ratio per round, each against the reference loaded in that same round. */
function ratios(loads: readonly FirstLoad[], references: readonly FirstLoad[], pick: (load: FirstLoad) => number): Spread {
  return spreadOf(loads.map((load, round) => pick(load) / pick(references[round] ?? load)));
}

/** The figure modules of bench/figures/, by file name without `.ts`. */
async function extraFigures(): Promise<[string, BenchFigure][]> {
  const dir = new URL('./figures/', import.meta.url);
  if (!existsSync(dir)) return [];
  const names = readdirSync(dir)
    .filter((file) => file.endsWith('.ts'))
    .map((file) => file.replace(/\.ts$/, ''))
    .sort();
  const chosen = ONLY.has('extra') ? names : names.filter((name) => ONLY.has(name));
  return Promise.all(
    chosen.map(async (name) => {
      const module = (await import(new URL(`${name}.ts`, dir).href)) as { default: BenchFigure };
      return [name, module.default] as [string, BenchFigure];
    }),
  );
}

const chunks = await buildAll();
const appServer = await preview({ preview: { port: APP_PORT, strictPort: true, host: '127.0.0.1' }, build: { outDir: APP_DIR }, logLevel: 'warn' });
const bareServer = await preview({
  configFile: false,
  root: 'bench/bare',
  preview: { port: BARE_PORT, strictPort: true, host: '127.0.0.1' },
  build: { outDir: resolve(BARE_DIR) },
  logLevel: 'warn',
});
const browser = await chromium.launch({ executablePath: CHROMIUM, args: BROWSER_ARGS });
const appUrl = `http://127.0.0.1:${APP_PORT}`;
const bench: BenchContext = {
  browser,
  appUrl,
  appDir: APP_DIR,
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

async function timed(name: string, measure: () => Promise<number>): Promise<void> {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run += 1) times.push(await measure());
  report(name, spreadOf(times), ' ms');
}

try {
  if (ONLY.has('load')) await firstLoadFigures();
  if (ONLY.has('wizard')) {
    await timed('"Continuar" to the wizard\'s first field', () => continueToFirstField(bench));
    await timed('renewal\'s "Continuar" to the summary', () => renewalToSummary(bench));
    await timed('"OpenPay" to the payment frame\'s first request', () => openPayToFrameRequest(bench));
  }
  if (ONLY.has('typing')) {
    const runs = [];
    for (let run = 0; run < RUNS; run += 1) runs.push(await typingInFirstField(bench));
    report('keydown duration in "Nombre" while later steps load, p95 of 20 keys', spreadOf(runs.map((typed) => typed.p95)), ' ms');
    report('keydown duration in "Nombre" while later steps load, slowest key', spreadOf(runs.map((typed) => typed.max)), ' ms');
    report('keydown in "Nombre": longest wait before its handlers', spreadOf(runs.map((typed) => typed.longestInputDelay)), ' ms');
    report('keydown in "Nombre": longest run of its handlers', spreadOf(runs.map((typed) => typed.longestProcessing)), ' ms');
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
    for (const count of [12, 1000]) await timed(`tap "Adquirir Plan" to grid, ${count} packages`, () => timeToGrid(bench, count));
  }
  if (ONLY.has('search')) report('member searches for a name typed in 4 bursts', await searchesForBurstyName(bench));
  for (const [, figure] of await extraFigures()) await figure(bench);
} finally {
  await browser.close();
  await appServer.close();
  await bareServer.close();
}

interface Round {
  readonly bare: FirstLoad;
  readonly bareRouter: FirstLoad;
  readonly welcome: FirstLoad;
  readonly branchList: FirstLoad;
}

/** One first load of each page; the order turns by one place each round, so no page always comes first or after the kiosk. */
async function measureRound(round: number): Promise<Round> {
  const pages: [keyof Round, () => Promise<FirstLoad>][] = [
    ['bare', () => firstLoad(`http://127.0.0.1:${BARE_PORT}/`, 'Inicio de Sesión')],
    ['bareRouter', () => firstLoad(`http://127.0.0.1:${BARE_PORT}/router/`, 'Inicio de Sesión')],
    ['welcome', () => firstLoad(`${appUrl}/`, 'Inicio de Sesión')],
    ['branchList', () => firstLoad(`${appUrl}/`, 'Selecciona una sucursal', true)],
  ];
  const turned = [...pages.slice(round % pages.length), ...pages.slice(0, round % pages.length)];
  const loads: Partial<Record<keyof Round, FirstLoad>> = {};
  for (const [name, load] of turned) loads[name] = await load();
  const { bare, bareRouter, welcome, branchList } = loads;
  if (bare === undefined || bareRouter === undefined || welcome === undefined || branchList === undefined)
    throw new Error('a page of the round was not loaded');
  return { bare, bareRouter, welcome, branchList };
}

async function firstLoadFigures(): Promise<void> {
  for (let round = 0; round < WARM_UP_ROUNDS; round += 1) await measureRound(round);
  const rounds: Round[] = [];
  for (let round = 0; round < RUNS; round += 1) rounds.push(await measureRound(round));
  const bare = rounds.map((round) => round.bare);
  const bareRouter = rounds.map((round) => round.bareRouter);
  const welcome = rounds.map((round) => round.welcome);
  const branchList = rounds.map((round) => round.branchList);
  report('first-load rounds (one load of each page per round)', RUNS);
  const kb = (load: FirstLoad) => load.gzipJsBytes / 1024;
  report('bare page gzipped JS', spreadIn(bare, kb), ' KB');
  report('bare page + router gzipped JS', spreadIn(bareRouter, kb), ' KB');
  // The references load nothing after their first screen; the kiosk loads more once idle.
  const firstScreenKb = chunks.firstScreenGzipBytes / 1024;
  report('first screen gzipped JS (entry and its static imports)', firstScreenKb, ' KB');
  report('first screen gzipped JS / bare', spreadOf(bare.map((load) => firstScreenKb / kb(load))), '×');
  report('first screen gzipped JS / bare + router', spreadOf(bareRouter.map((load) => firstScreenKb / kb(load))), '×');
  report('branch list first screen gzipped JS (with the home page)', chunks.branchListGzipBytes / 1024, ' KB');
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
  for (const [name, pattern] of Object.entries(NOT_IN_ANY_FIRST_SCREEN)) {
    report(
      `${name} absent from the welcome's and the branch list's chunks`,
      !chunks.branchList.some((file) => (chunks.modules.get(file) ?? []).some((id) => pattern.test(id))),
    );
  }
}

mkdirSync(RESULTS_DIR, { recursive: true });
writeFileSync(
  `${RESULTS_DIR}/bench.json`,
  `${JSON.stringify({ date: new Date().toISOString(), cpuThrottle: THROTTLE, runs: RUNS, loadAverage: loadavg(), figures }, null, 2)}\n`,
);
console.log(`written to ${RESULTS_DIR}/bench.json`);
