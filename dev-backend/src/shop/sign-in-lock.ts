/** Failures of one name within a window; past the limit it is locked until the window has passed. */
export type FailureCount = { count: number; lastAt: number };

export type LockRule = { failures: number; windowMs: number };

/** The shop's token route: six wrong sign-ins of a name refuse it for 30 minutes. */
export const signInThrottle: LockRule = { failures: 6, windowMs: 30 * 60_000 };

/** The account itself: ten wrong passwords (sign-in or password change) lock it for 10 minutes. */
export const accountLock: LockRule = { failures: 10, windowMs: 10 * 60_000 };

/** The failures still counting at `now`: none once the window since the last has passed. */
function current(entry: FailureCount | undefined, rule: LockRule, now: number): number {
  return entry && now - entry.lastAt < rule.windowMs ? entry.count : 0;
}

export function isLocked<K>(
  counts: Map<K, FailureCount>,
  key: K,
  rule: LockRule,
  now: number,
): boolean {
  return current(counts.get(key), rule, now) >= rule.failures;
}

/** Counts one more failure of `key`; each failure starts the window again. */
export function countFailure<K>(
  counts: Map<K, FailureCount>,
  key: K,
  rule: LockRule,
  now: number,
): void {
  counts.set(key, { count: current(counts.get(key), rule, now) + 1, lastAt: now });
}
