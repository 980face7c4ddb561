/*
 * Contract for trying one address and telling how the attempt ended.
 */
import type { ReachOutcome } from '@/domain/datasources/remote/reachability/reachability-datasource';

export interface ReachabilityRepository {
  reach(address: string): Promise<ReachOutcome>;
}
