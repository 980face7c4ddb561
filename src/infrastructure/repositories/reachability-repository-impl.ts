/*
 * Passes a reachability check to the injected datasource and returns its ReachOutcome unchanged,
 * with no retry or time limit added at this level.
 */
import type { ReachabilityDatasource, ReachOutcome } from '@/domain/datasources/remote/reachability/reachability-datasource';
import type { ReachabilityRepository } from '@/domain/repositories/reachability-repository';

export class ReachabilityRepositoryImpl implements ReachabilityRepository {
  private readonly datasource: ReachabilityDatasource;

  constructor(datasource: ReachabilityDatasource) {
    this.datasource = datasource;
  }

  reach(address: string): Promise<ReachOutcome> {
    return this.datasource.reach(address);
  }
}
