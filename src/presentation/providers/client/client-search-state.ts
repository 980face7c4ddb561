import type { ClientAndPlanModel } from '@/infrastructure/models/client-list/client-and-plan-model';

export class ClientSearchState {
  readonly isLoading: boolean;
  /** The members of the last successful search, in the backend's order. */
  readonly results: readonly ClientAndPlanModel[];
  readonly error: string | null;

  constructor(isLoading = false, results: readonly ClientAndPlanModel[] = [], error: string | null = null) {
    this.isLoading = isLoading;
    this.results = results;
    this.error = error;
  }

  /** `results` not given keeps the current list; `error` not given clears it. */
  copyWith(isLoading: boolean, changes: { error?: string; results?: readonly ClientAndPlanModel[] } = {}): ClientSearchState {
    return new ClientSearchState(isLoading, changes.results ?? this.results, changes.error ?? null);
  }
}
