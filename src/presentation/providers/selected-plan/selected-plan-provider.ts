import { provider } from '@/presentation/providers/provider-container';
import { SelectedPlanNotifier } from './selected-plan-notifier';

/** The visitor's order: the package, the answers, the signature or the member renewing. */
export const selectedPlanProvider = provider('selectedPlanProvider', () => new SelectedPlanNotifier(), {
  visitData: (order) => {
    order.clear();
  },
});
