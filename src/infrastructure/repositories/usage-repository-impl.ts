/*
 * Loads, saves and clears the usage days through the injected datasource. No state is held here,
 * so calls made at the same time are not put in order by this class.
 */
import type { UsageDatasource } from '@/domain/datasources/local/usage-datasource';
import type { UsageDays } from '@/domain/entities/usage-days';
import type { UsageRepository } from '@/domain/repositories/usage-repository';

export class UsageRepositoryImpl implements UsageRepository {
  private readonly datasource: UsageDatasource;

  constructor(datasource: UsageDatasource) {
    this.datasource = datasource;
  }

  loadUsage(): Promise<UsageDays> {
    return this.datasource.loadUsage();
  }

  saveUsage(days: UsageDays): Promise<void> {
    return this.datasource.saveUsage(days);
  }

  clearUsage(): Promise<void> {
    return this.datasource.clearUsage();
  }
}
