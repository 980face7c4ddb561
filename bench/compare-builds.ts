/**
 * `node bench/compare-builds.ts A B`: two finished builds of the kiosk (folders written by
 * `vite build --outDir …`), first-loaded in turn at 4× throttle, the welcome page and the
 * branch list of each once per round, in an order that turns every round. Prints each
 * one's time to usable and the per-round ratio B / A: the direction of a change, measured
 * under the same load on the machine. BENCH_RUNS rounds (9), ports BENCH_APP_PORT and the
 * next one (4390, 4391).
 */
import { chromium } from '@playwright/test';
import { preview } from 'vite';
import { BROWSER_ARGS, CHROMIUM, spreadOf, storedSession, THROTTLE, VIEWPORT, type Spread } from './bench-context.ts';
import { measureFirstLoad } from './first-load.ts';

const [dirA, dirB] = process.argv.slice(2);
if (dirA === undefined || dirB === undefined) throw new Error('usage: node bench/compare-builds.ts A B');
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const PORT = Number(process.env.BENCH_APP_PORT ?? 4390);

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

try {
  for (const signedIn of [false, true]) {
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
