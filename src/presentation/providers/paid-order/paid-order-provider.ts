import { provider } from '@/presentation/providers/provider-container';
import { PaidOrderNotifier } from './paid-order-notifier';

export const paidOrderProvider = provider('paidOrderProvider', () => new PaidOrderNotifier());
