import { failureText } from '@/config/format/failure-text';
import type { PackagesRepository } from '@/domain/repositories/packages-repository';
import { StateNotifier } from '@/presentation/providers/state-notifier';
import { PackagesState } from './packages-state';

/** The branch's package catalogue, held for the whole run and reloaded on demand. */
export class PackagesNotifier extends StateNotifier<PackagesState> {
  private readonly repository: PackagesRepository;
  /** The gym and branch of the last load, which a retry asks for again. */
  private lastRequest: { readonly gymId: number; readonly branchId: number } | null = null;

  private readonly now: () => Date;

  constructor(repository: PackagesRepository, now: () => Date = () => new Date()) {
    super(new PackagesState());
    this.repository = repository;
    this.now = now;
  }

  /**
   * Loads are not serialised: each publishes its own result when it ends, so the last one
   * to end decides the state. A failure leaves the previous catalogue behind the error.
   */
  async loadPackages(gymId: number, branchId: number): Promise<void> {
    this.lastRequest = { gymId, branchId };
    this.state = this.state.copyWith({ isLoading: true });
    try {
      const data = await this.repository.fetchPackages(gymId, branchId);
      this.state = this.state.copyWith({ isLoading: false, data });
    } catch (error) {
      const text = failureText(error);
      this.state = this.state.copyWith({ isLoading: false, error: text, lastFailure: { text, at: this.now() } });
    }
  }

  /** Loads again for the gym and branch of the last load; nothing happens before a first load. */
  async retry(): Promise<void> {
    if (this.lastRequest === null) return;
    await this.loadPackages(this.lastRequest.gymId, this.lastRequest.branchId);
  }
}
