import { checkPayfortStatus, type PayfortCredentials } from './payfort-client';
import { minorUnits, SHOP_CURRENCY } from './shop-currency';
import type { ShopOrder } from './shop-state';

export type PayfortOutcome = 'paid' | 'cancelled' | 'failed' | 'unconfirmed';

/** The order number of a merchant reference: the number, or the number with an attempt suffix ("000000123-2"). */
export function orderNumberOfReference(reference: string): string {
  return reference.replace(/-\d{1,3}$/, '');
}

/**
 * What a signed gateway answer (the customer's return or the gateway's own
 * notification) proves about its order. The answer alone proves nothing: the
 * gateway's status of that payment, asked server to server, must name the same
 * payment and have charged the order's total in the order's currency. A paid
 * outcome turns a waiting order "processing", a cancelled one "canceled"; a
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
  const status = await checkPayfortStatus(gatewayOrigin, credentials, reference);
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
    if (order.status === 'pending_payment') order.status = 'processing';
    return 'paid';
  }
  if (status.transaction_status === '00' && answer.status === '00' && ofOrder) {
    if (order.status === 'pending_payment') order.status = 'canceled';
    return 'cancelled';
  }
  if (status.transaction_status === '13' && answer.status === '13' && ofOrder) {
    return settleFailedPayment(order);
  }
  return 'unconfirmed';
}

/**
 * A purchase that the gateway confirms as failed (a declined card, a failed
 * 3-D Secure check): that attempt can't be paid any more, and an order left
 * waiting on it would wait for ever, so a waiting order is cancelled as for
 * a cancelled payment. The customer pays again by placing the cart anew.
 */
function settleFailedPayment(order: ShopOrder): 'failed' {
  if (order.status === 'pending_payment') order.status = 'canceled';
  return 'failed';
}
