/** How a synchronisation pass waits before it tries again what failed: one new try after each wait. */
export interface RetryPlan {
  readonly waitsMs: readonly number[];
  sleep(ms: number): Promise<void>;
}

const STANDARD: RetryPlan = {
  waitsMs: [2_000, 6_000],
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

let plan: RetryPlan = STANDARD;

export const retryPlan = (): RetryPlan => plan;

/** Tests shorten or hold the waits (no waits: no new try); null restores the standard plan. */
export function setSyncRetryPlan(next: Partial<RetryPlan> | null): void {
  plan = { ...STANDARD, ...next };
}
