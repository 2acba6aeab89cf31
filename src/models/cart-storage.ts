import { openLocalStore, type StoredJson } from '../platform/storage';
import type { Address } from './records/address';
import { cartKey } from './records/cart-key';
import { isMap, type JsonMap } from './records/json';
import { Product } from './records/product';
import { ProductVariation } from './records/product-variation';

/** The engagement service's add-to-cart event: product id, price and quantity as texts. */
export type AddToCartEvent = (productId: string, price: string, quantity: string) => void;

/** A line as the restore hands it back to the cart. */
export type StoredLine = { product: Product; quantity: number; variation: ProductVariation | null };

export const CART_FILE = 'quenlio_local.json';
export const SHIPPING_ADDRESS = 'shippingAddress';

function entries(stored: StoredJson): unknown[] {
  return Array.isArray(stored) ? stored : [];
}

/** The variation of a stored entry; none for "null" and for a bundle. */
function entryVariation(entry: JsonMap, product: Product): ProductVariation | null {
  if (entry.variation === 'null' || product.type === 'bundle') return null;
  return ProductVariation.fromLocalJson(entry.variation);
}

/** The cart key the entry comes back with after a restart; null for an entry that does not read. */
function entryKey(entry: unknown): string | null {
  if (!isMap(entry) || !isMap(entry.product)) return null;
  const product = Product.fromLocalJson(entry.product);
  return cartKey(product, entryVariation(entry, product));
}

function entryQuantity(entry: unknown): number {
  return isMap(entry) && Number.isInteger(entry.quantity) ? (entry.quantity as number) : 1;
}

function newEntry(product: Product, quantity: number, variation: ProductVariation | null): JsonMap {
  return { product: product.toJson(), quantity, variation: variation?.toJson() ?? {} };
}

function logFailure(operation: string): (error: unknown) => void {
  return (error) => console.debug(`${CART_FILE}: ${operation} failed: ${String(error)}`);
}

/**
 * The stored cart: item "cart" of "quenlio_local.json", a list of entries
 * {"product", "quantity", "variation"}, and the chosen address under
 * "shippingAddress". An entry is found by the cart key its product and
 * variation give, the key its line comes back with after a restart. Every
 * change waits for the changes started before it, so the stored cart follows
 * the cart in memory in the order of its changes. Failures go to the debug
 * console only.
 */
export class CartStorage {
  constructor(private readonly addToCartEvent: AddToCartEvent) {}

  /** Adds a stored line, or raises the entry that already has its key. */
  async saveCartToLocal(
    product: Product,
    quantity: number,
    variation: ProductVariation | null,
  ): Promise<void> {
    const key = cartKey(product, variation);
    try {
      await openLocalStore(CART_FILE).update('cart', (stored) => {
        const list = entries(stored);
        const index = list.findIndex((entry) => entryKey(entry) === key);
        if (index === -1) return [...list, newEntry(product, quantity, variation)];
        list[index] = newEntry(product, entryQuantity(list[index]) + quantity, variation);
        return list;
      });
    } catch (error) {
      logFailure('saving a cart line')(error);
      return;
    }
    this.addToCartEvent(
      product.id === null ? '' : String(product.id),
      product.price ?? '',
      String(quantity),
    );
  }

  /**
   * The stored lines in order. It reads after the changes started before it,
   * and before any started after it. An entry that does not read ends the list.
   */
  async getCartInLocal(): Promise<StoredLine[]> {
    let stored: StoredJson = null;
    try {
      await openLocalStore(CART_FILE).update('cart', (current) => {
        stored = current;
        return undefined;
      });
    } catch (error) {
      logFailure('reading the cart')(error);
    }
    const lines: StoredLine[] = [];
    for (const entry of entries(stored)) {
      if (!isMap(entry) || !isMap(entry.product) || !Number.isInteger(entry.quantity)) {
        console.debug(`${CART_FILE}: the restore stops at an entry that does not read`);
        break;
      }
      const product = Product.fromLocalJson(entry.product);
      const variation = entryVariation(entry, product);
      lines.push({ product, quantity: entry.quantity as number, variation });
    }
    return lines;
  }

  /** Sets the quantity of the entry with the key; later entries with the same key are merged into it. */
  updateCartToLocal(key: string, quantity: number): Promise<void> {
    return openLocalStore(CART_FILE)
      .update('cart', (stored) => {
        const list = entries(stored);
        const index = list.findIndex((entry) => entryKey(entry) === key);
        if (index === -1) return undefined;
        const entry = list[index] as JsonMap;
        const rest = list.filter((other, at) => at <= index || entryKey(other) !== key);
        rest[index] = { ...entry, quantity };
        return rest;
      })
      .catch(logFailure('changing a quantity'));
  }

  /**
   * Moves the entry at `position` to `replacement`: onto the entry that
   * already holds `variation`'s SKU (their quantities add up), or in place
   * when its product has that variation.
   */
  updateVariationToLocal(
    position: number,
    variation: ProductVariation,
    replacement: ProductVariation,
    quantity: number,
  ): Promise<void> {
    console.debug(`${CART_FILE}: variation change, quantity ${quantity}`);
    return openLocalStore(CART_FILE)
      .update('cart', (stored) => {
        const list = entries(stored);
        const own = list[position];
        if (!isMap(own)) return undefined;
        const found = list.findIndex(
          (entry) =>
            isMap(entry) &&
            isMap(entry.variation) &&
            ProductVariation.fromLocalJson(entry.variation).sku === variation.sku,
        );
        if (found === position) return undefined;
        if (found === -1) {
          const product = Product.fromLocalJson(own.product);
          if (!product.children.some((child) => child.sku === variation.sku)) return undefined;
          list[position] = { ...own, variation: replacement.toJson() };
          return list;
        }
        const target = list[found] as JsonMap;
        list[found] = { ...target, quantity: entryQuantity(target) + quantity };
        return list.filter((_, at) => at !== position);
      })
      .catch(logFailure('changing a variation'));
  }

  /** Takes one piece off the entry with the key, removing it at its last piece. */
  removeProductLocal(key: string): Promise<void> {
    return openLocalStore(CART_FILE)
      .update('cart', (stored) => {
        const list = entries(stored);
        if (list.length === 0) return undefined;
        const index = list.findIndex((entry) => entryKey(entry) === key);
        if (index === -1) return undefined;
        const entry = list[index] as JsonMap;
        const quantity = entryQuantity(entry);
        if (quantity <= 1) return list.filter((_, at) => at !== index);
        list[index] = { ...entry, quantity: quantity - 1 };
        return list;
      })
      .catch(logFailure('removing a piece'));
  }

  clearCartLocal(): Promise<void> {
    return openLocalStore(CART_FILE).deleteItem('cart').catch(logFailure('clearing the cart'));
  }

  saveShippingAddress(address: Address): Promise<void> {
    return openLocalStore(CART_FILE)
      .setItem(SHIPPING_ADDRESS, address.toJson())
      .catch(logFailure('saving the address'));
  }
}
