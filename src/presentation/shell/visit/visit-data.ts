import { clearRequestTimings } from '@/config/network/request-timings';
import type { ProviderContainer } from '@/presentation/providers/provider-container';
import { clientSearchProvider } from '@/presentation/providers/client/client-search-provider';
import { paidOrderProvider } from '@/presentation/providers/paid-order/paid-order-provider';
import { selectedPlanProvider } from '@/presentation/providers/selected-plan/selected-plan-provider';

/**
 * The end of a visit: every built holder whose provider entry declares visit data
 * (`visitData` among its options) empties itself, and so does what lives outside the
 * container. What screens hold (the wizard's answers and strokes, the search fields, open
 * dialogs) goes with their screens, which the end of a visit closes.
 */
export function clearVisitData(container: ProviderContainer): void {
  container.clearVisitData();
  // Member searches carry names and numbers in their addresses.
  clearRequestTimings();
}

/**
 * After a successful payment: the confirmation keeps a copy of the order, and the order
 * and the member search are cleared at once. The success message stays on screen.
 */
export function settlePaidOrder(container: ProviderContainer, paidAt: Date = new Date()): void {
  const order = container.read(selectedPlanProvider);
  const paid = container.read(paidOrderProvider);
  if (order.state === null) paid.clear();
  else paid.record(order.state, paidAt);
  order.clear();
  if (container.exists(clientSearchProvider)) container.read(clientSearchProvider).reset();
}
