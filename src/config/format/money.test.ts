import { describe, expect, it } from 'vitest';
import { centsOfDecimalText, formatAmount, formatMoney } from './money';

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

describe('centsOfDecimalText', () => {
  it.each([
    ['2.675', 268],
    ['2.67499999999999999999', 267],
    ['350.005', 35001],
    ['0.004', 0],
    ['0.005', 1],
    ['0.0005', 0],
    ['350', 35000],
    ['0350.5', 35050],
    ['3.5e2', 35000],
    ['35E-1', 350],
    ['1e+2', 10000],
    ['1.5e-7', 0],
    ['0', 0],
    ['-0', 0],
    ['-2.675', -268],
    ['1000000', 100_000_000],
    ['1000000.004', 100_000_000],
    ['999999.995', 100_000_000],
    ['1000000.005', Number.POSITIVE_INFINITY],
    ['1e21', Number.POSITIVE_INFINITY],
    ['1e99999999999999999999', Number.POSITIVE_INFINITY],
    ['1e-99999999999999999999', 0],
    ['-1e308', Number.NEGATIVE_INFINITY],
    ['12a', Number.NaN],
    ['', Number.NaN],
    ['.5', Number.NaN],
  ])('%j is %s cents', (text, cents) => {
    expect(centsOfDecimalText(text)).toBe(cents);
  });
});
