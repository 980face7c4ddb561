import SignaturePad, { type Options, type PointGroup } from 'signature_pad';

/** The pen of the signature pad: black, 3 px wide (signature_pad's widths are radii). */
export const SIGNATURE_PEN: Options = {
  penColor: '#000000',
  minWidth: 1.5,
  maxWidth: 1.5,
  backgroundColor: 'rgba(0,0,0,0)',
};

export const SIGNATURE_MARGIN = 3;

/** Room around the ink while drawing the export, more than the pen's radius plus the margin. */
const DRAW_PADDING = 16;

export interface PixelBox {
  readonly left: number;
  readonly top: number;
  /** Inclusive. */
  readonly right: number;
  readonly bottom: number;
}

/** The smallest box holding every pixel with any opacity, or null for a blank image. */
export function inkBounds(rgba: Uint8ClampedArray, width: number, height: number): PixelBox | null {
  let left = width;
  let top = height;
  let right = -1;
  let bottom = -1;
  for (let y = 0; y < height; y += 1) {
    const row = y * width * 4;
    for (let x = 0; x < width; x += 1) {
      if ((rgba[row + x * 4 + 3] ?? 0) === 0) continue;
      if (x < left) left = x;
      if (x > right) right = x;
      if (y < top) top = y;
      if (y > bottom) bottom = y;
    }
  }
  return right < 0 ? null : { left, top, right, bottom };
}

/** The region to copy: the ink box grown by `margin` on every side. */
export function cropRegion(ink: PixelBox, margin: number): { readonly x: number; readonly y: number; readonly width: number; readonly height: number } {
  return {
    x: ink.left - margin,
    y: ink.top - margin,
    width: ink.right - ink.left + 1 + 2 * margin,
    height: ink.bottom - ink.top + 1 + 2 * margin,
  };
}

function pointBounds(strokes: readonly PointGroup[]): { minX: number; minY: number; maxX: number; maxY: number } | null {
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (const group of strokes) {
    for (const point of group.points) {
      minX = Math.min(minX, point.x);
      minY = Math.min(minY, point.y);
      maxX = Math.max(maxX, point.x);
      maxY = Math.max(maxY, point.y);
    }
  }
  return Number.isFinite(minX) ? { minX, minY, maxX, maxY } : null;
}

function canvasBytes(canvas: HTMLCanvasElement): Promise<Uint8Array | null> {
  return new Promise((resolve) => {
    canvas.toBlob((blob) => {
      if (blob === null) {
        resolve(null);
        return;
      }
      blob.arrayBuffer().then(
        (buffer) => {
          resolve(new Uint8Array(buffer));
        },
        () => {
          resolve(null);
        },
      );
    }, 'image/png');
  });
}

/**
 * Draws the strokes with the pad's own pen on a canvas of their size (in CSS pixels, as they
 * were drawn), finds the inked pixels and copies them with a 3 px margin onto a transparent
 * PNG. Yields null when there is no ink or the browser cannot encode the image.
 */
export async function renderSignaturePng(strokes: readonly PointGroup[]): Promise<Uint8Array | null> {
  const bounds = pointBounds(strokes);
  if (bounds === null) return null;
  const drawing = document.createElement('canvas');
  drawing.width = Math.ceil(bounds.maxX - bounds.minX) + 2 * DRAW_PADDING;
  drawing.height = Math.ceil(bounds.maxY - bounds.minY) + 2 * DRAW_PADDING;
  const shifted = strokes
    .filter((group) => group.points.length > 0)
    .map((group) => ({
      ...group,
      points: group.points.map((point) => ({ ...point, x: point.x - bounds.minX + DRAW_PADDING, y: point.y - bounds.minY + DRAW_PADDING })),
    }));
  const pad = new SignaturePad(drawing, SIGNATURE_PEN);
  pad.off();
  pad.fromData(shifted);
  const context = drawing.getContext('2d');
  if (context === null) return null;
  const ink = inkBounds(context.getImageData(0, 0, drawing.width, drawing.height).data, drawing.width, drawing.height);
  if (ink === null) return null;
  const region = cropRegion(ink, SIGNATURE_MARGIN);
  const output = document.createElement('canvas');
  output.width = region.width;
  output.height = region.height;
  const outputContext = output.getContext('2d');
  if (outputContext === null) return null;
  outputContext.drawImage(drawing, region.x, region.y, region.width, region.height, 0, 0, region.width, region.height);
  return canvasBytes(output);
}
