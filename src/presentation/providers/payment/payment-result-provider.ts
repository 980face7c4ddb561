import { provider } from '@/presentation/providers/provider-container';
import { PaymentResultNotifier } from './payment-result-notifier';

/** How this visit's last payment ended, which the summary answers. */
export const paymentResultProvider = provider('paymentResultProvider', () => new PaymentResultNotifier(), {
  visitData: (result) => {
    result.clear();
  },
});
