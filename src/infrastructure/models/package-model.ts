import { asInteger, asObject, asPrice, asString, optional, required } from '@/config/json/json-read';
import { PackageEntity, type PackagePrices } from '@/domain/entities/package-entity';
import { PLAN_PERIODS, VISIT_PLAN } from '@/domain/entities/plan-periods';

function textOrEmpty(value: unknown, key: string): string {
  return optional(value, key, asString) ?? '';
}

/**
 * Prices come as any JSON number a double holds, read to the cent from the digits sent
 * (1e400, a text or a price above 1,000,000 make the package unreadable). A missing
 * price means "not sold", as 0 does, and so do a price below 0 and one that rounds to 0:
 * such a price is never offered, listed or posted.
 */
function priceOrZero(value: unknown, key: string): number {
  const price = optional(value, key, asPrice) ?? 0;
  return price > 0 ? price : 0;
}

/** A package as the backend sends it in the catalogue. */
export class PackageModel extends PackageEntity {
  /**
   * Reads one element of "paquetes". The members that are not kept ("PInscripcion",
   * the promotion dates, "foto") are still checked, so a malformed record never passes.
   */
  static fromJson(json: unknown, key = 'paquete'): PackageModel {
    const o = asObject(json, key);
    const id = required(o.id, `${key}.id`, asInteger);
    const name = textOrEmpty(o.name, `${key}.name`);
    const description = textOrEmpty(o.description, `${key}.description`);
    const prices: Record<keyof PackagePrices, number> = {
      visitPrice: priceOrZero(o[VISIT_PLAN.jsonKey], `${key}.${VISIT_PLAN.jsonKey}`),
      weeklyPrice: 0,
      fortnightlyPrice: 0,
      monthlyPrice: 0,
      bimonthlyPrice: 0,
      quarterlyPrice: 0,
      fourMonthlyPrice: 0,
      semiannualPrice: 0,
      annualPrice: 0,
    };
    for (const period of PLAN_PERIODS) prices[period.priceField] = priceOrZero(o[period.jsonKey], `${key}.${period.jsonKey}`);
    priceOrZero(o.PInscripcion, `${key}.PInscripcion`);
    optional(o.InicioPromocion, `${key}.InicioPromocion`, asString);
    optional(o.FinPromocion, `${key}.FinPromocion`, asString);
    textOrEmpty(o.foto, `${key}.foto`);
    return new PackageModel({ id, name, description, ...prices });
  }
}
