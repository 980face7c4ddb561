/**
 * Figures of the member card scan: the time from tapping the QR icon (the scan dialog
 * opens at the tap) to the member's card, with Chromium's fake camera showing the QR code
 * of member 1003, and the gzipped size of the decoder the scan loads. Chromium on Linux
 * has no `BarcodeDetector`, so this is the decoder library's path. "First scan" is a
 * fresh browser context (the decoder still to fetch and compile); "next scan" is a second
 * scan in the same page. The camera flags need a browser of their own.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from '@playwright/test';
import { writeCameraVideo } from '../../scripts/make-camera-video.ts';
import {
  benchFolder,
  BROWSER_ARGS,
  CHROMIUM,
  spreadOf,
  storedSession,
  tapProbe,
  readTapToUsable,
  textShown,
  VIEWPORT,
  type BenchContext,
  type BenchFigure,
} from '../bench-context.ts';

const VIDEO = `${benchFolder('results')}/member-1003.y4m`;
/** The member's name on the card, drawn beside a person icon (once an emoji inside the same text). */
const CARD = 'José Luis Hernández Muñoz';

function gzipKb(file: string): number {
  return gzipSync(readFileSync(file)).length / 1024;
}

/** The decoder's script chunk is the one that names the decoder's WebAssembly file. */
function decoderSizes(assets: string): { script: number; wasm: number } {
  const files = readdirSync(assets);
  const wasm = files.find((file) => /^zxing_reader-.*\.wasm$/.test(file));
  const scripts = files.filter((file) => file.endsWith('.js') && wasm !== undefined && readFileSync(join(assets, file), 'utf8').includes(wasm));
  return {
    script: scripts.reduce((sum, file) => sum + gzipKb(join(assets, file)), 0),
    wasm: wasm === undefined ? Number.NaN : gzipKb(join(assets, wasm)),
  };
}

async function renewalScreen(browser: Browser, bench: BenchContext): Promise<Page> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    storageState: { cookies: [], origins: [{ origin: bench.appUrl, localStorage: [{ name: 'CapacitorStorage.logged_user', value: storedSession() }] }] },
  });
  const page = await context.newPage();
  await bench.throttle(page);
  await page.goto(`${bench.appUrl}/`);
  await page.getByRole('button', { name: /Sucursal Centro/ }).click();
  await page.getByRole('button', { name: 'Renovar Plan' }).click();
  await page.getByRole('button', { name: 'Escanear credencial' }).waitFor();
  return page;
}

async function timeScan(page: Page): Promise<number> {
  await page.evaluate(tapProbe(textShown(CARD)));
  await page.getByRole('button', { name: 'Escanear credencial' }).click();
  return readTapToUsable(page);
}

const cardScan: BenchFigure = async (bench) => {
  const sizes = decoderSizes(join(bench.appDir, 'assets'));
  bench.report('card scan decoder chunk gzipped (script)', sizes.script, ' KB');
  bench.report('card scan decoder chunk gzipped (WebAssembly)', sizes.wasm, ' KB');

  writeCameraVideo(VIDEO, '1003');
  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    args: [...BROWSER_ARGS, '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${VIDEO}`],
  });
  const first: number[] = [];
  const next: number[] = [];
  try {
    for (let run = 0; run < bench.runs; run += 1) {
      const page = await renewalScreen(browser, bench);
      first.push(await timeScan(page));
      await page.getByRole('button', { name: 'Buscar otro cliente' }).click();
      next.push(await timeScan(page));
      await page.context().close();
    }
  } finally {
    await browser.close();
  }
  bench.report('card scan, tap to member card, first scan', spreadOf(first), ' ms');
  bench.report('card scan, tap to member card, next scan', spreadOf(next), ' ms');
};

export default cardScan;
