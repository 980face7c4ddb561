import { provider } from '@/presentation/providers/provider-container';
import { PaymentResultNotifier } from './payment-result-notifier';

export const paymentResultProvider = provider('paymentResultProvider', () => new PaymentResultNotifier());
