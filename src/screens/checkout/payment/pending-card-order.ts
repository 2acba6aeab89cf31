import type { CartModel } from '../../../models/cart-model';
import type { Order } from '../../../models/records/order';

/**
 * The placed order whose card payment page was left without an outcome, per
 * cart: the payment step says so before placing another one.
 */
const pending = new WeakMap<CartModel, Order>();

export const pendingCardOrder = {
  get: (cart: CartModel): Order | null => pending.get(cart) ?? null,
  set: (cart: CartModel, order: Order): void => void pending.set(cart, order),
  forget: (cart: CartModel): void => void pending.delete(cart),
};
