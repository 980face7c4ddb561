import { failureText } from '../../../config/format/failure-text';
import type { FetchClientRepository } from '../../../domain/repositories/fetch-client-repository';
import { StateNotifier } from '../state-notifier';
import { ClientSearchState } from './client-search-state';

export const ONE_CRITERION_MESSAGE = 'Debes proporcionar solo ID o nombre, no ambos o ninguno.';

function isPresent(value: string | null | undefined): value is string {
  return value !== undefined && value !== null && value.trim() !== '';
}

/**
 * The member search. Searches are neither queued nor cancelled: when two overlap, the one
 * that completes last decides the results.
 */
export class ClientSearchNotifier extends StateNotifier<ClientSearchState> {
  private readonly repository: FetchClientRepository;
  /** Raised by `reset`: a search started before it publishes nothing when it completes. */
  private visit = 0;

  constructor(repository: FetchClientRepository) {
    super(new ClientSearchState());
    this.repository = repository;
  }

  /** Searches by member number or by name, exactly one of them; never fails to the caller. */
  async searchClient({ idCliente, nombre }: { idCliente?: string | null; nombre?: string | null } = {}): Promise<void> {
    const byId = isPresent(idCliente);
    const byName = isPresent(nombre);
    if (byId === byName) {
      this.state = new ClientSearchState(false, [], ONE_CRITERION_MESSAGE);
      return;
    }
    const visit = this.visit;
    this.state = this.state.copyWith(true);
    try {
      // The present value goes out as given: the screen decides what to trim.
      const results = await this.repository.fetchClient(byId ? idCliente : null, byName ? nombre : null);
      if (visit === this.visit) this.state = this.state.copyWith(false, { results });
    } catch (error) {
      if (visit === this.visit) this.state = this.state.copyWith(false, { error: failureText(error) });
    }
  }

  clear(): void {
    this.state = new ClientSearchState();
  }

  /**
   * The end of a visit: the initial state, and a search still running is forgotten, so its
   * members never appear to the next visitor.
   */
  reset(): void {
    this.visit += 1;
    this.clear();
  }
}
