/*
 * Drives the card scan in a browser with a fake camera: one journey lets the card be read and ends
 * on the member's record, the other keeps the scan open, checks its layout and cancels. Both
 * install the recorder before signing in, because an init script runs only on page loads that come
 * after it. The recorder gathers opened streams in an array on `window`, and each journey reads
 * that array back at the end to require ended tracks, after a successful read and after a cancel
 * alike.
 */
import { expect, test } from '@playwright/test';
import { openSignedIn } from './support/kiosk.ts';
import { checkScreen } from './support/quality.ts';

/** Keeps every camera stream the page opens, so the journey can ask whether its tracks ended. */
const RECORD_STREAMS = () => {
  const media = navigator.mediaDevices;
  // Taken before the method is replaced below, and bound because `getUserMedia` throws when called
  // without its `MediaDevices` object.
  const open = media.getUserMedia.bind(media);
  const streams: MediaStream[] = [];
  (window as unknown as { __cameraStreams: MediaStream[] }).__cameraStreams = streams;
  media.getUserMedia = async (constraints) => {
    // A refused camera rejects here, before the push, so the array holds only streams that really
    // opened.
    const stream = await open(constraints);
    streams.push(stream);
    return stream;
  };
};

test("a member card held up to the camera opens the member's record", async ({ page, baseURL }) => {
  const foreign: string[] = [];
  page.on('request', (request) => {
    // A `data:` URL has the opaque origin "null" and would count as foreign without its own
    // exemption.
    if (new URL(request.url()).origin !== new URL(baseURL ?? '').origin && !request.url().startsWith('data:')) foreign.push(request.url());
  });
  const decoder: string[] = [];
  page.on('response', (response) => {
    if (response.url().endsWith('.wasm')) decoder.push(`${response.status()} ${response.headers()['content-type'] ?? ''}`);
  });
  const policyViolations: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && message.text().includes('Content Security Policy')) policyViolations.push(message.text());
  });
  await page.addInitScript(RECORD_STREAMS);

  await openSignedIn(page);
  await page.getByRole('button', { name: 'Renovar Plan' }).click();
  await expect(page.getByRole('heading', { name: 'Buscar cliente' })).toBeVisible();
  expect(decoder, 'the decoder is not loaded before a scan').toEqual([]);

  const scanButton = page.getByRole('button', { name: 'Escanear credencial' });
  await scanButton.click();
  const dialog = page.getByRole('dialog', { name: 'Escanea tu credencial' });
  await expect(dialog.getByText('Acerca el código QR o de barras de tu credencial a la cámara.')).toBeVisible();

  await expect(page.getByText('José Luis Hernández Muñoz', { exact: true })).toBeVisible();
  await expect(dialog).toBeHidden();
  await expect(page.getByText('ID: 1003')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Información del cliente' })).toBeVisible();

  // Stream objects cannot leave the page, so each track is turned into text there, such as "video
  // live" or "video ended".
  const tracks = await page.evaluate(() =>
    (window as unknown as { __cameraStreams: MediaStream[] }).__cameraStreams.flatMap((stream) =>
      stream.getTracks().map((track) => `${track.kind} ${track.readyState}`),
    ),
  );
  // `every` is true for an empty list, so without this check a camera that never opened would
  // pass.
  expect(tracks.length).toBeGreaterThan(0);
  expect(
    tracks.every((track) => track === 'video ended'),
    tracks.join(', '),
  ).toBe(true);
  // The one-element list also proves that the decoder was fetched exactly once.
  expect(decoder, 'the decoder came from the app itself').toEqual(['200 application/wasm']);
  expect(foreign).toEqual([]);
  expect(policyViolations).toEqual([]);
});

test('the scan screen fits, and "Cancelar" turns the camera off', async ({ page }) => {
  await page.addInitScript(RECORD_STREAMS);
  // The camera here shows a member card: hold the decoder back so the scan stays open to be looked at.
  await page.route('**/zxing_reader-*.wasm', () => undefined);
  await openSignedIn(page);
  await page.getByRole('button', { name: 'Renovar Plan' }).click();
  const scanButton = page.getByRole('button', { name: 'Escanear credencial' });
  const box = await scanButton.boundingBox();
  // The shorter side must reach 48 px; a button without a box counts as 0 and fails.
  expect(Math.min(box?.width ?? 0, box?.height ?? 0)).toBeGreaterThanOrEqual(48);
  await scanButton.click();
  const dialog = page.getByRole('dialog', { name: 'Escanea tu credencial' });
  await expect(dialog.getByRole('button', { name: 'Cancelar' })).toBeVisible();
  await checkScreen(page, 'card scan');
  for (const viewport of [
    { width: 1024, height: 600 },
    { width: 800, height: 1280 },
    { width: 1280, height: 800 },
  ]) {
    await page.setViewportSize(viewport);
    const cancel = await dialog.getByRole('button', { name: 'Cancelar' }).boundingBox();
    // This is the button's bottom edge: at y 540 and 48 high it ends at 588, inside a height of
    // 600. A missing box gives Infinity and fails.
    expect((cancel?.y ?? Infinity) + (cancel?.height ?? 0), `"Cancelar" on screen at ${viewport.width}×${viewport.height}`).toBeLessThanOrEqual(
      viewport.height,
    );
  }
  await dialog.getByRole('button', { name: 'Cancelar' }).click();
  await expect(dialog).toBeHidden();
  // Polled because the tracks may end slightly after the dialog has gone.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as { __cameraStreams: MediaStream[] }).__cameraStreams.flatMap((stream) => stream.getTracks().map((track) => track.readyState)),
      ),
    )
    .toEqual(['ended']);
});
