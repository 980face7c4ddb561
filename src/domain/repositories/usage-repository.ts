/*
 * Offers the same three operations as `UsageDatasource`, with the same arguments and results.
 */
import type { UsageDays } from '@/domain/entities/usage-days';

export interface UsageRepository {
  loadUsage(oldest: string, newest: string): Promise<UsageDays>;
  saveUsage(days: UsageDays, changed: Iterable<string>): Promise<void>;
  clearUsage(): Promise<void>;
}
