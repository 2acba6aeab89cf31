import type { JsonMap } from '../../records/json';
import { asMap, JsonKindError, readInt } from '../../records/json';
import { decodeList } from './decode-list';
import type { MagentoApiCore } from './frame';
import { BackendFailure, bearer, bearerJson, customerFailure, decodeJson, send } from './frame';
import { ItemResult } from './item-result';
import type { CartModelView } from './model-types';

const cartFailure = 'Can not create a cart';

/**
 * Copies the local cart into the customer's server cart: reads (or creates)
 * the server cart, empties it and sends every local line. One result per line.
 */
export async function addItemsToCart(
  api: MagentoApiCore,
  cart: CartModelView,
  token: string,
): Promise<ItemResult[]> {
  const target = `${api.base('url')}/carts/mine`;
  const answer = await send('GET', target, bearer(token));
  if (answer.status === 200) {
    const id = readInt(asMap(decodeJson(answer), 'cart'), 'id');
    cart.setCartId(id);
    return addToCart(api, cart, token, id, { isDelete: true });
  }
  if (answer.status === 404) {
    const created = await send('POST', target, bearer(token));
    if (created.status !== 200) throw new BackendFailure(cartFailure);
    const id = decodeJson(created);
    if (!Number.isInteger(id)) throw new JsonKindError('cart id', 'a whole number', id);
    cart.setCartId(id as number);
    return addToCart(api, cart, token, id as number);
  }
  throw customerFailure(answer, 'Can not get cart info');
}

/** The product key of a cart key: the product id, or the bundle SKU of a bundle line. */
function productKeyOf(cartKey: string): number | string {
  const head = cartKey.split('$')[0];
  return /^-?\d+$/.test(head) ? Number(head) : head;
}

/** A quantity the shop takes: a whole number of at least one. */
function isCount(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 1;
}

/**
 * The bundle options of a cart line as the shop takes them: the options with
 * a choice, each with its quantity; null when a chosen option's quantity is
 * not a whole number of at least one.
 */
function bundleOptionsToSend(options: readonly JsonMap[]): JsonMap[] | null {
  const chosen = options.filter(
    (option) => Array.isArray(option.option_selections) && option.option_selections.length > 0,
  );
  if (!chosen.every((option) => isCount(option.option_qty))) return null;
  return chosen.map((option) => ({
    option_id: option.option_id,
    option_qty: option.option_qty,
    option_selections: option.option_selections,
  }));
}

/**
 * Sends the cart's lines, one after another, to the server cart `cartId`.
 * With `isDelete`, every line the server cart holds is deleted first; a
 * deletion the shop refuses fails the sync, so no removed line stays ordered.
 */
export async function addToCart(
  api: MagentoApiCore,
  cart: CartModelView,
  token: string,
  cartId: number,
  { isDelete = false }: { isDelete?: boolean } = {},
): Promise<ItemResult[]> {
  const items = `${api.base('url')}/carts/mine/items`;
  const listed = await send('GET', items, bearerJson(token));
  if (isDelete) {
    for (const [index, line] of decodeList(listed, 'items').entries()) {
      const itemId = asMap(line, `items[${index}]`).item_id;
      const target = `${items}/${encodeURIComponent(String(itemId))}`;
      const deleted = await send('DELETE', target, bearer(token));
      if (deleted.status !== 200) throw new BackendFailure(cartFailure);
    }
  }
  const results: ItemResult[] = [];
  for (const cartKey of [...cart.productsInCart.keys()]) {
    const product = cart.getProductById(productKeyOf(cartKey));
    const qty = cart.productsInCart.get(cartKey) ?? null;
    const isBundle = product?.type === 'bundle';
    const sku = isBundle ? product.sku : (cart.productSkuInCart.get(cartKey) ?? null);
    const cartItem: JsonMap = { qty, quote_id: cartId, sku };
    const options = isBundle ? bundleOptionsToSend(product.bundleOptions ?? []) : [];
    // A quantity the shop can't take (a stored line gone wrong) is not sent: the line reads as refused.
    if (!isCount(qty) || options === null) {
      results.push(new ItemResult(sku, false));
      continue;
    }
    if (isBundle) {
      cartItem.product_option = { extension_attributes: { bundle_options: options } };
    }
    const answer = await send('POST', items, bearerJson(token), { cartItem });
    results.push(new ItemResult(sku, answer.status === 200));
  }
  return results;
}

/** The cart's coupon: empty, or the shop's answer as it came (a JSON string, quotes included). */
export async function getCoupons(api: MagentoApiCore, token: string): Promise<string[]> {
  const answer = await send('GET', `${api.base('url')}/carts/mine/coupons`, bearer(token));
  if (answer.status !== 200) throw customerFailure(answer, 'Can not get cart info');
  return answer.text === '' || answer.text === '[]' ? [] : [answer.text];
}

/** True when the shop took the code, false when it refused or does not know it; null otherwise. */
export async function applyCoupon(
  api: MagentoApiCore,
  code: string,
  token: string,
): Promise<boolean | null> {
  const target = `${api.base('url')}/carts/mine/coupons/${encodeURIComponent(code)}`;
  const answer = await send('PUT', target, bearer(token));
  if (answer.status === 200) return answer.text === 'true';
  if (answer.status === 401) throw new BackendFailure('unauthorized');
  return answer.status === 404 ? false : null;
}

export async function removeCoupon(api: MagentoApiCore, token: string): Promise<boolean> {
  const answer = await send('DELETE', `${api.base('url')}/carts/mine/coupons`, bearer(token));
  if (answer.status !== 200) throw customerFailure(answer, 'Can not get cart info');
  return answer.text === 'true';
}
