/**
 * What the end of a visit costs and frees, measured on a build of its own with a short
 * idle wait (so the other figures keep the kiosk's real settings):
 * - the idle reset's accuracy in real time: from the last touch to "¿Sigues ahí?", and
 *   from the question to the home menu;
 * - the JS heap after forced garbage collection after 1 and after 20 walk-away visits
 *   (renewals left on their summary and wizards left half filled, in turn), with the
 *   page's clock driven ahead instead of waiting;
 * - object addresses created minus revoked, counted by a wrapper of
 *   `URL.createObjectURL` / `URL.revokeObjectURL` put in before the app loads.
 * Run alone with `node bench/figures/visit-reset.ts`, or as a group of `npm run bench`.
 */
import { chromium, type Browser, type Page } from '@playwright/test';
import { build, preview } from 'vite';
import { benchFolder, BROWSER_ARGS, CHROMIUM, storedSession, type BenchFigure } from '../bench-context.ts';

const PORT = Number(process.env.BENCH_IDLE_PORT ?? 4392);
const OUT_DIR = benchFolder('dist-idle');
const IDLE_SECONDS = 5;
const COUNTDOWN_SECONDS = 20;
const VISITS = 20;

type Report = (name: string, value: number | boolean | string, unit?: string) => void;

const COUNT_OBJECT_ADDRESSES = `
  (() => {
    const counts = { created: 0, revoked: 0 };
    window.__objectAddresses = counts;
    const create = URL.createObjectURL.bind(URL);
    const revoke = URL.revokeObjectURL.bind(URL);
    URL.createObjectURL = (object) => { counts.created += 1; return create(object); };
    URL.revokeObjectURL = (address) => { counts.revoked += 1; revoke(address); };
  })();`;

/** Records, in page time, the last touch and when the question and the home menu appear. */
const WATCH_RESET = `
  (() => {
    const marks = { lastTouch: 0, question: 0, home: 0 };
    window.__resetMarks = marks;
    document.addEventListener('pointerdown', () => { marks.lastTouch = performance.now(); marks.question = 0; marks.home = 0; }, true);
    const shown = (text) => [...document.querySelectorAll('h1, h2, p')].some((el) => el.textContent === text && el.offsetParent !== null);
    new MutationObserver(() => {
      if (marks.lastTouch === 0) return;
      if (marks.question === 0 && shown('¿Sigues ahí?')) marks.question = performance.now();
      if (marks.question !== 0 && marks.home === 0 && shown('¿Qué deseas hacer?')) marks.home = performance.now();
    }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  })();`;

async function openHome(browser: Browser, withClock: boolean): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  await context.addInitScript(`localStorage.setItem('CapacitorStorage.logged_user', ${JSON.stringify(storedSession())});`);
  await context.addInitScript(COUNT_OBJECT_ADDRESSES);
  await context.addInitScript(WATCH_RESET);
  const page = await context.newPage();
  if (withClock) await page.clock.install();
  await page.goto(`http://127.0.0.1:${PORT}/`);
  await page.getByRole('button', { name: /Sucursal Centro/ }).click();
  await page.getByRole('button', { name: 'Adquirir Plan' }).waitFor();
  return page;
}

/** A visitor who starts a plan, types their name in the wizard and walks away. */
async function walkAwayMidWizard(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Adquirir Plan' }).click();
  await page.getByRole('button', { name: /Plan Gold/ }).click();
  const periods = page.getByRole('dialog', { name: 'Plan Gold' });
  await periods.getByRole('radio', { name: 'Mensual - $350.00' }).check();
  await periods.getByRole('button', { name: 'Continuar' }).click();
  await page.getByLabel('Nombre', { exact: true }).fill('Lucía');
  await page.getByLabel('Apellidos', { exact: true }).fill('Méndez Ruiz');
}

/** A member who finds their record, opens the summary of a renewal and walks away. */
async function walkAwayFromRenewalSummary(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Renovar Plan' }).click();
  await page.getByLabel('Buscar por ID').fill('1003');
  await page.getByLabel('Buscar por ID').press('Enter');
  await page.getByRole('heading', { name: 'Información del cliente' }).waitFor();
  await page.getByRole('button', { name: /Plan Total/ }).click();
  await page.getByRole('region', { name: 'Pago' }).waitFor();
}

async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

async function objectAddressesHeld(page: Page): Promise<number> {
  return page.evaluate(() => {
    const counts = (window as { __objectAddresses?: { created: number; revoked: number } }).__objectAddresses;
    return counts === undefined ? Number.NaN : counts.created - counts.revoked;
  });
}

async function idleAccuracy(browser: Browser): Promise<{ toQuestion: number[]; toHome: number[] }> {
  const toQuestion: number[] = [];
  const toHome: number[] = [];
  const page = await openHome(browser, false);
  for (let run = 0; run < 3; run += 1) {
    await page.getByRole('button', { name: 'Pagar Visita' }).click();
    await page.getByRole('button', { name: /Plan Gold/ }).waitFor();
    // The last touch: the visitor taps the grid's heading area and leaves.
    await page.mouse.click(640, 120);
    await page.waitForFunction(() => (window as { __resetMarks?: { home: number } }).__resetMarks?.home !== 0, undefined, {
      timeout: (IDLE_SECONDS + COUNTDOWN_SECONDS + 15) * 1000,
      polling: 100,
    });
    const marks = await page.evaluate(() => (window as { __resetMarks?: { lastTouch: number; question: number; home: number } }).__resetMarks);
    if (marks === undefined) throw new Error('no marks');
    toQuestion.push((marks.question - marks.lastTouch) / 1000);
    toHome.push((marks.home - marks.question) / 1000);
  }
  await page.context().close();
  return { toQuestion, toHome };
}

async function walkAwayVisits(browser: Browser): Promise<{
  heapAfter1: number;
  heapAfter2: number;
  heapAfter10: number;
  heapAfterAll: number;
  heldAfter1: number;
  heldAfterAll: number;
  heapOnSummary: number;
}> {
  const page = await openHome(browser, true);
  let heapAfter1 = 0;
  let heapAfter2 = 0;
  let heapAfter10 = 0;
  let heldAfter1 = 0;
  let heapOnSummary = 0;
  for (let visit = 1; visit <= VISITS; visit += 1) {
    // Every other visit is a renewal left on its summary, the others a wizard left half filled.
    if (visit % 2 === 1) await walkAwayFromRenewalSummary(page);
    else await walkAwayMidWizard(page);
    if (visit === 1) heapOnSummary = await heapAfterGc(page);
    await page.clock.fastForward((IDLE_SECONDS + 1) * 1000);
    await page.getByRole('dialog', { name: '¿Sigues ahí?' }).waitFor();
    await page.clock.fastForward((COUNTDOWN_SECONDS + 1) * 1000);
    await page.getByText('¿Qué deseas hacer?').waitFor();
    if (visit === 1) {
      heapAfter1 = await heapAfterGc(page);
      heldAfter1 = await objectAddressesHeld(page);
    }
    if (visit === 2) heapAfter2 = await heapAfterGc(page);
    if (visit === 10) heapAfter10 = await heapAfterGc(page);
  }
  const result = {
    heapAfter1,
    heapAfter2,
    heapAfter10,
    heapAfterAll: await heapAfterGc(page),
    heldAfter1,
    heldAfterAll: await objectAddressesHeld(page),
    heapOnSummary,
  };
  await page.context().close();
  return result;
}

export async function measureVisitReset(browser: Browser, report: Report): Promise<void> {
  const previous = process.env.KIOSK_IDLE_SECONDS;
  process.env.KIOSK_IDLE_SECONDS = String(IDLE_SECONDS);
  try {
    await build({ logLevel: 'warn', build: { outDir: OUT_DIR, emptyOutDir: true } });
  } finally {
    if (previous === undefined) delete process.env.KIOSK_IDLE_SECONDS;
    else process.env.KIOSK_IDLE_SECONDS = previous;
  }
  const server = await preview({ preview: { port: PORT, strictPort: true, host: '127.0.0.1' }, build: { outDir: OUT_DIR }, logLevel: 'warn' });
  try {
    // BENCH_IDLE_ACCURACY=0 skips the real-time part (about 75 s).
    if (process.env.BENCH_IDLE_ACCURACY !== '0') {
      const { toQuestion, toHome } = await idleAccuracy(browser);
      report(`idle reset: last touch to "¿Sigues ahí?" (setting ${IDLE_SECONDS} s), runs`, toQuestion.map((seconds) => seconds.toFixed(2)).join(' / '), ' s');
      report('idle reset: "¿Sigues ahí?" to the home menu (20 s), runs', toHome.map((seconds) => seconds.toFixed(2)).join(' / '), ' s');
    }
    const visits = await walkAwayVisits(browser);
    report('JS heap after GC, a renewal on the summary', Math.round(visits.heapOnSummary / 1024), ' KB');
    report('JS heap after GC after 1 walk-away visit', Math.round(visits.heapAfter1 / 1024), ' KB');
    report(`JS heap after GC after ${VISITS} walk-away visits`, Math.round(visits.heapAfterAll / 1024), ' KB');
    report(`JS heap growth, ${VISITS} visits against 1`, Math.round((visits.heapAfterAll - visits.heapAfter1) / 1024), ' KB');
    // The second visit is the first wizard: it loads the wizard's code once, for good.
    report('JS heap after GC after 2 visits (one of each kind)', Math.round(visits.heapAfter2 / 1024), ' KB');
    report('JS heap after GC after 10 visits', Math.round(visits.heapAfter10 / 1024), ' KB');
    report(`JS heap growth per visit, visits 10 to ${VISITS}`, Math.round((visits.heapAfterAll - visits.heapAfter10) / 1024 / (VISITS - 10)), ' KB');
    report('object addresses held (created − revoked) after 1 visit', visits.heldAfter1);
    report(`object addresses held (created − revoked) after ${VISITS} visits`, visits.heldAfterAll);
  } finally {
    await server.close();
  }
}

const visitReset: BenchFigure = (bench) => measureVisitReset(bench.browser, bench.report);
export default visitReset;

if (import.meta.main) {
  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    args: BROWSER_ARGS,
  });
  try {
    await measureVisitReset(browser, (name, value, unit = '') => {
      console.log(`${name}: ${String(value)}${unit}`);
    });
  } finally {
    await browser.close();
  }
}
