/**
 * `npm run bench`: builds the kiosk and a bare React + MUI page with the same Vite
 * settings, then measures both in Debian's Chromium at 4× CPU throttling and prints one
 * line per figure (also written to bench/results/bench.json). Not a test: the figures
 * are for reading, nothing fails on a slow machine.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build, preview, type Rollup } from 'vite';
import gym from '../demo/data/gym.json' with { type: 'json' };

const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4390);
const BARE_PORT = Number(process.env.BENCH_BARE_PORT ?? 4391);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const THROTTLE = 4;
const HEAVY = { 'pdf.js': /node_modules\/pdfjs-dist\//, 'pdf-lib': /node_modules\/pdf-lib\//, signature_pad: /node_modules\/signature_pad\//, 'date pickers': /node_modules\/@mui\/x-date-pickers\// };

type Output = Rollup.RolldownOutput | Rollup.RolldownOutput[];

function chunkModules(output: Output): Map<string, string[]> {
  const outputs = Array.isArray(output) ? output : [output];
  const map = new Map<string, string[]>();
  for (const result of outputs) {
    for (const item of result.output) if (item.type === 'chunk') map.set(item.fileName, Object.keys(item.modules));
  }
  return map;
}

async function buildBoth(): Promise<{ app: Map<string, string[]>; bare: Map<string, string[]> }> {
  const app = (await build({ logLevel: 'warn', build: { outDir: 'bench/dist-app', emptyOutDir: true } })) as Output;
  const bare = (await build({
    configFile: false,
    root: 'bench/bare',
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: '../dist-bare', emptyOutDir: true, target: 'es2022' },
  })) as Output;
  return { app: chunkModules(app), bare: chunkModules(bare) };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/** Records, inside the page, when `usable()` first holds, by a MutationObserver. */
const USABLE_PROBE = (condition: string) => `
  (() => {
    const usable = () => { try { return ${condition}; } catch { return false; } };
    const check = () => { if (window.__usableAt === undefined && usable()) window.__usableAt = performance.now(); };
    new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
    document.addEventListener('click', () => { if (window.__tapAt === undefined) window.__tapAt = performance.now(); }, true);
  })();`;

const textShown = (text: string) => `[...document.querySelectorAll('button,h1,h2,h3,h4,h5,h6,p,span')].some((el) => el.textContent === ${JSON.stringify(text)} && el.offsetParent !== null)`;

interface Load {
  readonly ms: number;
  readonly gzipBytes: number;
  readonly scripts: string[];
}

async function throttledPage(browser: Browser, init?: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  if (init !== undefined) await context.addInitScript(init);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  return page;
}

async function measureLoad(browser: Browser, url: string, condition: string, session?: string): Promise<Load> {
  const seed = session === undefined ? '' : `localStorage.setItem('CapacitorStorage.logged_user', ${JSON.stringify(session)});`;
  const page = await throttledPage(browser, seed + USABLE_PROBE(condition));
  const scripts: string[] = [];
  let gzipBytes = 0;
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return;
    scripts.push(new URL(response.url()).pathname);
    void response.body().then((body) => { gzipBytes += gzipSync(body).length; }, () => undefined);
  });
  await page.goto(url);
  await page.waitForFunction(() => (window as { __usableAt?: number }).__usableAt !== undefined, undefined, { timeout: 60_000 });
  const ms = await page.evaluate(() => (window as { __usableAt?: number }).__usableAt ?? Number.NaN);
  await page.waitForLoadState('networkidle');
  await page.context().close();
  return { ms, gzipBytes, scripts };
}

function storedSession(): string {
  const { kiosko, gimnasio, sucursales, diseno } = gym.data;
  return JSON.stringify({ status: 'success', message: '', kiosko, gimnasio, sucursales, diseno, login_time: '2026-12-19T08:00:00Z' });
}

function packages(count: number): unknown[] {
  return Array.from({ length: count }, (_, index) => ({
    id: index + 1,
    name: `Paquete ${index + 1}`,
    description: 'Acceso a sala de pesas y clases grupales.',
    PMensual: 300 + index,
    PAnual: 3000 + index,
    PVisita: 60,
  }));
}

async function timeToGrid(browser: Browser, count: number): Promise<number> {
  const page = await throttledPage(browser, `localStorage.setItem('CapacitorStorage.logged_user', ${JSON.stringify(storedSession())});`);
  await page.route('**/kelvoracloud_totem/get_paquetes.php', (route) => route.fulfill({ json: { paquetes: packages(count) } }));
  await page.goto(`http://127.0.0.1:${APP_PORT}/`);
  await page.getByRole('button', { name: /Sucursal Centro/ }).click();
  await page.getByRole('button', { name: 'Adquirir Plan' }).waitFor();
  await page.evaluate(USABLE_PROBE(textShown(`Paquete ${Math.min(count, 4)}`)).replace('window.__usableAt === undefined', 'window.__tapAt !== undefined && window.__usableAt === undefined'));
  await page.getByRole('button', { name: 'Adquirir Plan' }).click();
  await page.waitForFunction(() => (window as { __usableAt?: number }).__usableAt !== undefined, undefined, { timeout: 60_000 });
  const ms = await page.evaluate(() => {
    const w = window as { __usableAt?: number; __tapAt?: number };
    return (w.__usableAt ?? Number.NaN) - (w.__tapAt ?? Number.NaN);
  });
  await page.context().close();
  return ms;
}

async function searchesForBurstyName(browser: Browser): Promise<number> {
  const page = await throttledPage(browser, `localStorage.setItem('CapacitorStorage.logged_user', ${JSON.stringify(storedSession())});`);
  let requests = 0;
  await page.route('**/kelvoracloud_totem/info_clientes.php*', (route) => {
    requests += 1;
    return route.fulfill({ json: { data: [] } });
  });
  await page.goto(`http://127.0.0.1:${APP_PORT}/`);
  await page.getByRole('button', { name: /Sucursal Centro/ }).click();
  await page.getByRole('button', { name: 'Renovar Plan' }).click();
  const field = page.getByLabel('Buscar por nombre');
  for (const burst of ['Mar', 'ía Fer', 'nández Ló', 'pez']) {
    await field.pressSequentially(burst, { delay: 60 });
    await page.waitForTimeout(700);
  }
  await page.waitForTimeout(2500);
  await page.context().close();
  return requests;
}

const figures: Record<string, number | boolean | string> = {};
function report(name: string, value: number | boolean | string, unit = ''): void {
  figures[name] = value;
  const shown = typeof value === 'number' ? (Number.isInteger(value) ? String(value) : value.toFixed(2)) : String(value);
  console.log(`${name}: ${shown}${unit}`);
}

const chunks = await buildBoth();
const appServer = await preview({ preview: { port: APP_PORT, strictPort: true, host: '127.0.0.1' }, build: { outDir: 'bench/dist-app' }, logLevel: 'warn' });
const bareServer = await preview({ configFile: false, root: 'bench/bare', preview: { port: BARE_PORT, strictPort: true, host: '127.0.0.1' }, build: { outDir: '../dist-bare' }, logLevel: 'warn' });
const browser = await chromium.launch({
  executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});

try {
  const bareLoads: Load[] = [];
  const welcomeLoads: Load[] = [];
  const branchLoads: Load[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    bareLoads.push(await measureLoad(browser, `http://127.0.0.1:${BARE_PORT}/`, textShown('Inicio de Sesión')));
    welcomeLoads.push(await measureLoad(browser, `http://127.0.0.1:${APP_PORT}/`, textShown('Inicio de Sesión')));
    branchLoads.push(await measureLoad(browser, `http://127.0.0.1:${APP_PORT}/`, textShown('Selecciona una sucursal'), storedSession()));
  }
  const bareMs = median(bareLoads.map((load) => load.ms));
  const bareGzip = median(bareLoads.map((load) => load.gzipBytes));
  const welcomeGzip = median(welcomeLoads.map((load) => load.gzipBytes));
  report('bare page gzipped JS', Math.round(bareGzip / 1024), ' KB');
  report('first screen gzipped JS', Math.round(welcomeGzip / 1024), ' KB');
  report('first screen gzipped JS / bare', welcomeGzip / bareGzip, '×');
  report('bare page time to usable', Math.round(bareMs), ' ms');
  report('welcome time to usable', Math.round(median(welcomeLoads.map((load) => load.ms))), ' ms');
  report('welcome time to usable / bare', median(welcomeLoads.map((load) => load.ms)) / bareMs, '×');
  report('branch list time to usable (stored session)', Math.round(median(branchLoads.map((load) => load.ms))), ' ms');
  report('branch list time to usable / bare', median(branchLoads.map((load) => load.ms)) / bareMs, '×');

  const firstLoadScripts = new Set([...welcomeLoads, ...branchLoads].flatMap((load) => load.scripts.map((path) => path.replace(/^\//, ''))));
  for (const [name, pattern] of Object.entries(HEAVY)) {
    const loaded = [...firstLoadScripts].some((file) => (chunks.app.get(file) ?? []).some((id) => pattern.test(id)));
    report(`${name} absent from first load`, !loaded);
  }

  for (const count of [12, 1000]) {
    const times: number[] = [];
    for (let run = 0; run < RUNS; run += 1) times.push(await timeToGrid(browser, count));
    report(`tap "Adquirir Plan" to grid, ${count} packages`, Math.round(median(times)), ' ms');
  }
  report('member searches for a name typed in 4 bursts', await searchesForBurstyName(browser));
} finally {
  await browser.close();
  await appServer.close();
  await bareServer.close();
}

mkdirSync('bench/results', { recursive: true });
writeFileSync('bench/results/bench.json', `${JSON.stringify({ date: new Date().toISOString(), cpuThrottle: THROTTLE, runs: RUNS, figures }, null, 2)}\n`);
console.log('written to bench/results/bench.json');
