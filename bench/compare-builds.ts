/**
 * `node bench/compare-builds.ts A B`: two finished builds of the kiosk (folders written by
 * `vite build --outDir …`), measured in turn at 4× throttle, once each per round, in an
 * order that turns every round. By default the welcome page and the branch list are
 * first-loaded; BENCH_COMPARE=load,wizard,typing picks the figures (`wizard`: the plan
 * dialog's "Continuar" to the wizard's first field, the renewal's "Continuar" to the
 * summary and "OpenPay" to the payment frame's request, also one by one as `continue`,
 * `renewal` and `openpay`; `typing`: the p95 of the keydown durations in "Nombre", as the
 * bench takes them; `grid`: the home menu's "Adquirir Plan" to the grid of 12 packages; `menu`: a
 * branch tapped on the list to the home menu's first frame with its tiles; `taps`: a home
 * tile's first tap 0 s and 1 s after the menu appears, and a later visit's; `dialog`: a plan card to
 * its period dialog, on a fresh start's grid; `plans`: a member with
 * 10,000 previous plans, from the answer's arrival to the first cards). Prints each one's median (min–max) and
 * the per-round ratio B / A: the direction of a change, measured under the same load on
 * the machine. BENCH_RUNS rounds (9), ports BENCH_APP_PORT and the next one (4390, 4391).
 */
import { chromium, type Page } from '@playwright/test';
import { preview } from 'vite';
import { BROWSER_ARGS, CHROMIUM, spreadOf, storedSession, THROTTLE, VIEWPORT, type BenchContext, type Spread } from './bench-context.ts';
import { measureFirstLoad } from './first-load.ts';
import { branchToMenu, continueToFirstField, openPayToFrameRequest, renewalToSummary, timeToGrid, typingInFirstField } from './journeys.ts';
import { periodDialogTap, tileTap } from './figures/home-taps.ts';
import { manyPreviousPlans, memberWithPlans } from './figures/member-lists.ts';

const [givenA, givenB] = process.argv.slice(2);
if (givenA === undefined || givenB === undefined) throw new Error('usage: node bench/compare-builds.ts A B');
const dirA: string = givenA;
const dirB: string = givenB;
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const PORT = Number(process.env.BENCH_APP_PORT ?? 4390);
/** `wizard` stands for its three figures, which `continue`, `renewal` and `openpay` pick one by one. */
const COMPARED = new Set(
  (process.env.BENCH_COMPARE ?? 'load')
    .split(',')
    .map((name) => name.trim())
    .flatMap((name) => (name === 'wizard' ? ['continue', 'renewal', 'openpay'] : [name])),
);

const servers = await Promise.all(
  [dirA, dirB].map((outDir, index) => preview({ preview: { port: PORT + index, strictPort: true, host: '127.0.0.1' }, build: { outDir }, logLevel: 'warn' })),
);
const browser = await chromium.launch({ executablePath: CHROMIUM, args: BROWSER_ARGS });

async function usableMs(build: number, signedIn: boolean): Promise<[number, number]> {
  const origin = `http://127.0.0.1:${PORT + build}`;
  const context = await browser.newContext({
    viewport: VIEWPORT,
    ...(signedIn
      ? { storageState: { cookies: [], origins: [{ origin, localStorage: [{ name: 'CapacitorStorage.logged_user', value: storedSession() }] }] } }
      : {}),
  });
  try {
    const load = await measureFirstLoad(context, `${origin}/`, signedIn ? 'Selecciona una sucursal' : 'Inicio de Sesión', async (page) => {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    });
    return [load.usableMs, load.scriptRequestMs];
  } finally {
    await context.close();
  }
}

const shown = (spread: Spread, unit: string) => `${spread.median.toFixed(unit === '×' ? 2 : 0)}${unit} (${spread.min.toFixed(2)}–${spread.max.toFixed(2)})`;

/** What the journeys of the bench get, for one of the two builds. */
function benchOf(build: number): BenchContext {
  const appUrl = `http://127.0.0.1:${PORT + build}`;
  return {
    browser,
    appUrl,
    appDir: build === 0 ? dirA : dirB,
    runs: RUNS,
    report: () => undefined,
    newContext: ({ signedIn = false } = {}) =>
      browser.newContext({
        viewport: VIEWPORT,
        ...(signedIn
          ? { storageState: { cookies: [], origins: [{ origin: appUrl, localStorage: [{ name: 'CapacitorStorage.logged_user', value: storedSession() }] }] } }
          : {}),
      }),
    throttle: async (page: Page, rate = THROTTLE) => {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    },
  };
}

/** One figure of each build per round, the order turning every round, after a warm-up pair. */
async function compareInTurn(name: string, unit: string, measure: (bench: BenchContext) => Promise<number>): Promise<void> {
  const values: [number[], number[]] = [[], []];
  for (let round = -1; round < RUNS; round += 1) {
    const order = round % 2 === 0 ? [0, 1] : [1, 0];
    const pair: number[] = [];
    for (const build of order) pair[build] = await measure(benchOf(build));
    if (round < 0) continue;
    values[0].push(pair[0] ?? Number.NaN);
    values[1].push(pair[1] ?? Number.NaN);
  }
  console.log(`${name}, A (${dirA}): ${shown(spreadOf(values[0]), unit)}`);
  console.log(`${name}, B (${dirB}): ${shown(spreadOf(values[1]), unit)}`);
  console.log(`${name}, B / A per round: ${shown(spreadOf(values[1].map((value, round) => value / (values[0][round] ?? value))), '×')}`);
}

try {
  if (COMPARED.has('continue')) await compareInTurn('"Continuar" to the wizard\'s first field', ' ms', continueToFirstField);
  if (COMPARED.has('renewal')) await compareInTurn('renewal\'s "Continuar" to the summary', ' ms', renewalToSummary);
  if (COMPARED.has('openpay')) await compareInTurn('"OpenPay" to the payment frame\'s first request', ' ms', openPayToFrameRequest);
  if (COMPARED.has('menu')) await compareInTurn('branch tapped to the home menu', ' ms', branchToMenu);
  if (COMPARED.has('grid')) await compareInTurn('tap "Adquirir Plan" to grid, 12 packages', ' ms', (bench) => timeToGrid(bench, 12));
  if (COMPARED.has('taps')) {
    await compareInTurn('"Adquirir Plan" to the plan grid, first tap 1 s after the menu appears', ' ms', (bench) => tileTap(bench, 'Adquirir Plan', 1));
    await compareInTurn('"Adquirir Plan" to the plan grid, first tap 0 s after the menu appears', ' ms', (bench) => tileTap(bench, 'Adquirir Plan', 0));
    await compareInTurn('"Renovar Plan" to its search field, first tap 1 s after the menu appears', ' ms', (bench) => tileTap(bench, 'Renovar Plan', 1));
    await compareInTurn('"Adquirir Plan" to the plan grid, a later visit', ' ms', (bench) => tileTap(bench, 'Adquirir Plan', 4, true));
  }
  if (COMPARED.has('dialog')) await compareInTurn('a plan card to its period dialog', ' ms', periodDialogTap);
  if (COMPARED.has('plans')) {
    const body = JSON.stringify(memberWithPlans(10_000));
    await compareInTurn(
      'one member, 10000 previous plans: answer arrival to the first cards',
      ' ms',
      async (bench) => (await manyPreviousPlans(bench, body)).arrivalToShownMs,
    );
  }
  if (COMPARED.has('typing')) {
    await compareInTurn('keydown duration in "Nombre", p95 of 20 keys', ' ms', async (bench) => (await typingInFirstField(bench)).p95);
  }
  for (const signedIn of COMPARED.has('load') ? [false, true] : []) {
    const times: [number[], number[]] = [[], []];
    const scripts: [number[], number[]] = [[], []];
    // A warm-up pair, then the counted rounds.
    for (let round = -1; round < RUNS; round += 1) {
      const order = round % 2 === 0 ? [0, 1] : [1, 0];
      const pair: [number, number][] = [];
      for (const build of order) pair[build] = await usableMs(build, signedIn);
      if (round < 0) continue;
      for (const build of [0, 1] as const) {
        times[build].push(pair[build]?.[0] ?? Number.NaN);
        scripts[build].push(pair[build]?.[1] ?? Number.NaN);
      }
    }
    const name = signedIn ? 'branch list' : 'welcome';
    console.log(`${name}, A (${dirA}): ${shown(spreadOf(times[0]), ' ms')}`);
    console.log(`${name}, B (${dirB}): ${shown(spreadOf(times[1]), ' ms')}`);
    console.log(`${name}, script request A / B: ${shown(spreadOf(scripts[0]), ' ms')} / ${shown(spreadOf(scripts[1]), ' ms')}`);
    console.log(`${name}, B / A per round: ${shown(spreadOf(times[1].map((time, round) => time / (times[0][round] ?? time))), '×')}`);
  }
} finally {
  await browser.close();
  await Promise.all(servers.map((server) => server.close()));
}
