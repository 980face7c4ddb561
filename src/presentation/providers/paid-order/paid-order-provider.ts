import { provider } from '@/presentation/providers/provider-container';
import { PaidOrderNotifier } from './paid-order-notifier';

/** The copy of a paid order its confirmation shows. */
export const paidOrderProvider = provider('paidOrderProvider', () => new PaidOrderNotifier(), {
  visitData: (paid) => {
    paid.clear();
  },
});
