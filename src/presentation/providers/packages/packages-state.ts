import type { PackagesResponseModel } from '@/infrastructure/models/packages-response-model';

/** A failed load as staff read it: the failure's text and when it happened. */
export interface CatalogueFailure {
  readonly text: string;
  readonly at: Date;
}

/** The catalogue state; screens test `isLoading`, then `error`, then `data`. */
export class PackagesState {
  readonly isLoading: boolean;
  /** The last successful response, kept through later loads and failures. */
  readonly data: PackagesResponseModel | null;
  /** Text form of the last load's failure. */
  readonly error: string | null;
  /** The last failure of the run, kept through later loads: for the staff page only. */
  readonly lastFailure: CatalogueFailure | null;

  constructor(isLoading = false, data: PackagesResponseModel | null = null, error: string | null = null, lastFailure: CatalogueFailure | null = null) {
    this.isLoading = isLoading;
    this.data = data;
    this.error = error;
    this.lastFailure = lastFailure;
  }

  /** An absent `data` or `lastFailure` keeps the current one; an absent `error` clears it. */
  copyWith(changes: { isLoading: boolean; data?: PackagesResponseModel; error?: string; lastFailure?: CatalogueFailure }): PackagesState {
    return new PackagesState(changes.isLoading, changes.data ?? this.data, changes.error ?? null, changes.lastFailure ?? this.lastFailure);
  }
}
