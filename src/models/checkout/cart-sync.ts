import type { ItemResult } from '../../services/magento-api/item-result';
import { services } from '../../services/services';
import type { CartModel } from '../cart-model';

const running = new WeakMap<CartModel, Promise<readonly ItemResult[]>>();

/**
 * Replaces the customer's server cart by the cart's lines and answers one
 * result per line. One sync per cart at a time: while one runs, another
 * answers null and sends nothing (two overlapping syncs would double lines
 * on the server or both try to create the cart). Talks to the shop directly,
 * without the connectivity check first.
 */
export function syncServerCart(
  cart: CartModel,
  token: string,
): Promise<readonly ItemResult[]> | null {
  if (running.has(cart)) return null;
  const api = services().magentoApi;
  const sync = (async () => {
    if (api === null) throw new Error('the shop is not configured');
    return api.addItemsToCart(cart, token);
  })().finally(() => running.delete(cart));
  running.set(cart, sync);
  return sync;
}
