/*
 * Contract for fetching the packages of one branch of a gym.
 */
import type { PackagesResponseModel } from '@/infrastructure/models/packages-response-model';

export interface PackagesRepository {
  fetchPackages(gymId: number, branchId: number): Promise<PackagesResponseModel>;
}
