import type { UsageDays } from '@/domain/entities/usage-days';

/** The kiosk's own counts, kept on the tablet across restarts, apart from the session. */
export interface UsageDatasource {
  /**
   * The kept days from `oldest` to `newest` ("YYYY-MM-DD"); `{}` when nothing readable is.
   * Rejects when the store cannot be read.
   */
  loadUsage(oldest: string, newest: string): Promise<UsageDays>;
  /**
   * Makes the store hold `days`, writing only the days named in `changed` (and those it did
   * not hold yet) and removing the ones `days` no longer has. Rejects when the store does not
   * keep them (a full store): the counts are then lost, nothing else.
   */
  saveUsage(days: UsageDays, changed: Iterable<string>): Promise<void>;
  clearUsage(): Promise<void>;
}
