/** Whether a server answered a plain GET in time, and after how long. */
export interface ReachOutcome {
  readonly reached: boolean;
  /** Nothing answered within the time allowed. */
  readonly timedOut: boolean;
  readonly elapsedMs: number;
}

export interface ReachabilityDatasource {
  reach(address: string): Promise<ReachOutcome>;
}
