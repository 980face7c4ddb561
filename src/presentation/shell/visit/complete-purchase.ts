import { clientSearchProvider } from '@/presentation/providers/client/client-search-provider';
import { paidOrderProvider } from '@/presentation/providers/paid-order/paid-order-provider';
import type { ProviderContainer } from '@/presentation/providers/provider-container';
import { selectedPlanProvider } from '@/presentation/providers/selected-plan/selected-plan-provider';
import { kioskVisitProvider } from './kiosk-visit-provider';

/**
 * After a successful payment: the confirmation keeps a copy of the order, the order and
 * the member search are cleared at once, and the confirmation replaces every screen above
 * the home menu, so the order can never be paid twice. The success message stays on screen.
 * Kept apart from the visit service, so the first screen does not carry the order's holders.
 */
export function completePurchase(container: ProviderContainer, paidAt: Date = new Date()): void {
  const order = container.read(selectedPlanProvider);
  const paid = container.read(paidOrderProvider);
  if (order.state === null) paid.clear();
  else paid.record(order.state, paidAt);
  order.clear();
  if (container.exists(clientSearchProvider)) container.read(clientSearchProvider).reset();
  container.read(kioskVisitProvider).showConfirmation();
}
