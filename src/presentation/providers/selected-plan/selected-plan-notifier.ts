import type { UserFormData } from '@/infrastructure/models/user-form-data';
import { StateNotifier } from '@/presentation/providers/state-notifier';
import type { RenewalMember } from './renewal-member';
import { SelectedPlan } from './selected-plan';

/**
 * Holds the order in progress: the next `select` replaces it whole, and the end of a visit
 * clears it, so nothing of one visitor's order reaches the next.
 */
export class SelectedPlanNotifier extends StateNotifier<SelectedPlan | null> {
  constructor() {
    super(null);
  }

  /**
   * Starts a new order: the answers, signature and member of an earlier visitor are
   * dropped. A renewal names the member it is for.
   */
  select(packageId: string, packageName: string, plan: string, price: number, renewalMember: RenewalMember | null = null): void {
    this.state = new SelectedPlan({ plan, packageId, packageName, price, renewalMember });
  }

  updateUserForm(userFormData: UserFormData): void {
    if (this.state !== null) this.state = this.state.copyWith({ userFormData });
  }

  updateSignature(signature: Uint8Array): void {
    if (this.state !== null) this.state = this.state.copyWith({ signature });
  }

  /** Drops the order with its answers and signature: no order is in progress afterwards. */
  clear(): void {
    if (this.state !== null) this.state = null;
  }
}
