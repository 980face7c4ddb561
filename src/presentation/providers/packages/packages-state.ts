import type { PackagesResponseModel } from '@/infrastructure/models/packages-response-model';

/** The catalogue state; screens test `isLoading`, then `error`, then `data`. */
export class PackagesState {
  readonly isLoading: boolean;
  /** The last successful response, kept through later loads and failures. */
  readonly data: PackagesResponseModel | null;
  /** Text form of the last load's failure. */
  readonly error: string | null;

  constructor(isLoading = false, data: PackagesResponseModel | null = null, error: string | null = null) {
    this.isLoading = isLoading;
    this.data = data;
    this.error = error;
  }

  /** An absent `data` keeps the current one; an absent `error` clears it. */
  copyWith(changes: { isLoading: boolean; data?: PackagesResponseModel; error?: string }): PackagesState {
    return new PackagesState(changes.isLoading, changes.data ?? this.data, changes.error ?? null);
  }
}
