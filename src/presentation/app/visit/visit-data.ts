import { clearRequestTimings } from '@/config/network/request-timings';
import { speechProvider } from '@/app/platform/speech-provider';
import { accessibilityProvider } from '@/presentation/app/accessibility/accessibility-provider';
import type { Provider, ProviderContainer } from '@/presentation/providers/provider-container';
import { clientSearchProvider } from '@/presentation/providers/client/client-search-provider';
import { messengerProvider } from '@/presentation/providers/messenger/messenger-provider';
import { paidOrderProvider } from '@/presentation/providers/paid-order/paid-order-provider';
import { paymentResultProvider } from '@/presentation/providers/payment/payment-result-provider';
import { selectedPlanProvider } from '@/presentation/providers/selected-plan/selected-plan-provider';

type VisitDataClearer = (container: ProviderContainer) => void;

/** A holder not built yet holds nothing of the visit, and is not built just to be cleared. */
function whenBuilt<T>(entry: Provider<T>, clear: (holder: T) => void): VisitDataClearer {
  return (container) => {
    if (container.exists(entry)) clear(container.read(entry));
  };
}

/**
 * Every holder that keeps data of a visit, each asked to clear itself when the visit ends.
 * The accessibility modes the visitor chose are visit data too. What screens hold (the
 * wizard's answers and strokes, the search fields, open dialogs) goes with their screens,
 * which the end of a visit closes.
 */
export const visitDataClearers: readonly VisitDataClearer[] = [
  whenBuilt(selectedPlanProvider, (order) => {
    order.clear();
  }),
  whenBuilt(clientSearchProvider, (search) => {
    search.reset();
  }),
  whenBuilt(messengerProvider, (messenger) => {
    messenger.hide();
  }),
  // Member searches carry names and numbers in their addresses.
  () => {
    clearRequestTimings();
  },
  whenBuilt(paidOrderProvider, (paid) => {
    paid.clear();
  }),
  whenBuilt(paymentResultProvider, (result) => {
    result.clear();
  }),
  // The next visitor starts with the default look, and nothing is left being said.
  whenBuilt(accessibilityProvider, (modes) => {
    modes.switchAllOff();
  }),
  whenBuilt(speechProvider, (speech) => {
    speech.stop();
  }),
];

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
