/*
 * Follows a price written as JSON text through decodeJson and PackagesResponseModel.fromJson to
 * the number a package keeps, then through formatMoney and formatShortestDecimal. Three tables
 * cover prices that are kept, prices read as 0 and prices that leave the whole package out.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/config/json/json-decode';
import { formatMoney } from '@/config/format/money';
import { formatShortestDecimal } from '@/config/format/shortest-decimal';
import { PLAN_PERIODS, VISIT_PLAN } from '@/domain/entities/plan-periods';
import { PackagesResponseModel } from './packages-response-model';

/** A catalogue answer with one package whose price for `key` is written as `text`. */
function priceRead(key: string, text: string): number | 'left out' {
  const catalogue = PackagesResponseModel.fromJson(decodeJson(`{"paquetes":[{"id":1,"name":"Plan","${key}":${text}}]}`));
  const [pkg] = catalogue.paquetes;
  if (pkg === undefined) return 'left out';
  const field = [...PLAN_PERIODS, VISIT_PLAN].find((period) => period.jsonKey === key)?.priceField ?? 'visitPrice';
  return pkg[field];
}

describe('a catalogue price, from the text the backend sends to the amount shown and the amount posted', () => {
  // The digits of the text decide the cent, not the nearest double. 350.005 and
  // 350.0049999999999999999 are the same double, yet the first must give 350.01 and the second
  // 350.00.
  it.each([
    ['350', '$350.00', '350.0'],
    ['350.0', '$350.00', '350.0'],
    ['99.5', '$99.50', '99.5'],
    ['2.675', '$2.68', '2.68'],
    ['2.674999', '$2.67', '2.67'],
    ['1.005', '$1.01', '1.01'],
    ['8.345', '$8.35', '8.35'],
    ['350.005', '$350.01', '350.01'],
    ['350.0049999999999999999', '$350.00', '350.0'],
    ['1099.999', '$1100.00', '1100.0'],
    ['0.005', '$0.01', '0.01'],
    ['0.1', '$0.10', '0.1'],
    ['3.5e2', '$350.00', '350.0'],
    ['26.75E-1', '$2.68', '2.68'],
    ['0.0002675e4', '$2.68', '2.68'],
    ['1000000', '$1000000.00', '1000000.0'],
    ['1000000.004', '$1000000.00', '1000000.0'],
  ])('%s shows %s and posts %s', (text, shown, posted) => {
    for (const key of ['PMensual', 'PVisita']) {
      const price = priceRead(key, text);
      if (price === 'left out') throw new Error(`${text} left the package out`);
      expect(formatMoney(price)).toBe(shown);
      expect(formatShortestDecimal(price)).toBe(posted);
    }
  });

  // toBe tells -0 from 0, so a negative price or -0 must come out as plain 0. The package itself
  // stays in the catalogue.
  it.each(['0', '0.004', '0.0049', '5e-324', '-0', '-2.675', '-1e308'])('%s rounds to no price: the period is not sold', (text) => {
    expect(priceRead('PAnual', text)).toBe(0);
  });

  // The limit applies to the rounded price: 1000000.004 above is kept as 1000000, while
  // 1000000.005 would round to 1000000.01. A quoted number is refused too.
  it.each(['1000000.005', '1000001', '1e7', '1e400', '"350"'])('%s leaves the package out', (text) => {
    expect(priceRead('PAnual', text)).toBe('left out');
  });
});
