import type { PackagesResponseModel } from '@/infrastructure/models/packages-response-model';

export interface PackagesDataSource {
  /** The catalogue of one branch of the gym; fails with an `Error` carrying the reason. */
  fetchPackages(gymId: number, branchId: number): Promise<PackagesResponseModel>;
}
