import { StateNotifier } from '@/presentation/providers/state-notifier';
import type { PaymentEnd, PaymentResult } from './payment-result';

/**
 * The end of the last card payment of the visit: the payment page reports it, the summary
 * shows what a failure calls for, and whatever counts payments listens here. The end of a
 * visit clears it.
 */
export class PaymentResultNotifier extends StateNotifier<PaymentResult | null> {
  private attempts = 0;

  constructor() {
    super(null);
  }

  report(end: PaymentEnd): void {
    this.attempts += 1;
    this.state = { attempt: this.attempts, end };
  }

  /** The visitor has answered what the last end asked for. */
  clear(): void {
    if (this.state !== null) this.state = null;
  }
}
