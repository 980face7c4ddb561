import type { ClientAndPlanModel } from '@/infrastructure/models/client-list/client-and-plan-model';

export class ClientSearchState {
  readonly isLoading: boolean;
  /** The members of the last successful search, in the backend's order. */
  readonly results: readonly ClientAndPlanModel[];
  readonly error: string | null;
  /**
   * While a search by number reads a member with many previous plans: that member with the
   * first of them, to be drawn, never acted on; the search's result is still to come.
   */
  readonly reading: ClientAndPlanModel | null;

  constructor(isLoading = false, results: readonly ClientAndPlanModel[] = [], error: string | null = null, reading: ClientAndPlanModel | null = null) {
    this.isLoading = isLoading;
    this.results = results;
    this.error = error;
    this.reading = reading;
  }

  /** `results` not given keeps the current list; `error` and `reading` not given clear them. */
  copyWith(isLoading: boolean, changes: { error?: string; results?: readonly ClientAndPlanModel[]; reading?: ClientAndPlanModel } = {}): ClientSearchState {
    return new ClientSearchState(isLoading, changes.results ?? this.results, changes.error ?? null, changes.reading ?? null);
  }
}
