import { formatMoney } from '@/config/format/money';
import type { PlanesAnteriores } from '@/infrastructure/models/client-list/planes-anteriores';
import { renewalOrderFor } from './renewal-order';

export const NOT_RENEWABLE_HERE = 'No se puede renovar aquí';

/** What a tap on a previous-plan card will charge ("Anual · $3999.99"), so the card never surprises. */
export function previousPlanOffer(plan: PlanesAnteriores): string {
  const order = renewalOrderFor(plan);
  return order === null ? NOT_RENEWABLE_HERE : `${order.plan} · ${formatMoney(order.price)}`;
}
