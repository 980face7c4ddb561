/**
 * Writes a short Y4M video of a member card's QR code, for Chromium's fake camera
 * (`--use-file-for-fake-video-capture`): the code is generated here from the text, so no
 * picture is kept in the repository. Usage: `node scripts/make-camera-video.ts FILE [TEXT]`.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import QRCode from 'qrcode';

const WIDTH = 640;
const HEIGHT = 480;
/** Chromium plays the file in a loop, so one still frame is a steady picture (460 KB). */
const FRAMES = 1;
const MODULE_PX = 8;
const QUIET_MODULES = 4;
const BACKGROUND = 150;

/** The luma plane of one frame: a grey desk with the code, black on white, in the middle. */
function lumaOf(text: string): Uint8Array {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const side = (modules.size + 2 * QUIET_MODULES) * MODULE_PX;
  const left = Math.floor((WIDTH - side) / 2);
  const top = Math.floor((HEIGHT - side) / 2);
  const luma = new Uint8Array(WIDTH * HEIGHT).fill(BACKGROUND);
  for (let y = 0; y < side; y += 1) {
    for (let x = 0; x < side; x += 1) {
      const row = Math.floor(y / MODULE_PX) - QUIET_MODULES;
      const col = Math.floor(x / MODULE_PX) - QUIET_MODULES;
      const inCode = row >= 0 && col >= 0 && row < modules.size && col < modules.size;
      luma[(top + y) * WIDTH + left + x] = inCode && modules.get(row, col) === 1 ? 0 : 255;
    }
  }
  return luma;
}

/** A 4:2:0 Y4M video of the code: header, then each frame's luma and neutral chroma planes. */
export function cameraVideoOf(text: string): Buffer {
  const luma = lumaOf(text);
  const chroma = new Uint8Array((WIDTH / 2) * (HEIGHT / 2) * 2).fill(128);
  const parts: Uint8Array[] = [Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`)];
  for (let frame = 0; frame < FRAMES; frame += 1) parts.push(Buffer.from('FRAME\n'), luma, chroma);
  return Buffer.concat(parts);
}

export function writeCameraVideo(file: string, text: string): void {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, cameraVideoOf(text));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [file, text = '1003'] = process.argv.slice(2);
  if (file === undefined) {
    console.error('usage: node scripts/make-camera-video.ts FILE [TEXT]');
    process.exit(2);
  }
  writeCameraVideo(file, text);
  console.log(`${file}: QR code of ${JSON.stringify(text)}`);
}
