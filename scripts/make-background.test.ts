// @vitest-environment node
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { BACKGROUND_PNG, makeBackgrounds, MODERN_BUDGET_BYTES, variantPath } from './make-background.ts';

/** A busy photograph stands in: gradients under fine noise, the hard case for an encoder. */
async function photoLikePng(width: number, height: number): Promise<Buffer> {
  const pixels = Buffer.alloc(width * height * 3);
  // The seed is fixed, so the noise is the same on every run and the encoded sizes checked against
  // the budget do not drift between runs.
  let seed = 7;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      const noise = (seed >> 16) % 24;
      const at = (y * width + x) * 3;
      // The ramp stays under 255 / 1.4, about 182, and the noise adds at most 23, so no sum passes
      // 255 and wraps when it is stored in a byte.
      pixels[at] = (x * 255) / width / 1.4 + noise;
      pixels[at + 1] = (y * 255) / height / 1.4 + noise;
      pixels[at + 2] = 120 + noise;
    }
  }
  return sharp(pixels, { raw: { width, height, channels: 3 } })
    .png()
    .toBuffer();
}

describe('makeBackgrounds', () => {
  it('makes every form from the PNG, the modern ones within budget at 1280 px, none wider than the picture', async () => {
    const made = await makeBackgrounds(await photoLikePng(1600, 1000));
    // A Map keeps insertion order, so this list also fixes the order of the work: widths outside,
    // formats inside.
    expect([...made.keys()]).toEqual([
      'assets/images/Home Screen-02-1280.avif',
      'assets/images/Home Screen-02-1280.webp',
      'assets/images/Home Screen-02-1280.jpg',
      'assets/images/Home Screen-02-800.avif',
      'assets/images/Home Screen-02-800.webp',
      'assets/images/Home Screen-02-800.jpg',
    ]);
    for (const format of ['avif', 'webp'] as const) {
      expect(made.get(variantPath(BACKGROUND_PNG, 1280, format))?.length).toBeLessThanOrEqual(MODERN_BUDGET_BYTES);
    }
    const wide = await sharp(made.get(variantPath(BACKGROUND_PNG, 1280, 'webp'))).metadata();
    // 1600 x 1000 scaled to 1280 wide keeps its ratio: 1000 * 1280 / 1600 = 800 high.
    expect([wide.format, wide.width, wide.height]).toEqual(['webp', 1280, 800]);
    const narrow = await sharp(made.get(variantPath(BACKGROUND_PNG, 800, 'avif'))).metadata();
    expect([narrow.width, narrow.height]).toEqual([800, 500]);
  }, 60_000);

  it('never enlarges a small picture', async () => {
    const made = await makeBackgrounds(await photoLikePng(640, 400));
    const meta = await sharp(made.get(variantPath(BACKGROUND_PNG, 1280, 'jpg'))).metadata();
    // The key still says 1280 although the picture stays 640 wide: the path names the requested
    // width, not the resulting one.
    expect([meta.format, meta.width]).toEqual(['jpeg', 640]);
  }, 60_000);
});
