/**
 * A tap on each home tile to its screen usable, at 4× CPU throttle: the plan grid's cards
 * ("Adquirir Plan"), the visit grid's cards ("Pagar Visita") and the renewal's search
 * field ("Renovar Plan"). Each is taken on a fresh start, tapped 0 s, 1 s and 4 s after the
 * home menu appears (the branch just chosen), and on a later visit: after that first visit
 * went back to the home menu, one second later. Also a tap on a plan card to its period
 * dialog. Each figure is the median of the runs with the lowest and highest, and the
 * machine's load average is given beside them, since a busy machine widens them all.
 * Run alone with `BENCH_ONLY=home-taps npm run bench`.
 */
import { loadavg } from 'node:os';
import type { Page } from '@playwright/test';
import { readTapToUsable, spreadOf, tapProbe, type BenchContext, type BenchFigure } from '../bench-context.ts';

/** A laid-out button whose text holds `text`: a card of a package grid. */
function cardShown(text: string): string {
  return `[...document.querySelectorAll('button')].some((el) => (el.textContent ?? '').includes(${JSON.stringify(text)}) && el.offsetParent !== null)`;
}

/** A laid-out field label reading `text` (its required mark aside) with its input enabled. */
function fieldShown(text: string): string {
  return `[...document.querySelectorAll('label')].some((el) => (el.textContent ?? '').replace(/[\\s*\\u2009]+$/, '') === ${JSON.stringify(text)} && el.offsetParent !== null && el.control instanceof HTMLInputElement && !el.control.disabled)`;
}

const TILES = [
  { tile: 'Adquirir Plan', usable: cardShown('Plan Gold'), what: 'the plan grid' },
  { tile: 'Pagar Visita', usable: cardShown('Plan Gold'), what: 'the visit grid' },
  { tile: 'Renovar Plan', usable: fieldShown('Buscar por ID'), what: "the renewal's search field" },
] as const;
const DELAYS_S = [0, 1, 4] as const;

const periodDialogShown = `[...document.querySelectorAll('[role="dialog"] label')].some((el) => (el.textContent ?? '') === 'Mensual - $350.00' && el.offsetParent !== null)`;

async function freshMenu(bench: BenchContext): Promise<Page> {
  const context = await bench.newContext({ signedIn: true });
  const page = await context.newPage();
  await bench.throttle(page);
  await page.goto(`${bench.appUrl}/`);
  await page.getByRole('button', { name: /Sucursal Centro/ }).click();
  await page.getByRole('button', { name: 'Adquirir Plan' }).waitFor();
  return page;
}

async function tapToUsable(page: Page, tile: string, usable: string): Promise<number> {
  await page.evaluate(tapProbe(usable));
  await page.getByRole('button', { name: tile }).click();
  return readTapToUsable(page);
}

/** Back to the home menu by the screen's top "Atrás": the visit ends there. */
async function backHome(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Atrás' }).first().click();
  await page.getByRole('button', { name: 'Adquirir Plan' }).waitFor();
  await page.waitForFunction(() => document.querySelectorAll('.screen-layer').length === 1);
}

interface Run {
  readonly first: Record<string, number[]>;
  readonly later: Record<string, number[]>;
  readonly periodDialog: number[];
}

/**
 * One fresh start: the tile tapped `delayS` after the menu appears, to its screen usable; with
 * `later`, the time of a later visit's tap instead (back to the menu, one second, the tile again).
 */
export async function tileTap(bench: BenchContext, tile: (typeof TILES)[number]['tile'], delayS: number, later = false): Promise<number> {
  const { usable } = TILES.find((entry) => entry.tile === tile) ?? TILES[0];
  const page = await freshMenu(bench);
  try {
    if (delayS > 0) await page.waitForTimeout(delayS * 1000);
    const first = await tapToUsable(page, tile, usable);
    if (!later) return first;
    await backHome(page);
    await page.waitForTimeout(1000);
    return await tapToUsable(page, tile, usable);
  } finally {
    await page.context().close();
  }
}

/** On the plan grid, a second after it is usable: a plan card to its period dialog, which is then closed. */
async function periodDialogOnGrid(page: Page): Promise<number> {
  await page.waitForTimeout(1000);
  await page.evaluate(tapProbe(periodDialogShown));
  await page.getByRole('button', { name: /Plan Gold/ }).click();
  const ms = await readTapToUsable(page);
  await page.getByRole('dialog', { name: 'Plan Gold' }).getByRole('button', { name: 'Cancelar' }).click();
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  return ms;
}

/** One fresh start: "Adquirir Plan" 4 s after the menu appears, then a plan card to its period dialog. */
export async function periodDialogTap(bench: BenchContext): Promise<number> {
  const page = await freshMenu(bench);
  try {
    await page.waitForTimeout(4000);
    await tapToUsable(page, 'Adquirir Plan', TILES[0].usable);
    return await periodDialogOnGrid(page);
  } finally {
    await page.context().close();
  }
}

async function oneRound(bench: BenchContext, round: number, run: Run): Promise<void> {
  // The order turns every round, so no tile or delay always comes first after a quiet spell.
  const cases = TILES.flatMap((tile) => DELAYS_S.map((delay) => ({ ...tile, delay })));
  const turned = [...cases.slice(round % cases.length), ...cases.slice(0, round % cases.length)];
  for (const { tile, usable, delay } of turned) {
    const page = await freshMenu(bench);
    try {
      if (delay > 0) await page.waitForTimeout(delay * 1000);
      (run.first[`${tile}@${delay}`] ??= []).push(await tapToUsable(page, tile, usable));
      if (delay !== 4) continue;
      if (tile === 'Adquirir Plan') run.periodDialog.push(await periodDialogOnGrid(page));
      await backHome(page);
      await page.waitForTimeout(1000);
      (run.later[tile] ??= []).push(await tapToUsable(page, tile, usable));
    } finally {
      await page.context().close();
    }
  }
}

const loadText = () =>
  loadavg()
    .map((load) => load.toFixed(2))
    .join(' / ');

const homeTaps: BenchFigure = async (bench) => {
  const run: Run = { first: {}, later: {}, periodDialog: [] };
  const loadBefore = loadText();
  for (let round = 0; round < bench.runs; round += 1) await oneRound(bench, round, run);
  bench.report('home taps: load average (1, 5, 15 min) before', loadBefore);
  for (const { tile, what } of TILES) {
    for (const delay of DELAYS_S) {
      bench.report(`"${tile}" to ${what}, first tap ${delay} s after the menu appears`, spreadOf(run.first[`${tile}@${delay}`] ?? []), ' ms');
    }
    bench.report(`"${tile}" to ${what}, a later visit`, spreadOf(run.later[tile] ?? []), ' ms');
  }
  bench.report('a plan card to its period dialog', spreadOf(run.periodDialog), ' ms');
  bench.report('home taps: load average (1, 5, 15 min) after', loadText());
};

export default homeTaps;
