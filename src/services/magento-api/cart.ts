import type { JsonMap } from '../../records/json';
import { asMap, JsonKindError, readInt } from '../../records/json';
import { decodeList } from './decode-list';
import type { Answer, MagentoApiCore } from './frame';
import { bearer, bearerJson, customerFailure, decodeJson, send, unreadable } from './frame';
import { ItemResult } from './item-result';
import type { CartModelView } from './model-types';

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
    if (created.status !== 200) throw customerFailure(created, 'cart');
    const id = decodeJson(created);
    if (!Number.isInteger(id)) throw new JsonKindError('cart id', 'a whole number', id);
    cart.setCartId(id as number);
    return addToCart(api, cart, token, id as number);
  }
  throw customerFailure(answer, 'cartInfo');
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
    if (listed.status !== 200) throw customerFailure(listed, 'cartInfo');
    for (const [index, line] of decodeList(listed, 'items').entries()) {
      const itemId = asMap(line, `items[${index}]`).item_id;
      const target = `${items}/${encodeURIComponent(String(itemId))}`;
      const deleted = await send('DELETE', target, bearer(token));
      if (deleted.status !== 200) throw customerFailure(deleted, 'cart');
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

/** The cart's coupon: empty for none (the shop's "[]", null or nothing), else its code. */
export async function getCoupons(api: MagentoApiCore, token: string): Promise<string[]> {
  const answer = await send('GET', `${api.base('url')}/carts/mine/coupons`, bearer(token));
  if (answer.status !== 200) throw customerFailure(answer, 'coupon');
  if (answer.text === '') return [];
  const json = decodeJson(answer);
  if (json === null || (Array.isArray(json) && json.length === 0)) return [];
  if (typeof json !== 'string') throw new JsonKindError('coupon', 'a text', json);
  return json === '' ? [] : [json];
}

/** The shop's verdict of a coupon call: JSON true or false. */
function verdict(answer: Answer): boolean {
  const json = decodeJson(answer);
  if (typeof json !== 'boolean')
    throw unreadable(`a coupon answer of another shape: ${answer.text}`);
  return json;
}

/**
 * True when the shop took the code, false when it does not know it (404); any
 * other refusal fails with the shop's words.
 */
export async function applyCoupon(
  api: MagentoApiCore,
  code: string,
  token: string,
): Promise<boolean> {
  const target = `${api.base('url')}/carts/mine/coupons/${encodeURIComponent(code)}`;
  const answer = await send('PUT', target, bearer(token));
  if (answer.status === 200) return verdict(answer);
  if (answer.status === 404) return false;
  throw customerFailure(answer, 'coupon');
}

export async function removeCoupon(api: MagentoApiCore, token: string): Promise<boolean> {
  const answer = await send('DELETE', `${api.base('url')}/carts/mine/coupons`, bearer(token));
  if (answer.status !== 200) throw customerFailure(answer, 'coupon');
  return verdict(answer);
}
