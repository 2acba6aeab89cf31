import { isPaidStatus, isReviewStatus } from './payment-rules';

/** `review`: the shop has the money but reviews the order (charged after it was cancelled). */
export type ShopOutcome = 'paid' | 'review' | 'canceled' | 'waiting';

/** What the shop's status of an order says of its payment. */
export function outcomeOfStatus(status: string | null): ShopOutcome {
  if (status !== null && isPaidStatus(status)) return 'paid';
  if (status !== null && isReviewStatus(status)) return 'review';
  if (status === 'canceled') return 'canceled';
  return 'waiting';
}

/**
 * The waits before each read of the order's status once the gateway's return
 * page has loaded: the gateway's word to the shop may land a moment after it.
 */
export const CONFIRM_WAITS_MS = [0, 1000, 2000, 3000, 4000];

export type ConfirmationResult = ShopOutcome | 'unreadable';

/**
 * Asks the shop for the order's status after each wait, until it says paid,
 * under review or canceled; "waiting" when it still did not after the last one, "unreadable"
 * when no read got an answer. `stopped` ends the series early (the page left).
 */
export async function confirmOrder(
  read: () => Promise<string | null>,
  wait: (ms: number) => Promise<void>,
  stopped: () => boolean,
  waits: readonly number[] = CONFIRM_WAITS_MS,
): Promise<ConfirmationResult> {
  let answered = false;
  for (const ms of waits) {
    await wait(ms);
    if (stopped()) break;
    try {
      const outcome = outcomeOfStatus(await read());
      answered = true;
      if (outcome !== 'waiting') return outcome;
    } catch {
      // An unanswered read is asked again after the next wait.
    }
  }
  return answered ? 'waiting' : 'unreadable';
}
