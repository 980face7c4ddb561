// @vitest-environment node
import { readFileSync } from 'node:fs';
import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { prepareZXingModule as prepareWriter, writeBarcode } from 'zxing-wasm/writer';
import { CARD_CODE_FORMATS } from './code-reader';

/** Node has no DOMRectReadOnly; the detector only stores the code's box in one. */
class Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  constructor(x = 0, y = 0, width = 0, height = 0) {
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
  }
}

function wasm(file: string): ArrayBuffer {
  const bytes = readFileSync(`node_modules/zxing-wasm/dist/${file}`);
  // A Node Buffer can be a view into a larger shared ArrayBuffer, so just the file's own bytes are
  // copied out. Passing `bytes.buffer` as it is could include bytes that belong to something else.
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
}

describe('the decoder library, set up with the card formats', () => {
  beforeAll(async () => {
    vi.stubGlobal('DOMRectReadOnly', Box);
    // Handing over the binary keeps the library from fetching it, and `fireImmediately` makes the
    // awaited promise cover the module's start-up.
    await prepareWriter({ overrides: { wasmBinary: wasm('writer/zxing_writer.wasm') }, fireImmediately: true });
    await prepareZXingModule({ overrides: { wasmBinary: wasm('reader/zxing_reader.wasm') }, fireImmediately: true });
  });

  // The leading zeros must survive, so texts are compared and not numbers. ITF encodes digits in
  // pairs, hence the even length of 00001003.
  it.each([
    ['QRCode', 'qr_code', 'https://gym.example/socio?id=1003'],
    ['Code128', 'code_128', '1003'],
    ['Code39', 'code_39', '001003'],
    ['ITF', 'itf', '00001003'],
  ] as const)('reads a member card printed as %s', async (format, detected, text) => {
    const printed = await writeBarcode(text, { format, scale: 4 });
    if (printed.image === null) throw new Error(printed.error);
    const found = await new BarcodeDetector({ formats: [...CARD_CODE_FORMATS] }).detect(printed.image);
    expect(found.map((code) => [code.format, code.rawValue])).toEqual([[detected, text]]);
  });

  it('does not read formats member cards do not use', async () => {
    // The last digit, 7, is the correct check digit (the weighted sum of the others is 83), so the
    // empty result comes from the format list and not from a malformed code.
    const printed = await writeBarcode('5901234123457', { format: 'EAN13', scale: 4 });
    if (printed.image === null) throw new Error(printed.error);
    expect(await new BarcodeDetector({ formats: [...CARD_CODE_FORMATS] }).detect(printed.image)).toEqual([]);
  });
});
