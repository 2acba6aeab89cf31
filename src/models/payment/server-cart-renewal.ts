import { callFailed, FailureError } from '../../common/failure';
import { services } from '../../services/services';
import type { CartModel } from '../cart-model';
import { syncServerCart } from '../checkout/cart-sync';
import { applyCouponCode } from '../checkout/coupon-flow';
import type { PaymentMethodModel } from '../payment-method-model';
import { grandTotalOf } from './payment-rules';

/** The shop refused a line of the cart. */
export class RefusedLines extends Error {}

/**
 * The shop deactivates a server cart once an order is made of it, so the
 * next order of the cart needs a fresh one: the lines go into it, then the
 * coupon the old one held and the step's shipping information, and the
 * method `code` is told. Answers the fresh grand total; a failure (a refused
 * line, or the failure of a step) is thrown.
 */
export async function renewServerCart(
  cart: CartModel,
  payment: PaymentMethodModel,
  token: string,
  code: string,
): Promise<number> {
  await freshServerCart(cart, token);
  await payment.getPaymentMethods(cart.address, cart.shippingMethod, token);
  if (payment.failure === null) {
    await payment.setPaymentMethod(cart.address, code, cart.shippingMethod, token);
  }
  const answer = payment.paymentMethod;
  if (payment.failure !== null) throw new FailureError(payment.failure);
  if (answer === null) throw callFailed('paymentMethods');
  return grandTotalOf(answer);
}

/** A fresh server cart with the cart's lines and the coupon the spent one held. */
export async function freshServerCart(cart: CartModel, token: string): Promise<void> {
  const sync = syncServerCart(cart, token);
  if (sync === null) throw callFailed('cart');
  const results = await sync;
  cart.updateItemResults([...results]);
  if (results.some((result) => result.success !== true)) throw new RefusedLines();
  if (cart.couponCode !== null) {
    const coupon = await applyCouponCode(services(), cart.couponCode, token);
    if (coupon.kind === 'unauthorized') throw new FailureError({ kind: 'signedOut' });
    if (coupon.kind !== 'applied') cart.setCouponCode(null);
  }
}
