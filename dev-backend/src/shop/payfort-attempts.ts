/** The gateway's status of a merchant reference as the shop reads it; null when it gave none. */
export type StatusQuery = (reference: string) => Promise<Record<string, string> | null>;

/** The status query found a payment under the reference. */
const FOUND = '12000';
/** Payments the customer has not finished: "pending" and "on hold" (3-D Secure asked). */
const unfinished = new Set(['19', '20']);
/** Past the attempt being settled, this many references in a row without a payment end the search. */
const GAP = 2;
/** An attempt suffix has at most three digits. */
const LAST_ATTEMPT = 999;

/** Whether a payment is open: found at the gateway, with no outcome yet. */
function isOpen(status: Record<string, string>): boolean {
  if (status.response_code !== FOUND) return false;
  const transaction = status.transaction_status;
  return transaction === undefined || transaction === '' || unfinished.has(transaction);
}

/** The attempt number of a reference ("000000123-2" is 2); 0 for the bare order number. */
function attemptOf(reference: string): number {
  const match = /-(\d{1,3})$/.exec(reference);
  return match ? Number(match[1]) : 0;
}

/**
 * Whether the order has a payment attempt besides `settled` that is still
 * open at the gateway: a customer on another tab may be paying it. The app
 * signs attempts as `<number>-1`, `-2`, ... (a refused one leaves a gap), so
 * every attempt up to the settled one is asked, and those after it until two
 * in a row are unknown. A status that can't be read counts as open: an order
 * is cancelled only when the gateway says that nothing of it is open.
 */
export async function hasOtherOpenAttempt(
  orderNumber: string,
  settled: string,
  status: StatusQuery,
): Promise<boolean> {
  const last = attemptOf(settled);
  let misses = 0;
  for (let attempt = 0; attempt <= LAST_ATTEMPT; attempt += 1) {
    const reference = attempt === 0 ? orderNumber : `${orderNumber}-${attempt}`;
    if (reference === settled) continue;
    const answer = await status(reference);
    if (answer === null || isOpen(answer)) return true;
    if (answer.response_code === FOUND) misses = 0;
    else if (attempt > last && (misses += 1) >= GAP) return false;
  }
  return false;
}
