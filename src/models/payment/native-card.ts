import {
  CardChannelError,
  type CardPageHost,
  cardPayment,
  hyperPayData,
  resultStillOpen,
} from '../../platform/card-payment';
import type { Order } from '../../records/order';
import { OrderStatus } from '../../records/order-status';
import { services } from '../../services/services';
import type { CartModel } from '../cart-model';
import { isReviewResult } from './payment-rules';

export type NativePayment =
  | { kind: 'cancelled' }
  | { kind: 'refused' }
  | { kind: 'paid'; status: OrderStatus }
  /** A result the bank may still confirm within days: the order is placed and waits for it. */
  | { kind: 'pending'; status: OrderStatus }
  /** Succeeded, to be reviewed by hand: the order is placed and waits for the review. */
  | { kind: 'review'; status: OrderStatus };

/**
 * Pays the cart in the native card channel; a build without it shows the
 * gateway's page through `host`. `beforeCardScreens` runs just before the
 * card screens come above the app's pages.
 */
export async function payByNativeCard(
  cart: CartModel,
  code: string,
  host: CardPageHost,
  beforeCardScreens: () => void,
): Promise<NativePayment> {
  const base = (await services().getdDomainUrl()) ?? '';
  let answer: string;
  beforeCardScreens();
  try {
    answer = await cardPayment.payUsingHyperPay(
      { data: hyperPayData({ cartId: cart.cartId, shopBaseUrl: base, methodCode: code }) },
      host,
    );
  } catch (error) {
    if (error instanceof CardChannelError) return { kind: 'refused' };
    throw error;
  }
  if (answer === 'cancelled') return { kind: 'cancelled' };
  const status = OrderStatus.fromJsonMap(JSON.parse(answer));
  if (status.paymentStatus) return { kind: 'paid', status };
  const result = status.result.code ?? '';
  if (isReviewResult(result)) return { kind: 'review', status };
  return resultStillOpen(result) === 'days' ? { kind: 'pending', status } : { kind: 'refused' };
}

/** Reports the native payment to the shop; its status of the order, "error" when it can't be had. */
export async function reportPayment(status: OrderStatus, order: Order): Promise<string> {
  const description = status.result.description ?? '';
  try {
    return await services().updateOrderStatusAfterPayment(
      order.number,
      status.result.code ?? '',
      description,
      description,
      status.merchantTransactionId ?? '',
    );
  } catch {
    return 'error';
  }
}
