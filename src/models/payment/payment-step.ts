import type { CartModel } from '../cart-model';
import type { PaymentMethodModel } from '../payment-method-model';
import { visibleMethods } from './payment-rules';
import { freshServerCart } from './server-cart-renewal';

/**
 * The payment step's start: a spent server cart is renewed first (its
 * failure goes to `failed`), then the methods load and the shop is told the
 * first one shown, whose totals the step shows as chosen. Answers whether
 * the shop refused the customer's token.
 */
export async function startPaymentStep(
  cart: CartModel,
  payment: PaymentMethodModel,
  token: string | null,
  appleWallet: boolean,
  failed: (error: unknown) => void,
): Promise<{ signInRefused: boolean }> {
  if (cart.isCartSpent) await freshServerCart(cart, token ?? '').catch(failed);
  await payment.getPaymentMethods(cart.address, cart.shippingMethod, token);
  const first = visibleMethods(payment.paymentMethod?.methods ?? [], appleWallet)[0];
  if (first !== undefined && payment.failure === null) {
    await payment.setPaymentMethod(cart.address, first.code, cart.shippingMethod, token);
  }
  return { signInRefused: payment.failure?.kind === 'signedOut' };
}
