import type { UsageDays } from '@/domain/entities/usage-days';
import type { UsageRepository } from '@/domain/repositories/usage-repository';
import { StateNotifier } from '@/presentation/providers/state-notifier';
import { boundUsage, keptWindow } from './usage-bounds';
import { countVisitEvent, dayKey, type VisitProgress } from './usage-reducer';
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

/** The days whose counts differ between `before` and `after`, and those only `after` has. */
function changedDays(before: UsageDays, after: UsageDays): string[] {
  return Object.keys(after).filter((day) => JSON.stringify(before[day]) !== JSON.stringify(after[day]));
}

/**
 * The kiosk's own numbers: each visit event is counted into today's figures and kept on the
 * tablet. The store is the session's too, so a failing write is noted and dropped, never
 * thrown: a full store loses counts, nothing else. What it keeps is bounded (see
 * `boundUsage`) when it is read and again at each change of day, and an event writes only
 * the day it counts.
 */
export class UsageNotifier extends StateNotifier<UsageView> {
  private readonly repository: UsageRepository;
  private readonly now: () => Date;
  private visit: VisitProgress | null = null;
  private loaded = false;
  private writes: Promise<void> = Promise.resolve();
  /** The day the counts were last bounded for. */
  private day: string;
  private dayTimer: ReturnType<typeof setTimeout> | undefined;
  /** Days changed since their last write. */
  private readonly unsaved = new Set<string>();

  constructor(repository: UsageRepository, now: () => Date = () => new Date()) {
    super({ days: {}, notSaved: false });
    this.repository = repository;
    this.now = now;
    this.day = dayKey(now());
  }

  /** Reads the kept counts within their bounds, keeps counting what came meanwhile, and bounds them again at each midnight. */
  async start(): Promise<void> {
    const today = this.now();
    const { oldest, newest } = keptWindow(today);
    let kept: UsageDays = {};
    let read = true;
    try {
      kept = await this.repository.loadUsage(oldest, newest);
    } catch (error) {
      read = false;
      console.error('[usage] the counts could not be read:', error);
    }
    this.loaded = true;
    this.day = dayKey(today);
    const days = boundUsage(merge(kept, this.state.days), today);
    this.state = { ...this.state, days };
    // Even when nothing changed: the store may hold more than it gave (days out of bounds, the
    // earlier form), and then writes the difference. One it could not read is left as it is.
    if (read || Object.keys(days).length > 0) this.save(changedDays(kept, days));
    this.followDays();
  }

  record(event: VisitEvent): void {
    const today = this.now();
    this.turnDay(today);
    const day = dayKey(today);
    const next = countVisitEvent({ days: this.state.days, visit: this.visit }, event, day);
    this.visit = next.visit;
    // Only figures this kiosk counts are kept, even from its own events.
    const counts = boundUsage({ [day]: next.days[day] ?? {} }, today)[day];
    if (counts === undefined || JSON.stringify(counts) === JSON.stringify(this.state.days[day])) return;
    this.state = { ...this.state, days: { ...this.state.days, [day]: counts } };
    if (this.loaded) this.save([day]);
  }

  /** "Borrar cifras": every count goes, on the tablet too. */
  async clear(): Promise<void> {
    this.state = { days: {}, notSaved: false };
    await this.writes;
    this.unsaved.clear();
    try {
      await this.repository.clearUsage();
    } catch (error) {
      console.error('[usage] the counts could not be removed:', error);
      this.state = { ...this.state, notSaved: true };
    }
  }

  /** Drops what a new day puts out of bounds (the 91st day back), in the store too. */
  private turnDay(today: Date): void {
    if (dayKey(today) === this.day) return;
    this.day = dayKey(today);
    const days = boundUsage(this.state.days, today);
    if (Object.keys(days).length === Object.keys(this.state.days).length) return;
    this.state = { ...this.state, days };
    if (this.loaded) this.save([]);
  }

  /** A kiosk may run for months without a visit at midnight: the day is turned then all the same. */
  private followDays(): void {
    clearTimeout(this.dayTimer);
    const now = this.now();
    const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    this.dayTimer = setTimeout(
      () => {
        this.turnDay(this.now());
        this.followDays();
      },
      Math.max(midnight.getTime() - now.getTime(), 0) + 1000,
    );
  }

  /** One write at a time, each of the counts as they are when it runs; a day whose write failed is written again with the next. */
  private save(changed: readonly string[]): void {
    for (const day of changed) this.unsaved.add(day);
    this.writes = this.writes.then(async () => {
      const days = [...this.unsaved];
      this.unsaved.clear();
      try {
        await this.repository.saveUsage(this.state.days, days);
        if (this.state.notSaved) this.state = { ...this.state, notSaved: false };
      } catch (error) {
        for (const day of days) this.unsaved.add(day);
        console.error('[usage] the counts could not be kept:', error);
        this.state = { ...this.state, notSaved: true };
      }
    });
  }
}
