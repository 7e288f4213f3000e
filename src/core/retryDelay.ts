// How long a failed load waits before it is tried again: 5 s, doubling, at most 60 s.
// One rule for every screen that retries by itself (the start-up road, the channel list).

export const RETRY_FIRST_MS = 5000;
export const RETRY_MAX_MS = 60000;

/** The wait before retry number `attempt` (0 for the first retry). */
export function retryDelay(attempt: number): number {
  const n = Number.isFinite(attempt) && attempt > 0 ? Math.floor(attempt) : 0;
  // 2^4 × 5 s already passes the cap; larger powers are never computed.
  return n >= 4 ? RETRY_MAX_MS : Math.min(RETRY_FIRST_MS * 2 ** n, RETRY_MAX_MS);
}
