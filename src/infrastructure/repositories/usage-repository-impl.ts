/*
 * Passes the loading, saving and clearing of usage days on to the datasource given at
 * construction. It keeps no copy and checks neither the range nor the changed days, so results and
 * failures are the datasource's own.
 */
import type { UsageDatasource } from '@/domain/datasources/local/usage-datasource';
import type { UsageDays } from '@/domain/entities/usage-days';
import type { UsageRepository } from '@/domain/repositories/usage-repository';

export class UsageRepositoryImpl implements UsageRepository {
  private readonly datasource: UsageDatasource;

  constructor(datasource: UsageDatasource) {
    this.datasource = datasource;
  }

  loadUsage(oldest: string, newest: string): Promise<UsageDays> {
    return this.datasource.loadUsage(oldest, newest);
  }

  saveUsage(days: UsageDays, changed: Iterable<string>): Promise<void> {
    return this.datasource.saveUsage(days, changed);
  }

  clearUsage(): Promise<void> {
    return this.datasource.clearUsage();
  }
}
