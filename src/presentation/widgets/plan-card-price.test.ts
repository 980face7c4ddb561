/*
 * Checks the price text of a plan card together with the decision to list the package, using
 * packages built from catalogue JSON. A second table covers the names of the longer periods.
 */
import { describe, expect, it } from 'vitest';
import { allZeroJson, catalogueOf, goldJson, negativeJson, packageJson, visitOnlyJson, weeklyAndAnnualJson } from '@/test/fixtures/package-fixtures';
import { offersPlan, planCardPriceText } from './plan-card-price';

function pkg(json: unknown) {
  const record = catalogueOf(json).paquetes[0];
  // Stops with a clear message on an empty catalogue, and narrows the type for the return.
  if (record === undefined) throw new Error('fixture without package');
  return record;
}

describe('the price on a plan card, and whether the plan grid lists the package', () => {
  it.each([
    ['monthly among others: the month wins', goldJson, '$350.00 / mes', true],
    ['weekly and annual: the first in table order', weeklyAndAnnualJson, '$99.50 / semana', true],
    ['annual only', packageJson(1, 'Anual', { PAnual: 3200 }), '$3200.00 / año', true],
    ['monthly 0, fortnightly and four-monthly', packageJson(2, 'Nocturno', { PQuincenal: 160, PCuatrimestral: 780 }), '$160.00 / quincena', true],
    ['negative monthly, positive semiannual', packageJson(3, 'Ajuste', { PMensual: -20, PSemestral: 1500 }), '$1500.00 / semestre', true],
    ['visit only', visitOnlyJson, '', false],
    ['every price 0', allZeroJson, '', false],
    ['negative prices only', negativeJson, '', false],
  ])('%s', (_case, json, text, listed) => {
    // Both functions are checked on the same JSON, so an empty text and an unlisted package stay
    // in step. With −20 monthly and 1500 semiannual, the month is passed over and the semiannual
    // price shows.
    expect(planCardPriceText(pkg(json))).toBe(text);
    expect(offersPlan(pkg(json))).toBe(listed);
  });

  it.each([
    ['PBimestral', '/ bimestre'],
    ['PTrimestral', '/ trimestre'],
    ['PCuatrimestral', '/ cuatrimestre'],
    ['PSemestral', '/ semestre'],
  ])('names the unit of %s', (key, unit) => {
    // The package is given one price only, so its period is the one shown, even for a period that
    // comes late in the table.
    expect(planCardPriceText(pkg(packageJson(9, 'Uno', { [key]: 10 })))).toBe(`$10.00 ${unit}`);
  });
});
