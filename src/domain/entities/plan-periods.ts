import type { PackageEntity, PackagePrices } from './package-entity';

export interface PlanPeriod {
  /** How the period is known everywhere: in the dialogs, in the order and at the payment. */
  readonly label: string;
  readonly priceField: keyof PackagePrices;
  /** The key of the period's price in a package record of the backend. */
  readonly jsonKey: string;
}

/** The eight plan periods in their fixed order; every list of periods follows it. */
export const PLAN_PERIODS: readonly PlanPeriod[] = [
  { label: 'Semanal', priceField: 'weeklyPrice', jsonKey: 'PSemanal' },
  { label: 'Quincenal', priceField: 'fortnightlyPrice', jsonKey: 'PQuincenal' },
  { label: 'Mensual', priceField: 'monthlyPrice', jsonKey: 'PMensual' },
  { label: 'Bimestral', priceField: 'bimonthlyPrice', jsonKey: 'PBimestral' },
  { label: 'Trimestral', priceField: 'quarterlyPrice', jsonKey: 'PTrimestral' },
  { label: 'Cuatrimestral', priceField: 'fourMonthlyPrice', jsonKey: 'PCuatrimestral' },
  { label: 'Semestral', priceField: 'semiannualPrice', jsonKey: 'PSemestral' },
  { label: 'Anual', priceField: 'annualPrice', jsonKey: 'PAnual' },
];

/** A single visit is sold beside the periods, not as one of them. */
export const VISIT_PLAN: PlanPeriod = { label: 'Visita', priceField: 'visitPrice', jsonKey: 'PVisita' };

export interface OfferedPeriod {
  readonly label: string;
  readonly price: number;
}

/** The periods a package is sold for (price above 0), in table order. */
export function offeredPeriods(pkg: PackageEntity): OfferedPeriod[] {
  return PLAN_PERIODS.map((period) => ({ label: period.label, price: pkg[period.priceField] })).filter((offer) => offer.price > 0);
}

/** The package's price for the period with this label; 0 for a label outside the table. */
export function priceForPeriod(pkg: PackageEntity, label: string): number {
  const period = PLAN_PERIODS.find((entry) => entry.label === label);
  return period === undefined ? 0 : pkg[period.priceField];
}

/** Whether the package can be bought as a single visit (visit price above 0). */
export function offersVisit(pkg: PackageEntity): boolean {
  return pkg.visitPrice > 0;
}
