/*
 * Checks which periods of a package are offered, at what price, and whether a single visit is
 * sold. Most packages come from JSON fixtures turned into a catalogue, of which the first package
 * is taken; one is built straight through the constructor to hold prices below 0. The rule
 * throughout is that only a price above 0 counts as an offer.
 */
import { describe, expect, it } from 'vitest';
import { allZeroJson, catalogueOf, goldJson, negativeJson, packageJson, visitOnlyJson, weeklyAndAnnualJson } from '@/test/fixtures/package-fixtures';
import { PackageEntity } from './package-entity';
import { offeredPeriods, offersVisit, PLAN_PERIODS, priceForPeriod } from './plan-periods';

function pkg(json: unknown) {
  const record = catalogueOf(json).paquetes[0];
  // Stops with a clear message on an empty catalogue, and narrows the type for the return.
  if (record === undefined) throw new Error('fixture without package');
  return record;
}

/**
 * Each price equals its period's place in the table, from 1 for weekly to 8 for annual, while the
 * keys are written in reverse. Output in key order would therefore fail the test.
 */
const everyPeriod = pkg(
  packageJson(1, 'Todo', { PAnual: 8, PSemestral: 7, PCuatrimestral: 6, PTrimestral: 5, PBimestral: 4, PMensual: 3, PQuincenal: 2, PSemanal: 1 }),
);

describe('offered periods', () => {
  it.each([
    [
      'weekly and annual only, weekly first',
      weeklyAndAnnualJson,
      [
        { label: 'Semanal', price: 99.5 },
        { label: 'Anual', price: 2999 },
      ],
    ],
    ['every price 0: none', allZeroJson, []],
    ['a visit price alone is no period', visitOnlyJson, []],
    ['a price below 0 is not offered', negativeJson, []],
  ])('%s', (_case, json, expected) => {
    expect(offeredPeriods(pkg(json))).toEqual(expected);
  });

  it('follows the table order whatever the key order of the record', () => {
    expect(offeredPeriods(everyPeriod)).toEqual([
      { label: 'Semanal', price: 1 },
      { label: 'Quincenal', price: 2 },
      { label: 'Mensual', price: 3 },
      { label: 'Bimestral', price: 4 },
      { label: 'Trimestral', price: 5 },
      { label: 'Cuatrimestral', price: 6 },
      { label: 'Semestral', price: 7 },
      { label: 'Anual', price: 8 },
    ]);
  });
});

describe('price for a period', () => {
  // Index 0 expects 1 and index 7 expects 8, so reordering `PLAN_PERIODS` means changing the
  // prices of `everyPeriod` as well.
  it.each(PLAN_PERIODS.map((period, index) => [period.label, index + 1] as const))('%s gives its own price', (label, price) => {
    expect(priceForPeriod(everyPeriod, label)).toBe(price);
  });

  // Labels match exactly: 'mensual' in lower case is unknown, and a visit is not a period.
  it.each(['Visita', 'mensual', ''])('an unknown label %j gives 0', (label) => {
    expect(priceForPeriod(pkg(goldJson), label)).toBe(0);
  });
});

describe('periods of a package built with prices below 0', () => {
  const belowZero = new PackageEntity({
    id: 1,
    name: 'Ajuste',
    description: '',
    visitPrice: -5,
    weeklyPrice: 10,
    fortnightlyPrice: 0,
    monthlyPrice: -20,
    bimonthlyPrice: 0,
    quarterlyPrice: 0,
    fourMonthlyPrice: 0,
    semiannualPrice: 0,
    annualPrice: -0,
  });

  it('offers only the prices above 0', () => {
    // Of the nine prices only the weekly 10 is above 0; -20, 0 and -0 all drop out.
    expect(offeredPeriods(belowZero)).toEqual([{ label: 'Semanal', price: 10 }]);
    expect(offersVisit(belowZero)).toBe(false);
  });
});

describe('visit offer', () => {
  it.each([
    [goldJson, true],
    [weeklyAndAnnualJson, false],
    [negativeJson, false],
    [visitOnlyJson, true],
    [allZeroJson, false],
  ])('%#', (json, expected) => {
    expect(offersVisit(pkg(json))).toBe(expected);
  });
});
