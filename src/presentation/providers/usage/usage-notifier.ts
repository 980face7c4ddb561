import type { UsageDays } from '@/domain/entities/usage-days';
import type { UsageRepository } from '@/domain/repositories/usage-repository';
import { StateNotifier } from '@/presentation/providers/state-notifier';
import { countVisitEvent, dayKey, pruneDays, type VisitProgress } from './usage-reducer';
import type { VisitEvent } from './visit-event';

export interface UsageView {
  readonly days: UsageDays;
  /** The last write failed (a full store): the counts since then are lost at the next start. */
  readonly notSaved: boolean;
}

function merge(kept: UsageDays, counted: UsageDays): UsageDays {
  const days: Record<string, Record<string, number>> = {};
  for (const source of [kept, counted]) {
    for (const [day, counts] of Object.entries(source)) {
      const into = (days[day] ??= {});
      for (const [figure, count] of Object.entries(counts)) into[figure] = (into[figure] ?? 0) + count;
    }
  }
  return days;
}

/**
 * The kiosk's own numbers: each visit event is counted into today's figures and kept on the
 * tablet. The store is the session's too, so a failing write is noted and dropped, never
 * thrown: a full store loses counts, nothing else.
 */
export class UsageNotifier extends StateNotifier<UsageView> {
  private readonly repository: UsageRepository;
  private readonly now: () => Date;
  private visit: VisitProgress | null = null;
  private loaded = false;
  private writes: Promise<void> = Promise.resolve();

  constructor(repository: UsageRepository, now: () => Date = () => new Date()) {
    super({ days: {}, notSaved: false });
    this.repository = repository;
    this.now = now;
  }

  /** Reads the kept counts, drops days older than 90, and keeps counting what came meanwhile. */
  async start(): Promise<void> {
    let kept: UsageDays = {};
    try {
      kept = await this.repository.loadUsage();
    } catch (error) {
      console.error('[usage] the counts could not be read:', error);
    }
    this.loaded = true;
    const days = pruneDays(merge(kept, this.state.days), this.now());
    this.state = { ...this.state, days };
    if (JSON.stringify(days) !== JSON.stringify(kept)) this.save();
  }

  record(event: VisitEvent): void {
    const next = countVisitEvent({ days: this.state.days, visit: this.visit }, event, dayKey(this.now()));
    this.visit = next.visit;
    if (next.days === this.state.days) return;
    this.state = { ...this.state, days: next.days };
    if (this.loaded) this.save();
  }

  /** "Borrar cifras": every count goes, on the tablet too. */
  async clear(): Promise<void> {
    this.state = { days: {}, notSaved: false };
    await this.writes;
    try {
      await this.repository.clearUsage();
    } catch (error) {
      console.error('[usage] the counts could not be removed:', error);
      this.state = { ...this.state, notSaved: true };
    }
  }

  /** One write at a time, each of the counts as they are when it runs. */
  private save(): void {
    this.writes = this.writes.then(async () => {
      try {
        await this.repository.saveUsage(this.state.days);
        if (this.state.notSaved) this.state = { ...this.state, notSaved: false };
      } catch (error) {
        console.error('[usage] the counts could not be kept:', error);
        this.state = { ...this.state, notSaved: true };
      }
    });
  }
}
