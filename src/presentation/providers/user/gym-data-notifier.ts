import type { Branch, GymResponseModel } from '@/infrastructure/models/gym-response-model';
import { StateNotifier } from '@/presentation/providers/state-notifier';
import { GymDataState } from './gym-data-state';

/** The signed-in kiosk's gym data and the branch where it stands (chosen after each start). */
export class GymDataNotifier extends StateNotifier<GymDataState> {
  constructor() {
    super(new GymDataState());
  }

  initializeGym(record: GymResponseModel): Promise<void> {
    this.state = this.state.copyWith({ gymData: record });
    return Promise.resolve();
  }

  selectBranch(branch: Branch): Promise<void> {
    if (this.state.gymData !== null) this.state = this.state.copyWith({ selectedBranch: branch });
    return Promise.resolve();
  }

  /** Back to the branch list: staff change the branch, and a sign-out forgets it. */
  clearBranch(): void {
    if (this.state.selectedBranch !== null) this.state = new GymDataState(this.state.gymData, null);
  }
}
