import { failureText } from '@/config/format/failure-text';
import { nextTask } from '@/config/json/task-slices';
import type { FetchClientRepository } from '@/domain/repositories/fetch-client-repository';
import { StateNotifier } from '@/presentation/providers/state-notifier';
import { ClientSearchState } from './client-search-state';
import { isSearchableName, NAME_TOO_SHORT_MESSAGE } from './member-name-rule';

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

  /**
   * Searches by member number or by name, exactly one of them; never fails to the caller.
   * Resolves with the state this search published last, so a caller can tell its own
   * outcome from that of a search that overlapped it.
   */
  async searchClient({ idCliente, nombre }: { idCliente?: string | null; nombre?: string | null } = {}): Promise<ClientSearchState> {
    const byId = isPresent(idCliente);
    const byName = isPresent(nombre);
    if (byId === byName) {
      this.state = new ClientSearchState(false, [], ONE_CRITERION_MESSAGE);
      return this.state;
    }
    if (byName && !isSearchableName(nombre)) {
      this.state = new ClientSearchState(false, [], NAME_TOO_SHORT_MESSAGE);
      return this.state;
    }
    const visit = this.visit;
    this.state = this.state.copyWith(true);
    let outcome: ClientSearchState;
    try {
      // The present value goes out as given: the screen decides what to trim.
      const results = await this.repository.fetchClient(byId ? idCliente : null, byName ? nombre : null);
      outcome = this.state.copyWith(false, { results });
    } catch (error) {
      outcome = this.state.copyWith(false, { error: failureText(error) });
    }
    if (visit !== this.visit) return outcome;
    this.state = outcome;
    // What the caller does with the outcome (show the one member found) is drawn in a task
    // of its own: drawing a long list and then a member in one task held a slow tablet.
    await nextTask();
    return outcome;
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
