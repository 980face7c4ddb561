import { VISIT_PLAN } from '@/domain/entities/plan-periods';
import type { PlanesAnteriores } from '@/infrastructure/models/client-list/planes-anteriores';
import type { PreciosDisponibles } from '@/infrastructure/models/client-list/precios-disponibles';

/** What a tapped previous plan puts into the order in progress. */
export interface RenewalOrder {
  readonly packageId: string;
  readonly packageName: string;
  readonly plan: string;
  readonly price: number;
}

/** Stems of the period words, tested in this order so that "cuatrimestral" is not read as "trimestral". */
const PERIOD_WORDS: readonly (readonly [RegExp, string])[] = [
  [/\bcuatrimest/, 'Cuatrimestral'],
  [/\btrimest/, 'Trimestral'],
  [/\bbimest/, 'Bimestral'],
  [/\bsemest/, 'Semestral'],
  [/\bquincen/, 'Quincenal'],
  [/\bseman/, 'Semanal'],
  [/\bmensual|\bmes\b/, 'Mensual'],
  [/\banual|\banos?\b/, 'Anual'],
  [/\bvisita/, VISIT_PLAN.label],
];

/** "3 meses", "6 meses", "12 meses": a count of months names a period too. */
const MONTH_COUNTS = new Map([
  [1, 'Mensual'],
  [2, 'Bimestral'],
  [3, 'Trimestral'],
  [4, 'Cuatrimestral'],
  [6, 'Semestral'],
  [12, 'Anual'],
]);

function normalised(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/** The period label a backend text names ("Mensual", "Plan anual", "3 meses"), or null. */
export function periodNamedIn(text: string | null): string | null {
  if (text === null) return null;
  const words = normalised(text);
  const months = /\b(\d+)\s*mes(es)?\b/.exec(words);
  if (months !== null) return MONTH_COUNTS.get(Number(months[1])) ?? null;
  return PERIOD_WORDS.find(([pattern]) => pattern.test(words))?.[1] ?? null;
}

const AVAILABLE_PRICE_KEYS: ReadonlyMap<string, keyof Omit<PreciosDisponibles, 'toJson' | 'inscripcion'>> = new Map([
  ['Mensual', 'mensual'],
  ['Bimestral', 'bimestral'],
  ['Trimestral', 'trimestral'],
  ['Semestral', 'semestral'],
  ['Anual', 'anual'],
] as const);

function chargeable(price: number | null | undefined): number | null {
  return price !== null && price !== undefined && price > 0 ? price : null;
}

function nonBlank(text: string | null): string | null {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}

/**
 * The order for renewing a previous plan: its service and name, the period that its
 * `tipo_plan` (else its `concepto`) names, and the price at which that period is available
 * again, falling back to the plan's original price. A text that names no period is kept as
 * the backend wrote it. Null when the plan has no service id or no price above 0: nothing
 * is charged for a plan the kiosk cannot price.
 */
export function renewalOrderFor(plan: PlanesAnteriores): RenewalOrder | null {
  if (plan.id_servicio === null) return null;
  const period = periodNamedIn(plan.tipo_plan) ?? periodNamedIn(plan.concepto);
  const priceKey = period === null ? undefined : AVAILABLE_PRICE_KEYS.get(period);
  const available = priceKey === undefined ? null : chargeable(plan.precios_disponibles?.[priceKey]);
  const price = available ?? chargeable(plan.precio_original);
  if (price === null) return null;
  return {
    packageId: String(plan.id_servicio),
    packageName: plan.nombre_servicio ?? '',
    plan: period ?? nonBlank(plan.tipo_plan) ?? nonBlank(plan.concepto) ?? 'Renovación',
    price,
  };
}
