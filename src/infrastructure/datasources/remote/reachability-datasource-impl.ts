import type { HttpClient } from '@/config/network/http-client';
import { TimedOut } from '@/config/time-limit';
import type { ReachabilityDatasource, ReachOutcome } from '@/domain/datasources/remote/reachability/reachability-datasource';

/** A server that takes longer than this to answer counts as unreachable. */
export const REACH_TIMEOUT_MS = 5000;

/** Tells whether a server answers, through the app's own HTTP client (native on the device). */
export class ReachabilityDatasourceImpl implements ReachabilityDatasource {
  private readonly client: HttpClient;
  private readonly now: () => number;

  constructor(client: HttpClient, now: () => number = () => performance.now()) {
    this.client = client;
    this.now = now;
  }

  async reach(address: string): Promise<ReachOutcome> {
    const started = this.now();
    const elapsed = () => Math.round(this.now() - started);
    try {
      await this.client.reach(address, REACH_TIMEOUT_MS);
      return { reached: true, timedOut: false, elapsedMs: elapsed() };
    } catch (error) {
      return { reached: false, timedOut: error instanceof TimedOut, elapsedMs: elapsed() };
    }
  }
}
