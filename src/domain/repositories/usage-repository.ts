/*
 * Contract for loading, saving and clearing the usage counts per day.
 */
import type { UsageDays } from '@/domain/entities/usage-days';

export interface UsageRepository {
  loadUsage(): Promise<UsageDays>;
  saveUsage(days: UsageDays): Promise<void>;
  clearUsage(): Promise<void>;
}
