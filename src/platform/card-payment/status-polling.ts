/** The first wait before the checkout's status is asked. */
export const FIRST_POLL_MS = 2000;
/** The longest wait between two status reads while the customer pays. */
export const MAX_POLL_MS = 15_000;
/** The wait after the gateway refused a read for its throttle. */
export const THROTTLED_POLL_MS = 30_000;

/**
 * The wait before the next status read: growing by half each time, so the
 * reads stay well within the gateway's nine per checkout per minute; after
 * a throttled read, longer still.
 */
export function nextPollDelay(previousMs: number | null, throttled: boolean): number {
  if (throttled) return THROTTLED_POLL_MS;
  if (previousMs === null) return FIRST_POLL_MS;
  return Math.min(Math.round(previousMs * 1.5), MAX_POLL_MS);
}

/**
 * Whether a result code says the payment is still open: "000.200" may change
 * within minutes (the customer is still paying), the others only within days.
 */
export function resultStillOpen(code: string): 'minutes' | 'days' | null {
  if (code.startsWith('000.200')) return 'minutes';
  if (/^(800\.400\.5|100\.400\.500)/.test(code)) return 'days';
  return null;
}
