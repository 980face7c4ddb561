/** A colour as its three 0–255 channels. */
export interface Rgb {
  readonly r: number;
  readonly g: number;
  readonly b: number;
}

const HEX = /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i;
const RGB = /^rgb\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*\)$/i;

/**
 * A colour the gym's backend may send: `#rgb`, `#rrggbb` (any case) or `rgb(r, g, b)` with
 * channels 0–255. Anything else (names, alpha, percentages, other functions) is no colour,
 * so it can never smuggle anything into a style.
 */
export function readCssColour(text: string): Rgb | null {
  const trimmed = text.trim();
  if (HEX.test(trimmed)) {
    const digits = trimmed.length === 4 ? trimmed.slice(1).replace(/./g, (digit) => digit + digit) : trimmed.slice(1);
    const channel = (at: number) => Number.parseInt(digits.slice(at, at + 2), 16);
    return { r: channel(0), g: channel(2), b: channel(4) };
  }
  const match = RGB.exec(trimmed);
  if (match === null) return null;
  const [r, g, b] = [match[1], match[2], match[3]].map(Number);
  if (r === undefined || g === undefined || b === undefined || r > 255 || g > 255 || b > 255) return null;
  return { r, g, b };
}

/** The colour as `#rrggbb`, lower case. */
export function hexOf({ r, g, b }: Rgb): string {
  return `#${[r, g, b].map((channel) => Math.round(channel).toString(16).padStart(2, '0')).join('')}`;
}
