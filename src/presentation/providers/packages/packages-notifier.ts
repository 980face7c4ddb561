import { failureText } from '@/config/format/failure-text';
import type { PackagesRepository } from '@/domain/repositories/packages-repository';
import type { PackagesResponseModel } from '@/infrastructure/models/packages-response-model';
import { StateNotifier } from '@/presentation/providers/state-notifier';
import { catalogueIsFresh, type CatalogueLoad } from './catalogue-freshness';
import { PackagesState } from './packages-state';

type Outcome = { readonly ok: true; readonly data: PackagesResponseModel } | { readonly ok: false; readonly error: unknown };

/** However short the freshness, the home menu asks at most this often. */
const MIN_REFRESH_WAIT_MS = 1000;

interface Fetching {
  readonly gymId: number;
  readonly branchId: number;
  readonly outcome: Promise<Outcome>;
}

/**
 * The branch's package catalogue, held for the whole run. It is branch data, the same for
 * every visitor, so a catalogue asked for less than `freshSeconds()` ago is shown again
 * without asking the backend; zero seconds loads it at every opening of a screen.
 */
export class PackagesNotifier extends StateNotifier<PackagesState> {
  private readonly repository: PackagesRepository;
  /** The gym and branch of the last load, which a retry asks for again. */
  private lastRequest: { readonly gymId: number; readonly branchId: number } | null = null;
  private readonly now: () => Date;
  private readonly freshSeconds: () => number;
  /** The last request that was answered with a catalogue: for which gym and branch, and when it was sent. */
  private loaded: CatalogueLoad | null = null;
  /** The request sent last, while it is unanswered, so that a screen opened meanwhile waits for it instead of asking twice. */
  private fetching: Fetching | null = null;

  constructor(repository: PackagesRepository, now: () => Date = () => new Date(), freshSeconds: () => number = () => 0) {
    super(new PackagesState());
    this.repository = repository;
    this.now = now;
    this.freshSeconds = freshSeconds;
  }

  /**
   * A screen's load. A fresh catalogue of the same gym and branch is shown at once; a request
   * already on its way for them is waited for, and when it fails this load asks again, as
   * if there had been none. Loads are not serialised: each publishes its own result when it
   * ends, so the last one to end decides the state. A failure leaves the previous catalogue
   * behind the error.
   */
  async loadPackages(gymId: number, branchId: number): Promise<void> {
    this.lastRequest = { gymId, branchId };
    if (this.isFresh(gymId, branchId)) {
      // An error or a busy indicator left by an earlier load gives way to the fresh catalogue.
      if (this.state.isLoading || this.state.error !== null) this.state = this.state.copyWith({ isLoading: false });
      return;
    }
    this.state = this.state.copyWith({ isLoading: true });
    const pending = this.fetching;
    if (this.freshSeconds() > 0 && pending !== null && pending.gymId === gymId && pending.branchId === branchId) {
      const joined = await pending.outcome;
      if (joined.ok) {
        this.state = this.state.copyWith({ isLoading: false, data: joined.data });
        return;
      }
    }
    await this.publishLoad(gymId, branchId);
  }

  /**
   * Asks for the catalogue ahead of a screen (the home menu is drawn), unless a fresh one is
   * there or on its way. Nothing a visitor sees changes before it is answered, and a failure
   * changes nothing at all but the staff's last failure: the screen then loads as usual.
   */
  async prefetch(gymId: number, branchId: number): Promise<void> {
    if (this.freshSeconds() <= 0 || this.isFresh(gymId, branchId)) return;
    const pending = this.fetching;
    if (pending !== null && pending.gymId === gymId && pending.branchId === branchId) return;
    const outcome = await this.fetch(gymId, branchId);
    // Only the home menu asks ahead, so no screen shows this state's error or busy indicator meanwhile.
    if (outcome.ok) this.state = this.state.copyWith({ isLoading: this.state.isLoading, data: outcome.data });
    else this.state = this.state.copyWith({ isLoading: this.state.isLoading, lastFailure: this.failureOf(outcome.error) });
  }

  /**
   * Keeps the catalogue of the gym and branch fresh while the caller needs it (the home menu
   * is on screen): asks for it now, unless it is fresh, and again each time it would grow
   * older than `freshSeconds()`; after a failure, once that time has passed. Returns a stop.
   */
  keepFresh(gymId: number, branchId: number): () => void {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stopped = false;
    const round = async () => {
      await this.prefetch(gymId, branchId);
      const seconds = this.freshSeconds();
      if (stopped || seconds <= 0) return;
      const loaded = this.loaded;
      const fresh = this.isFresh(gymId, branchId) && loaded !== null;
      const wait = fresh ? loaded.at + seconds * 1000 - this.now().getTime() : seconds * 1000;
      timer = setTimeout(() => void round(), Math.max(MIN_REFRESH_WAIT_MS, wait));
    };
    void round();
    return () => {
      stopped = true;
      clearTimeout(timer);
    };
  }

  /** Loads again for the gym and branch of the last load, fresh or not; nothing happens before a first load. */
  async retry(): Promise<void> {
    if (this.lastRequest === null) return;
    this.state = this.state.copyWith({ isLoading: true });
    await this.publishLoad(this.lastRequest.gymId, this.lastRequest.branchId);
  }

  private async publishLoad(gymId: number, branchId: number): Promise<void> {
    const outcome = await this.fetch(gymId, branchId);
    if (outcome.ok) this.state = this.state.copyWith({ isLoading: false, data: outcome.data });
    else {
      const lastFailure = this.failureOf(outcome.error);
      this.state = this.state.copyWith({ isLoading: false, error: lastFailure.text, lastFailure });
    }
  }

  private fetch(gymId: number, branchId: number): Promise<Outcome> {
    const fetching: Fetching = { gymId, branchId, outcome: this.ask(gymId, branchId) };
    this.fetching = fetching;
    void fetching.outcome.then(() => {
      if (this.fetching === fetching) this.fetching = null;
    });
    return fetching.outcome;
  }

  private async ask(gymId: number, branchId: number): Promise<Outcome> {
    // With the setting at 0 nothing is reused, so nothing is timed.
    const at = this.freshSeconds() > 0 ? this.now().getTime() : 0;
    try {
      const data = await this.repository.fetchPackages(gymId, branchId);
      // The catalogue published is the one answered last: its freshness is counted from when it was asked for.
      this.loaded = { gymId, branchId, at };
      return { ok: true, data };
    } catch (error) {
      return { ok: false, error };
    }
  }

  private isFresh(gymId: number, branchId: number): boolean {
    const seconds = this.freshSeconds();
    return seconds > 0 && catalogueIsFresh(this.loaded, gymId, branchId, this.now().getTime(), seconds);
  }

  private failureOf(error: unknown): { readonly text: string; readonly at: Date } {
    return { text: failureText(error), at: this.now() };
  }
}
