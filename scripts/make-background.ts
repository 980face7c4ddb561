/**
 * Makes the backdrop's light forms from whatever PNG stands at the picture's path: AVIF
 * and WebP for current web views and a JPEG for the others, each at 1280 px wide (the
 * reference screen) and 800 px (small screens), the modern ones at most 80 KB at 1280 px.
 * The build runs it (see backgroundImagePlugin), so an operator who replaces the PNG needs
 * no other step; `node scripts/make-background.ts [folder]` writes them to a folder to look at
 * (dist-background/ by default).
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import sharp from 'sharp';

export const BACKGROUND_PNG = 'assets/images/Home Screen-02.png';
export const BACKGROUND_WIDTHS = [1280, 800] as const;
export const BACKGROUND_FORMATS = ['avif', 'webp', 'jpg'] as const;
/** Budget of the modern forms at 1280 px; a larger picture is encoded again at a lower quality. */
export const MODERN_BUDGET_BYTES = 80 * 1024;

type Format = (typeof BACKGROUND_FORMATS)[number];

/** The public path of one form: "assets/images/Home Screen-02-1280.avif". */
export function variantPath(pngPath: string, width: number, format: Format): string {
  return `${pngPath.replace(/\.png$/i, '')}-${width}.${format}`;
}

async function encode(png: Buffer, width: number, format: Format, quality: number): Promise<Buffer> {
  const resized = sharp(png).resize({ width, withoutEnlargement: true });
  if (format === 'avif') return resized.avif({ quality, effort: 4 }).toBuffer();
  if (format === 'webp') return resized.webp({ quality, effort: 4 }).toBuffer();
  return resized.flatten({ background: '#ffffff' }).jpeg({ quality, mozjpeg: true }).toBuffer();
}

/** Encodes at the highest of a few qualities that fits the budget (the lowest one if none does). */
async function encodeWithin(png: Buffer, width: number, format: Format, budget: number): Promise<Buffer> {
  const qualities = format === 'avif' ? [60, 50, 40, 30, 22, 15] : format === 'webp' ? [80, 70, 60, 50, 40, 30, 20] : [80, 70, 60, 50, 40];
  let last: Buffer | undefined;
  for (const quality of qualities) {
    last = await encode(png, width, format, quality);
    if (last.length <= budget) return last;
  }
  if (last === undefined) throw new Error('no quality to try');
  return last;
}

/** Every form of the picture, by its public path. */
export async function makeBackgrounds(png: Buffer, pngPath = BACKGROUND_PNG): Promise<Map<string, Buffer>> {
  const made = new Map<string, Buffer>();
  for (const width of BACKGROUND_WIDTHS) {
    for (const format of BACKGROUND_FORMATS) {
      // The narrow forms and the JPEG fallback scale the same budget with their pixels.
      const budget = format === 'jpg' ? MODERN_BUDGET_BYTES * 2 : MODERN_BUDGET_BYTES;
      made.set(variantPath(pngPath, width, format), await encodeWithin(png, width, format, (budget * width) / BACKGROUND_WIDTHS[0]));
    }
  }
  return made;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const made = await makeBackgrounds(readFileSync(join('public', BACKGROUND_PNG)));
  const folder = process.argv[2] ?? 'dist-background';
  for (const [path, bytes] of made) {
    const target = join(folder, path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, bytes);
    console.log(`${target}: ${Math.round(bytes.length / 1024)} KB`);
  }
}
