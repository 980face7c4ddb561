import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { formatShortestDecimal } from './shortest-decimal';

describe('formatShortestDecimal', () => {
  it.each([
    [500, '500.0'],
    [99.5, '99.5'],
    [0.1, '0.1'],
    [1234.5, '1234.5'],
    [0, '0.0'],
    [-0, '0.0'],
    [350, '350.0'],
    [99.999, '99.999'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-12.25, '-12.25'],
    [1e21, '1000000000000000000000.0'],
    [1.5e-7, '0.00000015'],
    [-2e-7, '-0.0000002'],
  ])('writes %s as %s', (value, expected) => {
    expect(formatShortestDecimal(value)).toBe(expected);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY])('gives the empty text for %s', (value) => {
    expect(formatShortestDecimal(value)).toBe('');
  });

  it('reads back as the same double, with a point and no exponent, for any finite number', async () => {
    await fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (value) => {
        const text = formatShortestDecimal(value);
        expect(text).toMatch(/^-?\d+\.\d+$/);
        expect(Number(text)).toBe(Object.is(value, -0) ? 0 : value);
      }),
    );
  });
});
