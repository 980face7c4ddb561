/**
 * How fast a touched button shows it was touched, and what 100 tapped trips leave behind:
 * - press feedback, at 4× CPU throttle on a touch screen: from the `touchStart` dispatch
 *   (the event's own time stamp) to the first frame drawn once the control shows its pressed
 *   look (the gesture layer's pressed mark on it or on its row, or else the toolkit's
 *   ripple), for "Adquirir Plan", a plan card, "Siguiente", "OpenPay", the accessibility
 *   panel's "Texto grande" switch and a member row of a name search. The toolkit's ripple
 *   follows after its own 80 ms touch delay.
 * - the home menu's DOM nodes after the first and after the last of 100 trips home →
 *   "Renovar Plan" → "Atrás" by tap (touch events through the DevTools protocol).
 * Runs with the other figures of `npm run bench` (alone with the group: BENCH_ONLY=extra).
 */
import type { BrowserContext, CDPSession, Locator, Page } from '@playwright/test';
import { spreadOf, storedSession, THROTTLE, VIEWPORT, type BenchContext, type BenchFigure } from '../bench-context.ts';

const TRIPS = Number(process.env.BENCH_TRIPS ?? 100);
/** A person looks at a new screen before tapping again. */
const LOOK_MS = 700;

interface PressMarks {
  touchedAt?: number;
  pressedAt?: number;
}

/**
 * In the page: when the next touch starts, and when the first frame is drawn in which
 * `target` shows it is pressed (a ripple inside a toolkit button, its pressed mark for one drawn from
 * static rules). Read at each frame, before
 * it is drawn; the message after it marks the frame's end.
 */
function probePress(target: Element): void {
  const marks: PressMarks = {};
  (window as unknown as { __press: PressMarks }).__press = marks;
  // The mark may sit on the control's row (a switch's label) or on the control around it.
  const pressed = () => target.closest('[data-pressed]') !== null || target.querySelector('[data-pressed], .MuiTouchRipple-ripple') !== null;
  const everyFrame = () => {
    if (marks.touchedAt === undefined || !pressed()) {
      requestAnimationFrame(everyFrame);
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      marks.pressedAt = performance.now();
    };
    channel.port2.postMessage(0);
  };
  requestAnimationFrame(everyFrame);
  window.addEventListener(
    'touchstart',
    (event) => {
      marks.touchedAt = event.timeStamp;
    },
    { capture: true, once: true },
  );
}

async function touchContext(bench: BenchContext): Promise<BrowserContext> {
  return bench.browser.newContext({
    viewport: VIEWPORT,
    hasTouch: true,
    isMobile: true,
    storageState: { cookies: [], origins: [{ origin: bench.appUrl, localStorage: [{ name: 'CapacitorStorage.logged_user', value: storedSession() }] }] },
  });
}

async function centreOf(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('not laid out');
  return { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
}

async function tap(cdp: CDPSession, at: { x: number; y: number }): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Puts a finger on `target`, measures its press feedback, then lifts (which taps it). */
async function pressFeedback(page: Page, cdp: CDPSession, target: Locator): Promise<number> {
  const at = await centreOf(target);
  await target.evaluate(probePress);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  const read = () => page.evaluate(() => (window as unknown as { __press: PressMarks }).__press);
  try {
    await page.waitForFunction(() => (window as unknown as { __press: PressMarks }).__press.pressedAt !== undefined, undefined, { timeout: 30_000 });
  } finally {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
  const marks = await read();
  return (marks.pressedAt ?? Number.NaN) - (marks.touchedAt ?? Number.NaN);
}

async function openMenu(bench: BenchContext, context: BrowserContext): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${bench.appUrl}/`);
  await page.getByRole('button', { name: /Sucursal Centro/ }).click();
  await page.getByRole('button', { name: 'Adquirir Plan' }).waitFor();
  return { page, cdp };
}

interface PressRun {
  readonly tile: number;
  readonly card: number;
  readonly next: number;
  readonly openPay: number;
  readonly modeSwitch: number;
  readonly memberRow: number;
}

async function pressRun(bench: BenchContext): Promise<PressRun> {
  const context = await touchContext(bench);
  try {
    const { page, cdp } = await openMenu(bench, context);
    await bench.throttle(page, THROTTLE);
    const tile = await pressFeedback(page, cdp, page.getByRole('button', { name: 'Adquirir Plan' }));
    await page.getByRole('button', { name: /Plan Gold/ }).waitFor();
    await page.waitForTimeout(LOOK_MS);
    const card = await pressFeedback(page, cdp, page.getByRole('button', { name: /Plan Gold/ }));
    const periods = page.getByRole('dialog', { name: 'Plan Gold' });
    await periods.waitFor();
    await page.waitForTimeout(LOOK_MS);
    await periods.getByRole('radio', { name: /^Mensual/ }).tap();
    await periods.getByRole('button', { name: 'Continuar' }).tap();
    await page.getByRole('button', { name: 'Siguiente' }).waitFor();
    await page.waitForTimeout(LOOK_MS);
    const next = await pressFeedback(page, cdp, page.getByRole('button', { name: 'Siguiente' }));

    // The summary of a renewal is the shortest way to "OpenPay".
    await page.goto(`${bench.appUrl}/`);
    await page.getByRole('button', { name: /Sucursal Centro/ }).click();
    await page.getByRole('button', { name: 'Renovar Plan' }).click();
    await page.getByLabel('Buscar por ID').fill('1003');
    await page.getByLabel('Buscar por ID').press('Enter');
    await page.getByRole('button', { name: /Plan Total/ }).click();
    await page.getByRole('button', { name: 'OpenPay' }).waitFor();
    await page.waitForTimeout(LOOK_MS);
    const openPay = await pressFeedback(page, cdp, page.getByRole('button', { name: 'OpenPay' }));

    await page.goto(`${bench.appUrl}/`);
    await page.getByRole('button', { name: /Sucursal Centro/ }).click();
    await page.getByRole('button', { name: 'Renovar Plan' }).click();
    await page.getByLabel('Buscar por nombre').fill('Ana');
    const row = page.getByRole('list', { name: 'Clientes encontrados' }).getByRole('button').first();
    await row.waitFor();
    await page.waitForTimeout(LOOK_MS);
    const memberRow = await pressFeedback(page, cdp, row);

    await page.getByRole('button', { name: 'Accesibilidad' }).click();
    const largeText = page.getByRole('dialog', { name: 'Accesibilidad' }).getByRole('switch', { name: 'Texto grande' });
    await largeText.waitFor();
    await page.waitForTimeout(LOOK_MS);
    const modeSwitch = await pressFeedback(page, cdp, largeText);
    return { tile, card, next, openPay, modeSwitch, memberRow };
  } finally {
    await context.close();
  }
}

async function homeNodes(page: Page): Promise<{ layer: number; document: number }> {
  // Ripples end 550 ms after the finger lifts; count once they are gone.
  await page.waitForFunction(() => document.querySelectorAll('.screen-layer').length === 1 && document.querySelector('.MuiTouchRipple-child') === null);
  return page.evaluate(() => ({
    layer: document.querySelector('.screen-layer')?.querySelectorAll('*').length ?? 0,
    document: document.querySelectorAll('*').length,
  }));
}

async function tappedTrips(bench: BenchContext): Promise<{ first: { layer: number; document: number }; last: { layer: number; document: number } }> {
  const context = await touchContext(bench);
  try {
    const { page, cdp } = await openMenu(bench, context);
    const trip = async () => {
      await page.waitForTimeout(LOOK_MS);
      await tap(cdp, await centreOf(page.getByRole('button', { name: 'Renovar Plan' })));
      await page.getByRole('heading', { name: 'Buscar cliente' }).waitFor();
      await page.waitForTimeout(LOOK_MS);
      await tap(cdp, await centreOf(page.getByRole('button', { name: 'Atrás' }).first()));
      await page.getByRole('button', { name: 'Renovar Plan' }).waitFor();
    };
    await trip();
    const first = await homeNodes(page);
    for (let done = 1; done < TRIPS; done += 1) await trip();
    const last = await homeNodes(page);
    return { first, last };
  } finally {
    await context.close();
  }
}

const pressFeedbackFigure: BenchFigure = async (bench) => {
  const runs: PressRun[] = [];
  for (let run = 0; run < bench.runs; run += 1) runs.push(await pressRun(bench));
  for (const [name, pick] of [
    ['"Adquirir Plan"', (run: PressRun) => run.tile],
    ['a plan card', (run: PressRun) => run.card],
    ['"Siguiente"', (run: PressRun) => run.next],
    ['"OpenPay"', (run: PressRun) => run.openPay],
    ['the "Texto grande" switch', (run: PressRun) => run.modeSwitch],
    ['a member row', (run: PressRun) => run.memberRow],
  ] as const) {
    bench.report(`touch to pressed look, ${name}, ${THROTTLE}× throttle`, spreadOf(runs.map(pick)), ' ms');
  }
  const trips = await tappedTrips(bench);
  bench.report('home menu DOM nodes after 1 tapped trip', trips.first.layer);
  bench.report(`home menu DOM nodes after ${TRIPS} tapped trips`, trips.last.layer);
  bench.report(`document DOM nodes after ${TRIPS} tapped trips minus after 1`, trips.last.document - trips.first.document);
};

export default pressFeedbackFigure;
