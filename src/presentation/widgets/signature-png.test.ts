/*
 * Checks the path from recorded strokes to a cropped PNG at two levels. The box arithmetic is
 * tried on a tiny hand-made pixel array, with no canvas involved. The whole export is then run on
 * made-up strokes, and its bytes are decoded back into pixels. Those pixels go through inkBounds
 * again, so the export tests lean on the box tests being right.
 */
import { loadImage, createCanvas } from '@napi-rs/canvas';
import type { PointGroup } from 'signature_pad';
import { describe, expect, it } from 'vitest';
import { cropRegion, inkBounds, renderSignaturePng, SIGNATURE_MARGIN } from './signature-png';

/** A 4×3 RGBA image whose listed pixels have some opacity. */
function image(inked: readonly (readonly [number, number, number])[]): Uint8ClampedArray {
  // Four bytes per pixel, all zero at first, so an unlisted pixel is fully transparent.
  const data = new Uint8ClampedArray(4 * 3 * 4);
  // Only the alpha byte is set, the one inkBounds reads: pixel (2, 1) lands at (1 * 4 + 2) * 4 + 3
  // = 27.
  for (const [x, y, alpha] of inked) data[(y * 4 + x) * 4 + 3] = alpha;
  return data;
}

describe('finding the ink', () => {
  it.each([
    ['a blank image', [], null],
    ['one pixel', [[2, 1, 255]], { left: 2, top: 1, right: 2, bottom: 1 }],
    [
      'a faint anti-aliased edge',
      [
        [0, 0, 1],
        [3, 2, 255],
      ],
      { left: 0, top: 0, right: 3, bottom: 2 },
    ],
    [
      'pixels in opposite corners',
      [
        [3, 0, 80],
        [0, 2, 80],
      ],
      { left: 0, top: 0, right: 3, bottom: 2 },
    ],
  ] as const)('in %s', (_case, inked, bounds) => {
    expect(inkBounds(image(inked), 4, 3)).toEqual(bounds);
  });

  it('grows the ink box by the margin on every side', () => {
    // Right and bottom are inclusive, hence the extra 1: the width is 19 - 10 + 1 + 6 = 16 and the
    // height 24 - 20 + 1 + 6 = 11.
    expect(cropRegion({ left: 10, top: 20, right: 19, bottom: 24 }, 3)).toEqual({ x: 7, y: 17, width: 16, height: 11 });
  });
});

/**
 * Equal minimum and maximum widths keep the line equally thick whatever the speed between points.
 */
function stroke(points: readonly (readonly [number, number])[]): PointGroup {
  return {
    penColor: '#000000',
    dotSize: 0,
    minWidth: 1.5,
    maxWidth: 1.5,
    velocityFilterWeight: 0.7,
    compositeOperation: 'source-over',
    points: points.map(([x, y], index) => ({ x, y, pressure: 0.5, time: 1000 + index * 16 })),
  };
}

/**
 * Pixels can only be read back from a canvas, so the picture is drawn on one of its own size
 * first.
 */
async function decode(png: Uint8Array): Promise<{ width: number; height: number; rgba: Uint8ClampedArray }> {
  const picture = await loadImage(Buffer.from(png));
  const canvas = createCanvas(picture.width, picture.height);
  const context = canvas.getContext('2d');
  context.drawImage(picture, 0, 0);
  return { width: picture.width, height: picture.height, rgba: context.getImageData(0, 0, picture.width, picture.height).data };
}

describe('the signature image', () => {
  it('is a PNG of the strokes alone, 3 px of transparent margin around the ink', async () => {
    // Drawn far from the pad's corner: the image must not keep the empty space above and left.
    const strokes = [
      stroke([
        [400, 120],
        [430, 90],
        [460, 130],
        [500, 100],
      ]),
      stroke([
        [420, 150],
        [520, 150],
      ]),
    ];
    const png = await renderSignaturePng(strokes);
    if (png === null) throw new Error('no image');
    // The eight bytes that open every PNG.
    expect([...png.slice(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const { width, height, rgba } = await decode(png);
    // About the strokes' extent (120 × 60) plus the pen and the margins, not the pad's size.
    expect(width).toBeGreaterThan(120);
    // The strokes run from x 400 to 520; 3 px of pen and 6 px of margins bring that to about 129,
    // well under 140.
    expect(width).toBeLessThan(120 + 20);
    expect(height).toBeGreaterThan(60);
    expect(height).toBeLessThan(60 + 20);
    // Margins must be exact on all four sides. The last column is width - 1, so an image 130 px
    // wide would have its last ink at 126.
    expect(inkBounds(rgba, width, height)).toEqual({
      left: SIGNATURE_MARGIN,
      top: SIGNATURE_MARGIN,
      right: width - 1 - SIGNATURE_MARGIN,
      bottom: height - 1 - SIGNATURE_MARGIN,
    });
    expect(rgba[3]).toBe(0);
  });

  it('draws black ink', async () => {
    const png = await renderSignaturePng([
      stroke([
        [10, 10],
        [60, 10],
      ]),
    ]);
    if (png === null) throw new Error('no image');
    const { width, height, rgba } = await decode(png);
    expect(width).toBeGreaterThanOrEqual(50 + 2 * SIGNATURE_MARGIN);
    // The stroke is horizontal, so the centre of the image lies on the line; this is the index of
    // that pixel's red byte.
    const middle = (Math.floor(height / 2) * width + Math.floor(width / 2)) * 4;
    expect([...rgba.slice(middle, middle + 4)]).toEqual([0, 0, 0, 255]);
  });

  it('keeps a single tap as a dot', async () => {
    // One point has no extent at all: the drawing canvas gets its 32 × 32 px from the padding
    // alone.
    const png = await renderSignaturePng([stroke([[50, 50]])]);
    if (png === null) throw new Error('no image');
    const { width, height } = await decode(png);
    expect(width).toBeGreaterThanOrEqual(2 * SIGNATURE_MARGIN + 2);
    expect(height).toBeGreaterThanOrEqual(2 * SIGNATURE_MARGIN + 2);
  });

  it.each([
    ['no strokes', []],
    ['strokes without points', [stroke([])]],
  ] as const)('is none for %s', async (_case, strokes) => {
    // Neither case has a point to measure, so the result is null before a canvas is created.
    expect(await renderSignaturePng(strokes)).toBeNull();
  });
});
