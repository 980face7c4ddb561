/**
 * A month of use in one page: 100 visits of a mix, in turn (a new member's wizard to the
 * summary and out by "Cancelar compra", a renewal to the summary and out, a visitor who
 * walks away and is reset by the idle question, a name search, a paid renewal), with the
 * page's clock driven ahead 1.2 days before each visit, so that visit 100 falls on the
 * 120th day. Reports, after forced garbage collection on the home menu, the JS heap, DOM
 * nodes, documents and event listeners at visits 5, 20 and 100, and the size of every key
 * of the usage counts in the page's store (the day list and one key per day) at the end.
 * Unthrottled: it counts what stays, not how fast.
 */
import type { CDPSession, Page } from '@playwright/test';
import { drawSignature, fillWizardToSignatureStep, type NewMember } from '../../e2e/support/purchase.ts';
import type { BenchContext, BenchFigure } from '../bench-context.ts';

const VISITS = 100;
const DAYS = 120;
const MEASURED_AT = [5, 20, VISITS] as const;
const IDLE_SECONDS = 90;
const COUNTDOWN_SECONDS = 20;
const START = new Date('2027-01-04T09:00:00');
const DAY_MS = 24 * 60 * 60 * 1000;

async function home(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Adquirir Plan' }).waitFor();
  await page.waitForFunction(() => document.querySelectorAll('.screen-layer').length === 1);
}

const LUCIA: NewMember = {
  firstName: 'Lucía',
  lastName: 'Méndez Ruiz',
  email: 'lucia@correo.mx',
  phone: '5512345678',
  address: 'Av. Reforma 100',
  postalCode: '06600',
};

async function leaveSummary(page: Page): Promise<void> {
  await page.getByRole('region', { name: 'Pago' }).getByRole('button', { name: 'Cancelar compra' }).click();
  await page.getByRole('dialog', { name: '¿Salir de la compra?' }).getByRole('button', { name: 'Salir' }).click();
  await home(page);
}

/** "Adquirir Plan" → Plan Gold, Mensual → every step of the wizard, signed → the summary → "Cancelar compra". */
async function wizardToSummaryAndOut(page: Page): Promise<void> {
  await fillWizardToSignatureStep(page, LUCIA);
  await page.getByLabel('He leído y acepto el contrato.').check();
  await drawSignature(page);
  await page.getByRole('button', { name: 'Finalizar' }).click();
  await leaveSummary(page);
}

/** "Renovar Plan" → member 1003 → Plan Total → the summary. */
async function renewalToSummary(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Renovar Plan' }).click();
  const byNumber = page.getByLabel('Buscar por ID');
  await byNumber.fill('1003');
  await byNumber.press('Enter');
  await page.getByRole('heading', { name: 'Información del cliente' }).waitFor();
  await page.getByRole('button', { name: /Plan Total/ }).click();
  await page.getByRole('region', { name: 'Pago' }).waitFor();
}

async function renewalAndOut(page: Page): Promise<void> {
  await renewalToSummary(page);
  await leaveSummary(page);
}

/** A visitor opens the visit grid and walks away: the idle question, then the reset. */
async function idleReset(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Pagar Visita' }).click();
  await page.getByRole('button', { name: /Plan Gold/ }).waitFor();
  await page.clock.fastForward((IDLE_SECONDS + 1) * 1000);
  await page.getByRole('dialog', { name: '¿Sigues ahí?' }).waitFor();
  await page.clock.fastForward((COUNTDOWN_SECONDS + 1) * 1000);
  await home(page);
}

/** "Renovar Plan" → a name typed → the members found → back to the home menu. */
async function nameSearch(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Renovar Plan' }).click();
  await page.getByLabel('Buscar por nombre').pressSequentially('ana lo', { delay: 60 });
  await page.getByRole('list', { name: 'Clientes encontrados' }).getByRole('button').first().waitFor();
  await page.getByRole('button', { name: 'Atrás' }).first().click();
  await home(page);
}

/** A renewal paid with the demo site's approved card, then "Terminar". */
async function paidRenewal(page: Page): Promise<void> {
  await renewalToSummary(page);
  await page.getByRole('button', { name: 'OpenPay' }).click();
  const frame = page.frameLocator('iframe[title="Pago con OpenPay"]');
  await frame.getByLabel('Número de tarjeta').fill('4111 1111 1111 1111');
  await frame.getByLabel('Vencimiento (MM/AA)').fill('12/30');
  await frame.getByLabel('CVV').fill('123');
  await frame.getByRole('button', { name: 'Pagar $3999.99' }).click();
  await page.getByRole('heading', { name: '¡Listo!' }).waitFor();
  await page.getByRole('button', { name: 'Terminar' }).click();
  await home(page);
}

const MIX = [wizardToSummaryAndOut, renewalAndOut, idleReset, nameSearch, paidRenewal] as const;

interface Counts {
  readonly heapKb: number;
  readonly nodes: number;
  readonly documents: number;
  readonly listeners: number;
}

async function settledCounts(page: Page, cdp: CDPSession): Promise<Counts> {
  // Longer than a ripple's or a dialog's exit, so only what stays for good is counted.
  await page.waitForTimeout(1500);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes, documents, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { heapKb: usedSize / 1024, nodes, documents, listeners: jsEventListeners };
}

/** Bytes (UTF-8) of every key of the usage counts and its text, as the page's store holds them. */
async function usageStoreBytes(page: Page): Promise<{ bytes: number; keys: number }> {
  return page.evaluate(() => {
    const encoder = new TextEncoder();
    let bytes = 0;
    let keys = 0;
    for (let index = 0; index < localStorage.length; index += 1) {
      const key = localStorage.key(index) ?? '';
      if (!key.startsWith('CapacitorStorage.kiosk_usage')) continue;
      keys += 1;
      bytes += encoder.encode(key).length + encoder.encode(localStorage.getItem(key) ?? '').length;
    }
    return { bytes, keys };
  });
}

const soak: BenchFigure = async (bench: BenchContext) => {
  const context = await bench.newContext({ signedIn: true });
  const page = await context.newPage();
  await page.clock.install({ time: START });
  await page.goto(`${bench.appUrl}/`);
  await page.getByRole('button', { name: /Sucursal Centro/ }).click();
  await home(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  const counts = new Map<number, Counts>();
  try {
    for (let visit = 1; visit <= VISITS; visit += 1) {
      await page.clock.setSystemTime(START.getTime() + Math.round(((visit * DAYS) / VISITS) * DAY_MS));
      const walk = MIX[(visit - 1) % MIX.length];
      if (walk === undefined) throw new Error('no visit of the mix');
      await walk(page);
      if ((MEASURED_AT as readonly number[]).includes(visit)) counts.set(visit, await settledCounts(page, cdp));
    }
    const usage = await usageStoreBytes(page);
    for (const visit of MEASURED_AT) {
      const at = counts.get(visit);
      if (at === undefined) continue;
      bench.report(`soak: JS heap after GC at visit ${visit}`, Math.round(at.heapKb), ' KB');
      bench.report(`soak: DOM nodes at visit ${visit}`, at.nodes);
      bench.report(`soak: documents at visit ${visit}`, at.documents);
      bench.report(`soak: event listeners at visit ${visit}`, at.listeners);
    }
    const heapAt = (visit: number) => counts.get(visit)?.heapKb ?? Number.NaN;
    bench.report(`soak: JS heap growth, visit 20 to ${VISITS}`, Math.round(heapAt(VISITS) - heapAt(20)), ' KB');
    bench.report(`soak: usage counts in the store after ${DAYS} simulated days`, usage.bytes, ' B');
    bench.report(`soak: keys of the usage counts after ${DAYS} simulated days`, usage.keys);
  } finally {
    await context.close();
  }
};

export default soak;
