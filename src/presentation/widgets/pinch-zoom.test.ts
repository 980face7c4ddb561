/*
 * Checks the zoom arithmetic with plain numbers, without touches or a rendered viewer.
 */
import { describe, expect, it } from 'vitest';
// The zoom's bounds are the viewer's own choice: the tests check a pinch stops at them, whatever they are.
import { anchoredScroll, MAX_ZOOM, MIN_ZOOM, pinchZoom } from './pinch-zoom';

describe('pinch zoom of the document viewer', () => {
  it.each([
    ['fingers spread to twice the distance', 1, 100, 200, 2],
    ['fingers spread from an earlier zoom', 2, 100, 150, 3],
    ['fingers pinched together', 3, 200, 100, 1.5],
    ['pinched below the page width', 1, 200, 50, MIN_ZOOM],
    ['spread past the largest zoom', 2, 50, 500, MAX_ZOOM],
    ['a start with both fingers on one spot', 2, 0, 120, 2],
  ])('%s', (_case, startZoom, startDistance, distance, zoom) => {
    // The zoom is start × distance / startDistance, then clamped: 2 × 150 / 100 is 3, while 2 ×
    // 500 / 50 is 20 and stops at MAX_ZOOM. A start distance of 0 keeps the start zoom instead of
    // dividing.
    expect(pinchZoom(startZoom, startDistance, distance)).toBeCloseTo(zoom);
  });

  it.each([
    ['keeps the pinched spot under the fingers', 100, 50, 2, 250],
    ['never scrolls before the start', 0, 10, 0.5, 0],
  ])('after the zoom it %s', (_case, scroll, offset, ratio, expected) => {
    // (100 + 50) × 2 − 50 is 250; (0 + 10) × 0.5 − 10 is −5, raised to 0.
    expect(anchoredScroll(scroll, offset, ratio)).toBe(expected);
  });
});
