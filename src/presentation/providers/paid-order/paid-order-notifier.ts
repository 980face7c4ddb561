import { customerNameOf } from '@/presentation/providers/selected-plan/customer-name';
import type { SelectedPlan } from '@/presentation/providers/selected-plan/selected-plan';
import { StateNotifier } from '@/presentation/providers/state-notifier';
import { PaidOrder } from './paid-order';

/**
 * The order paid in this visit, for its confirmation screen only. Kept in memory and
 * never in the browser's history, so a reload of the confirmation shows nothing of it.
 */
export class PaidOrderNotifier extends StateNotifier<PaidOrder | null> {
  constructor() {
    super(null);
  }

  record(order: SelectedPlan, paidAt: Date): void {
    this.state = new PaidOrder({ customerName: customerNameOf(order), packageName: order.packageName, plan: order.plan, price: order.price, paidAt });
  }

  clear(): void {
    if (this.state !== null) this.state = null;
  }
}
