/*
 * Hands catalogue requests to the injected datasource, with no cache in between: each call asks it
 * again.
 */
import type { PackagesDataSource } from '@/domain/datasources/remote/packages/packages-datasource';
import type { PackagesRepository } from '@/domain/repositories/packages-repository';
import type { PackagesResponseModel } from '@/infrastructure/models/packages-response-model';

export class PackagesRepositoryImpl implements PackagesRepository {
  private readonly datasource: PackagesDataSource;

  constructor(datasource: PackagesDataSource) {
    this.datasource = datasource;
  }

  /**
   * Both ids are plain numbers, so the compiler cannot notice them swapped; the gym comes first.
   */
  fetchPackages(gymId: number, branchId: number): Promise<PackagesResponseModel> {
    return this.datasource.fetchPackages(gymId, branchId);
  }
}
