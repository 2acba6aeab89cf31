import { hasOtherOpenAttempt, type StatusQuery } from './payfort-attempts';
import { checkPayfortStatus, type PayfortCredentials } from './payfort-client';
import { minorUnits, SHOP_CURRENCY } from './shop-currency';
import type { ShopOrder } from './shop-state';

/** `review`: charged for an order the shop had already cancelled, so a refund or review is due. */
export type PayfortOutcome = 'paid' | 'review' | 'cancelled' | 'failed' | 'unconfirmed';

/** The status of an order charged after it was cancelled: someone must refund or reinstate it. */
export const PAYMENT_REVIEW = 'payment_review';

/** The order number of a merchant reference: the number, or the number with an attempt suffix ("000000123-2"). */
export function orderNumberOfReference(reference: string): string {
  return reference.replace(/-\d{1,3}$/, '');
}

/**
 * What a signed gateway answer (the customer's return or the gateway's own
 * notification) proves about its order. The answer alone proves nothing: the
 * gateway's status of that payment, asked server to server, must name the same
 * payment and have charged the order's total in the order's currency; a
 * failed one is settled by `settleFailedPayment`.
 */
export async function settlePayfortAnswer(
  answer: Readonly<Record<string, string>>,
  orders: readonly ShopOrder[],
  gatewayOrigin: string,
  credentials: PayfortCredentials,
): Promise<PayfortOutcome> {
  const reference = answer.merchant_reference ?? '';
  const number = orderNumberOfReference(reference);
  const order = orders.find((item) => item.incrementId === number);
  if (!order || order.paymentCode !== 'payfort_fort_cc' || !answer.fort_id) return 'unconfirmed';
  const ask: StatusQuery = (other) => checkPayfortStatus(gatewayOrigin, credentials, other);
  const status = await ask(reference);
  if (!status || status.response_code !== '12000' || status.fort_id !== answer.fort_id) {
    return 'unconfirmed';
  }
  const total = minorUnits(order.grandTotal, SHOP_CURRENCY);
  const ofOrder =
    answer.currency === SHOP_CURRENCY &&
    status.currency === SHOP_CURRENCY &&
    answer.amount === total;
  if (status.transaction_status === '14' && answer.status === '14') {
    if (!ofOrder || status.captured_amount !== total) return 'unconfirmed';
    return settleCharged(order);
  }
  if (status.transaction_status === '00' && answer.status === '00' && ofOrder) {
    await settleCancelledAttempt(order, reference, ask);
    return 'cancelled';
  }
  if (status.transaction_status === '13' && answer.status === '13' && ofOrder) {
    return settleFailedPayment(order, reference, ask);
  }
  return 'unconfirmed';
}

/**
 * A purchase that the gateway confirms as failed (a declined card, a failed
 * 3-D Secure check): that attempt can't be paid any more, and an order left
 * waiting on it would wait for ever, so it is settled as a cancelled attempt:
 * the waiting order is cancelled unless another attempt of it is still open.
 * The customer pays again by placing the cart anew.
 */
async function settleFailedPayment(
  order: ShopOrder,
  reference: string,
  ask: StatusQuery,
): Promise<'failed'> {
  await settleCancelledAttempt(order, reference, ask);
  return 'failed';
}

/**
 * A confirmed charge of the order's total: a waiting order is paid; one the
 * shop cancelled meanwhile is flagged for a refund or review, never left
 * cancelled with the money taken.
 */
function settleCharged(order: ShopOrder): PayfortOutcome {
  if (order.status === 'pending_payment') order.status = 'processing';
  else if (order.status === 'canceled') order.status = PAYMENT_REVIEW;
  return order.status === PAYMENT_REVIEW ? 'review' : 'paid';
}

/** A cancelled attempt cancels its waiting order only when no other attempt of it is open. */
async function settleCancelledAttempt(
  order: ShopOrder,
  reference: string,
  ask: StatusQuery,
): Promise<void> {
  if (order.status !== 'pending_payment') return;
  if (await hasOtherOpenAttempt(order.incrementId, reference, ask)) return;
  // Another attempt may have been paid while the gateway was asked.
  if (order.status === 'pending_payment') order.status = 'canceled';
}
