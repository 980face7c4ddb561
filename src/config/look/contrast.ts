import type { Rgb } from './css-colour';

export const WHITE: Rgb = { r: 255, g: 255, b: 255 };
export const BLACK: Rgb = { r: 0, g: 0, b: 0 };
/** The kiosk's dark text on a light colour: near black, softer than pure black on a bright fill. */
export const DARK_TEXT: Rgb = { r: 0x1a, g: 0x1a, b: 0x1a };

/** Body text needs this much contrast; large text and the outline of a control or accent 3:1. */
export const BODY_TEXT_RATIO = 4.5;
export const LARGE_TEXT_RATIO = 3;
export const GRAPHIC_RATIO = 3;

function linear(channel: number): number {
  const value = channel / 255;
  return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
}

/** The relative luminance of the sRGB colour, as the accessibility guidelines define it. */
export function luminance({ r, g, b }: Rgb): number {
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The contrast ratio of two colours, from 1 (the same) to 21 (black on white). */
export function contrastRatio(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** `colour` moved the share `t` (0–1) of the way to `target`, rounded to whole channels. */
export function mix(colour: Rgb, target: Rgb, t: number): Rgb {
  const step = (from: number, to: number) => Math.round(from + (to - from) * t);
  return { r: step(colour.r, target.r), g: step(colour.g, target.g), b: step(colour.b, target.b) };
}

/**
 * The least move of `colour` towards `target` (black to darken, white to lighten) after
 * which `holds` is true, found to a whole channel step; null when even `target` itself fails.
 */
export function leastMoveTowards(colour: Rgb, target: Rgb, holds: (candidate: Rgb) => boolean): { readonly colour: Rgb; readonly share: number } | null {
  if (holds(colour)) return { colour, share: 0 };
  if (!holds(target)) return null;
  let low = 0;
  let high = 1;
  // 1/256 of the way is below one channel step: the search ends at the first colour that holds.
  while (high - low > 1 / 512) {
    const middle = (low + high) / 2;
    if (holds(mix(colour, target, middle))) high = middle;
    else low = middle;
  }
  return { colour: mix(colour, target, high), share: high };
}

/** The colour kept where it reaches `ratio` against every one of `grounds`, otherwise darkened or lightened as little as will do. */
export function readableAgainst(colour: Rgb, grounds: readonly Rgb[], ratio: number): Rgb {
  const holds = (candidate: Rgb) => grounds.every((ground) => contrastRatio(candidate, ground) >= ratio);
  const moves = [leastMoveTowards(colour, BLACK, holds), leastMoveTowards(colour, WHITE, holds)].filter((move) => move !== null);
  moves.sort((a, b) => a.share - b.share);
  return moves[0]?.colour ?? colour;
}

/** A fill and the text on it that reach body-text contrast. */
export interface FillWithText {
  readonly fill: Rgb;
  readonly text: Rgb;
}

/**
 * White or dark text, whichever reads better on `fill`; when neither reaches body-text
 * contrast the fill is darkened under white text or lightened under dark text, taking the
 * smaller of the two changes.
 */
export function textOnFill(fill: Rgb): FillWithText {
  const onWhite = contrastRatio(fill, WHITE);
  const onDark = contrastRatio(fill, DARK_TEXT);
  if (Math.max(onWhite, onDark) >= BODY_TEXT_RATIO) return { fill, text: onWhite >= onDark ? WHITE : DARK_TEXT };
  const reaches = (text: Rgb) => (candidate: Rgb) => contrastRatio(candidate, text) >= BODY_TEXT_RATIO;
  const darker = leastMoveTowards(fill, BLACK, reaches(WHITE));
  const lighter = leastMoveTowards(fill, WHITE, reaches(DARK_TEXT));
  if (darker !== null && (lighter === null || darker.share <= lighter.share)) return { fill: darker.colour, text: WHITE };
  return { fill: lighter?.colour ?? BLACK, text: lighter === null ? WHITE : DARK_TEXT };
}
