import type { Branch, GymResponseModel } from '@/infrastructure/models/gym-response-model';

export class GymDataState {
  readonly gymData: GymResponseModel | null;
  readonly selectedBranch: Branch | null;

  constructor(gymData: GymResponseModel | null = null, selectedBranch: Branch | null = null) {
    this.gymData = gymData;
    this.selectedBranch = selectedBranch;
  }

  /** A field not given keeps its old value, so neither can be set back to none. */
  copyWith(changes: { gymData?: GymResponseModel; selectedBranch?: Branch }): GymDataState {
    return new GymDataState(changes.gymData ?? this.gymData, changes.selectedBranch ?? this.selectedBranch);
  }
}
