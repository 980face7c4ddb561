import { failureText } from '@/config/format/failure-text';
import { nextTask } from '@/config/json/task-slices';
import type { FetchClientRepository } from '@/domain/repositories/fetch-client-repository';
import type { ClientAndPlanModel } from '@/infrastructure/models/client-list/client-and-plan-model';
import { StateNotifier } from '@/presentation/providers/state-notifier';
import { ClientSearchState } from './client-search-state';
import { isSearchableName, NAME_TOO_SHORT_MESSAGE } from './member-name-rule';

export const ONE_CRITERION_MESSAGE = 'Debes proporcionar solo ID o nombre, no ambos o ninguno.';

function isPresent(value: string | null | undefined): value is string {
  return value !== undefined && value !== null && value.trim() !== '';
}

/**
 * The member search. Searches are neither queued nor cancelled, but only the one started
 * last publishes: a slow answer to an earlier text never replaces the answer to a later one,
 * and the search stays loading until the latest has answered.
 */
export class ClientSearchNotifier extends StateNotifier<ClientSearchState> {
  private readonly repository: FetchClientRepository;
  /** Raised by each search and by `reset`: only the search holding the current value publishes. */
  private latest = 0;

  constructor(repository: FetchClientRepository) {
    super(new ClientSearchState());
    this.repository = repository;
  }

  /**
   * Searches by member number or by name, exactly one of them; never fails to the caller.
   * Resolves with this search's own outcome; when a later search (or the end of the visit)
   * overtook it, that outcome is not published, and `isCurrent` tells the caller so.
   */
  async searchClient({ idCliente, nombre }: { idCliente?: string | null; nombre?: string | null } = {}): Promise<ClientSearchState> {
    const byId = isPresent(idCliente);
    const byName = isPresent(nombre);
    this.latest += 1;
    const search = this.latest;
    if (byId === byName) {
      this.state = new ClientSearchState(false, [], ONE_CRITERION_MESSAGE);
      return this.state;
    }
    if (byName && !isSearchableName(nombre)) {
      this.state = new ClientSearchState(false, [], NAME_TOO_SHORT_MESSAGE);
      return this.state;
    }
    this.state = this.state.copyWith(true);
    let outcome: ClientSearchState;
    try {
      // A member read by number shows its first plans while the rest is read.
      const onFirstPlans = (reading: ClientAndPlanModel) => {
        if (search === this.latest) this.state = this.state.copyWith(true, { reading });
      };
      // The present value goes out as given: the screen decides what to trim.
      const results = await this.repository.fetchClient(byId ? idCliente : null, byName ? nombre : null, byId ? onFirstPlans : undefined);
      // The member drawn while read stays drawn, now whole, until the screen takes it; a
      // search started since began by clearing it.
      const [only] = results;
      const stillDrawn = this.state.reading !== null && results.length === 1 && only !== undefined;
      outcome = this.state.copyWith(false, stillDrawn ? { results, reading: only } : { results });
    } catch (error) {
      outcome = this.state.copyWith(false, { error: failureText(error) });
    }
    if (search !== this.latest) return outcome;
    this.state = outcome;
    // What the caller does with the outcome (show the one member found) is drawn in a task
    // of its own: drawing a long list and then a member in one task held a slow tablet.
    await nextTask();
    return outcome;
  }

  /** Whether `outcome` is what the search published last: no later search overtook it. */
  isCurrent(outcome: ClientSearchState): boolean {
    return outcome === this.state;
  }

  /** The initial state; a search still running is forgotten and publishes nothing. */
  clear(): void {
    this.latest += 1;
    this.state = new ClientSearchState();
  }

  /** The end of a visit: as `clear`, so a running search's members never reach the next visitor. */
  reset(): void {
    this.clear();
  }
}
