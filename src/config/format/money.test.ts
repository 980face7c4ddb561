import { describe, expect, it } from 'vitest';
import { formatAmount, formatMoney } from './money';

describe('formatMoney', () => {
  it.each([
    [350, '$350.00'],
    [99.5, '$99.50'],
    [0, '$0.00'],
    [-0, '$0.00'],
    [-0.001, '$0.00'],
    [1099.999, '$1100.00'],
    [123456789.12, '$123456789.12'],
    [999999999999999.9, '$999999999999999.88'],
    [1e21, '$1000000000000000000000.00'],
    [1.5e22, '$15000000000000000000000.00'],
    [1e308, `$1${'0'.repeat(308)}.00`],
    [Number.POSITIVE_INFINITY, '$0.00'],
    [Number.NaN, '$0.00'],
  ])('writes %s as %s', (amount, text) => {
    expect(formatMoney(amount)).toBe(text);
  });

  it('never writes an exponent, however large the amount', () => {
    for (let exponent = 0; exponent <= 308; exponent++) {
      expect(formatAmount(7.25 * 10 ** exponent)).toMatch(/^\d+\.\d\d$/);
    }
  });
});
