import type { UsageDays } from '@/domain/entities/usage-days';

/** The kiosk's own counts, kept on the tablet across restarts, apart from the session. */
export interface UsageDatasource {
  /** What is kept; `{}` when nothing readable is. Rejects when the store cannot be read. */
  loadUsage(): Promise<UsageDays>;
  /** Rejects when the store does not keep them (a full store): the counts are then lost, nothing else. */
  saveUsage(days: UsageDays): Promise<void>;
  clearUsage(): Promise<void>;
}
