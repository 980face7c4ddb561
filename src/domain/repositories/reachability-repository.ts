import type { ReachOutcome } from '../datasources/remote/reachability/reachability-datasource';

export interface ReachabilityRepository {
  reach(address: string): Promise<ReachOutcome>;
}
