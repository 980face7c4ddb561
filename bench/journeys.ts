/** Figures taken inside the running kiosk, after its first load. */
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { CDPSession, Locator, Page } from '@playwright/test';
import { readTapToUsable, tapProbe, textShown, type BenchContext } from './bench-context.ts';

async function openMenu(bench: BenchContext, throttled: boolean): Promise<Page> {
  const context = await bench.newContext({ signedIn: true });
  const page = await context.newPage();
  if (throttled) await bench.throttle(page);
  await page.goto(`${bench.appUrl}/`);
  await page.getByRole('button', { name: /Sucursal Centro/ }).click();
  await page.getByRole('button', { name: 'Adquirir Plan' }).waitFor();
  return page;
}

const firstFieldShown = `[...document.querySelectorAll('label')].some((el) => (el.textContent ?? '').replace(/[\\s*\\u2009]+$/, '') === 'Nombre' && el.offsetParent !== null)`;

/** Home menu → "Adquirir Plan" → Plan Gold → "Mensual": the plan dialog open with a period chosen. */
async function planDialogWithPeriod(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Adquirir Plan' }).click();
  await page.getByRole('button', { name: /Plan Gold/ }).click();
  const dialog = page.getByRole('dialog', { name: 'Plan Gold' });
  await dialog.getByRole('radio', { name: 'Mensual - $350.00' }).check();
  return dialog;
}

/** Plan dialog's "Continuar" to the first frame with the wizard's first field, at 4× throttle, cold. */
export async function continueToFirstField(bench: BenchContext): Promise<number> {
  const page = await openMenu(bench, true);
  const dialog = await planDialogWithPeriod(page);
  await page.evaluate(tapProbe(firstFieldShown));
  await dialog.getByRole('button', { name: 'Continuar' }).click();
  const ms = await readTapToUsable(page);
  await page.context().close();
  return ms;
}

/** Member 1003 found on the renewal screen, its "Elegir otro plan" dialog open with Plan Gold's "Mensual" chosen. */
async function renewalDialogWithPeriod(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Renovar Plan' }).click();
  const byNumber = page.getByLabel('Buscar por ID');
  await byNumber.fill('1003');
  await byNumber.press('Enter');
  await page.getByRole('heading', { name: 'Información del cliente' }).waitFor();
  await page.getByRole('button', { name: 'Elegir otro plan' }).click();
  await page.getByRole('button', { name: /Plan Gold/ }).click();
  const dialog = page.getByRole('dialog', { name: 'Plan Gold' });
  await dialog.getByRole('radio', { name: 'Mensual - $350.00' }).check();
  return dialog;
}

const summaryShown = textShown('Selecciona un método de pago:');

/** The renewal's package dialog "Continuar" to the first frame of the summary with its payment buttons, at 4× throttle, cold. */
export async function renewalToSummary(bench: BenchContext): Promise<number> {
  const page = await openMenu(bench, true);
  const dialog = await renewalDialogWithPeriod(page);
  await page.evaluate(tapProbe(summaryShown));
  await dialog.getByRole('button', { name: 'Continuar' }).click();
  const ms = await readTapToUsable(page);
  await page.context().close();
  return ms;
}

/**
 * The summary's "OpenPay" to the moment the payment frame's request for the hosted form
 * leaves, at 4× throttle, with the payment page not loaded before. Both ends are read on
 * the wall clock: the tap in the page (`timeOrigin` + now), the request from the browser.
 */
export async function openPayToFrameRequest(bench: BenchContext): Promise<number> {
  const page = await openMenu(bench, true);
  const dialog = await renewalDialogWithPeriod(page);
  await dialog.getByRole('button', { name: 'Continuar' }).click();
  await page.getByRole('button', { name: 'OpenPay' }).waitFor();
  const request = page.waitForRequest((sent) => sent.url().includes('/clientes/registro/openpay_form/index.php') && sent.frame() !== page.mainFrame(), {
    timeout: 60_000,
  });
  await page.evaluate(() => {
    document.addEventListener(
      'click',
      () => {
        (window as { __tapAtEpoch?: number }).__tapAtEpoch = performance.timeOrigin + performance.now();
      },
      { capture: true, once: true },
    );
  });
  await page.getByRole('button', { name: 'OpenPay' }).click();
  const sent = await request;
  const tapAt = await page.evaluate(() => (window as { __tapAtEpoch?: number }).__tapAtEpoch ?? Number.NaN);
  const ms = sent.timing().startTime - tapAt;
  await page.context().close();
  return ms;
}

/** Key presses typed into "Nombre" and the Event Timing durations the page recorded for them. */
export interface TypingFigures {
  /** Every key's duration, in ms; keys the page handled in under 16 ms (not reported by Event Timing) count as 16. */
  readonly durations: readonly number[];
  readonly p95: number;
  readonly max: number;
  /** Of the keys reported, the longest wait before their handlers ran (other work in the way), in ms. */
  readonly longestInputDelay: number;
  /** Of the keys reported, the longest run of one of their handlers (keydown, beforeinput, input: the field's update), in ms. */
  readonly longestProcessing: number;
}

export const TYPED_NAME = 'Alejandra Montserrat';
const EVENT_TIMING_FLOOR_MS = 16;

/**
 * Types twenty keys into the wizard's "Nombre" from the moment the field shows, at 4×
 * throttle, while the later steps' code (date picker, contract viewer) loads at idle; each
 * key's Event Timing `duration` runs from the key's timestamp to the next frame painted
 * after its handlers, so it counts the time a key waits behind a task of that loading.
 */
export async function typingInFirstField(bench: BenchContext): Promise<TypingFigures> {
  const page = await openMenu(bench, true);
  await page.evaluate(() => {
    const keys: [number, number, number][] = [];
    (window as { __keyDurations?: [number, number, number][] }).__keyDurations = keys;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as PerformanceEventTiming[]) {
        // A key's work runs in its keydown, beforeinput and input handlers (the field's update is in input).
        if (entry.name === 'keydown') keys.push([entry.duration, entry.processingStart - entry.startTime, entry.processingEnd - entry.processingStart]);
        else if (entry.name === 'input' || entry.name === 'beforeinput') keys.push([Number.NaN, 0, entry.processingEnd - entry.processingStart]);
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: false } as PerformanceObserverInit);
  });
  const dialog = await planDialogWithPeriod(page);
  await dialog.getByRole('button', { name: 'Continuar' }).click();
  const field = page.getByLabel('Nombre', { exact: true });
  await field.click();
  for (const key of TYPED_NAME) {
    await page.keyboard.press(key);
    await page.waitForTimeout(60);
  }
  await page.waitForFunction((typed) => (document.activeElement as HTMLInputElement | null)?.value === typed, TYPED_NAME);
  // The observer's last entries come with the frame after the last key.
  await page.waitForTimeout(500);
  const reported = await page.evaluate(() => (window as { __keyDurations?: [number, number, number][] }).__keyDurations ?? []);
  await page.context().close();
  const keydowns = reported.filter(([duration]) => !Number.isNaN(duration));
  const durations = [
    ...keydowns.map(([duration]) => duration),
    ...Array.from({ length: Math.max(0, TYPED_NAME.length - keydowns.length) }, () => EVENT_TIMING_FLOOR_MS),
  ];
  const sorted = [...durations].sort((a, b) => a - b);
  return {
    durations,
    p95: sorted[Math.ceil(sorted.length * 0.95) - 1] ?? Number.NaN,
    max: sorted.at(-1) ?? Number.NaN,
    longestInputDelay: Math.max(0, ...reported.map(([, delay]) => delay)),
    longestProcessing: Math.max(0, ...reported.map(([, , processing]) => processing)),
  };
}

export interface LeakFigures {
  readonly nodesAfterFirst: number;
  readonly nodesAfterLast: number;
  readonly documentNodesAfterFirst: number;
  readonly documentNodesAfterLast: number;
  readonly heapGrowthKb: number;
  /** Growth over the second half of the trips alone: a leak grows it as much as the first half, warm-up does not. */
  readonly heapGrowthSecondHalfKb: number;
}

/** With BENCH_HEAP_SNAPSHOTS=dir, the leak run also writes a heap snapshot at each count, to compare by constructor. */
async function writeHeapSnapshot(cdp: CDPSession, name: string): Promise<void> {
  const dir = process.env.BENCH_HEAP_SNAPSHOTS;
  if (dir === undefined || dir === '') return;
  const parts: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => {
    parts.push(chunk);
  };
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  await mkdir(dir, { recursive: true });
  await writeFile(join(dir, `${name}.heapsnapshot`), parts.join(''));
}

async function settledCounts(page: Page, cdp: CDPSession, snapshotName: string): Promise<{ layerNodes: number; documentNodes: number; heap: number }> {
  // Longer than a ripple's exit, so only what stays for good is counted.
  await page.waitForTimeout(1500);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  const layerNodes = await page.evaluate(() => {
    const layer = document.querySelector('.screen-layer');
    if (layer === null) return Number.NaN;
    const walker = document.createTreeWalker(layer, NodeFilter.SHOW_ALL);
    let count = 0;
    while (walker.nextNode() !== null) count += 1;
    return count;
  });
  await writeHeapSnapshot(cdp, snapshotName);
  return { layerNodes, documentNodes: nodes, heap: usedSize };
}

/**
 * Home → "Renovar Plan" → back, `trips` times: what the home menu keeps of each trip.
 * The heap figure counts V8's own compiled code too: compared by constructor
 * (BENCH_HEAP_SNAPSHOTS and bench/compare-heap.ts), most of the growth is optimised
 * code, feedback vectors and style caches of the warm-up, and over later trips
 * optimised code, the inspector's record of each request and the browser's
 * performance entries; the kiosk's own objects stay flat.
 */
export async function homeMenuLeak(bench: BenchContext, trips: number): Promise<LeakFigures> {
  const page = await openMenu(bench, false);
  const cdp = await page.context().newCDPSession(page);
  const trip = async () => {
    await page.getByRole('button', { name: 'Renovar Plan' }).click();
    // The top bar's back, the first of the screen's two "Atrás".
    await page.getByRole('button', { name: 'Atrás' }).first().click();
    await page.getByRole('button', { name: 'Renovar Plan' }).waitFor();
    await page.waitForFunction(() => document.querySelectorAll('.screen-layer').length === 1);
  };
  await trip();
  const first = await settledCounts(page, cdp, 'trip-1');
  const half = Math.max(1, Math.floor(trips / 2));
  for (let done = 1; done < half; done += 1) await trip();
  const middle = await settledCounts(page, cdp, `trip-${half}`);
  for (let done = half; done < trips; done += 1) await trip();
  const last = await settledCounts(page, cdp, `trip-${trips}`);
  await page.context().close();
  return {
    nodesAfterFirst: first.layerNodes,
    nodesAfterLast: last.layerNodes,
    documentNodesAfterFirst: first.documentNodes,
    documentNodesAfterLast: last.documentNodes,
    heapGrowthKb: (last.heap - first.heap) / 1024,
    heapGrowthSecondHalfKb: (last.heap - middle.heap) / 1024,
  };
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

/** A branch tapped on the list to the first frame of the home menu with its tiles, at 4× throttle (the gym's colours are in that frame). */
export async function branchToMenu(bench: BenchContext): Promise<number> {
  const context = await bench.newContext({ signedIn: true });
  const page = await context.newPage();
  await bench.throttle(page);
  await page.goto(`${bench.appUrl}/`);
  const branch = page.getByRole('button', { name: /Sucursal Centro/ });
  await branch.waitFor();
  await page.evaluate(tapProbe(`${textShown('¿Qué deseas hacer?', 'h1')} && ${textShown('Adquirir Plan', 'span')}`));
  await branch.click();
  const ms = await readTapToUsable(page);
  await context.close();
  return ms;
}

/** "Adquirir Plan" to the first frame with the catalogue grid, at 4× throttle. */
export async function timeToGrid(bench: BenchContext, count: number): Promise<number> {
  const context = await bench.newContext({ signedIn: true });
  const page = await context.newPage();
  await bench.throttle(page);
  await page.route('**/kelvoracloud_totem/get_paquetes.php', (route) => route.fulfill({ json: { paquetes: packages(count) } }));
  await page.goto(`${bench.appUrl}/`);
  await page.getByRole('button', { name: /Sucursal Centro/ }).click();
  await page.getByRole('button', { name: 'Adquirir Plan' }).waitFor();
  await page.evaluate(tapProbe(textShown(`Paquete ${Math.min(count, 4)}`)));
  await page.getByRole('button', { name: 'Adquirir Plan' }).click();
  const ms = await readTapToUsable(page);
  await context.close();
  return ms;
}

export async function searchesForBurstyName(bench: BenchContext): Promise<number> {
  const context = await bench.newContext({ signedIn: true });
  const page = await context.newPage();
  await bench.throttle(page);
  let requests = 0;
  await page.route('**/kelvoracloud_totem/info_clientes.php*', (route) => {
    requests += 1;
    return route.fulfill({ json: { data: [] } });
  });
  await page.goto(`${bench.appUrl}/`);
  await page.getByRole('button', { name: /Sucursal Centro/ }).click();
  await page.getByRole('button', { name: 'Renovar Plan' }).click();
  const field = page.getByLabel('Buscar por nombre');
  for (const burst of ['Mar', 'ía Fer', 'nández Ló', 'pez']) {
    await field.pressSequentially(burst, { delay: 60 });
    await page.waitForTimeout(700);
  }
  await page.waitForTimeout(2500);
  await context.close();
  return requests;
}
