import { formatMoney } from '@/config/format/money';
import type { PackageEntity } from '@/domain/entities/package-entity';
import { PLAN_PERIODS, type PlanPeriod } from '@/domain/entities/plan-periods';

/** What one period of a price is called after the amount: "$350.00 / mes". */
const UNIT_BY_LABEL: Readonly<Record<string, string>> = {
  Semanal: 'semana',
  Quincenal: 'quincena',
  Mensual: 'mes',
  Bimestral: 'bimestre',
  Trimestral: 'trimestre',
  Cuatrimestral: 'cuatrimestre',
  Semestral: 'semestre',
  Anual: 'año',
};

/**
 * The period a plan card shows: the month when the package has a monthly price, otherwise
 * the first period in table order with a price. Only prices above 0 count: 0 means "not
 * sold", and a negative price is nothing a visitor can be charged.
 */
function shownPeriod(pkg: PackageEntity): PlanPeriod | undefined {
  if (pkg.monthlyPrice > 0) return PLAN_PERIODS.find((period) => period.priceField === 'monthlyPrice');
  return PLAN_PERIODS.find((period) => pkg[period.priceField] > 0);
}

/** Whether a package can be bought as a plan: some period has a price above 0. */
export function offersPlan(pkg: PackageEntity): boolean {
  return shownPeriod(pkg) !== undefined;
}

/** The price line of a plan card, "$X / mes" or the first priced period's unit; "" for a package not sold as a plan. */
export function planCardPriceText(pkg: PackageEntity): string {
  const period = shownPeriod(pkg);
  if (period === undefined) return '';
  return `${formatMoney(pkg[period.priceField])} / ${UNIT_BY_LABEL[period.label] ?? period.label}`;
}
