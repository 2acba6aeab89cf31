import {
  CART_FILE,
  type CartEntryForm,
  KeptAsStored,
  openLocalStore,
  type StoredJson,
} from '../platform/storage';
import { Address } from '../records/address';
import { cartKey } from '../records/cart-key';
import { isMap, type JsonMap } from '../records/json';
import { Product } from '../records/product';
import { ProductVariation } from '../records/product-variation';

/** The engagement service's add-to-cart event: product id, price and quantity as texts. */
export type AddToCartEvent = (productId: string, price: string, quantity: string) => void;

/** A line as the restore hands it back to the cart. */
export type StoredLine = { product: Product; quantity: number; variation: ProductVariation | null };

type StoredCart = (CartEntryForm | KeptAsStored)[];

function entries(stored: StoredJson): StoredJson[] {
  return Array.isArray(stored) ? stored : [];
}

/** The stored entries, each to be written back exactly as it was read. */
function keptAll(list: StoredJson[]): StoredCart {
  return list.map((entry) => new KeptAsStored(entry));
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

function newEntry(
  product: Product,
  quantity: number,
  variation: ProductVariation | null,
): CartEntryForm {
  return { product: product.toJson(), quantity, variation: variation?.toJson() ?? {} };
}

/** A stored entry with other members; one whose product is no object is kept as it was. */
function changedEntry(
  entry: StoredJson,
  change: Partial<Pick<CartEntryForm, 'quantity' | 'variation'>>,
): CartEntryForm | KeptAsStored {
  if (!isMap(entry) || !isMap(entry.product)) return new KeptAsStored(entry);
  const variation = isMap(entry.variation) || entry.variation === 'null' ? entry.variation : {};
  return {
    product: entry.product,
    quantity: change.quantity ?? entryQuantity(entry),
    variation: change.variation ?? variation,
  };
}

function logFailure(operation: string): (error: unknown) => void {
  return (error) => console.debug(`${CART_FILE}: ${operation} failed: ${String(error)}`);
}

/**
 * The stored cart: item "cart" of "quenlio_local.json", a list of entries
 * {"product", "quantity", "variation"}. An entry is found by the cart key its product and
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
        const cart = keptAll(list);
        if (index === -1) return [...cart, newEntry(product, quantity, variation)];
        cart[index] = newEntry(product, entryQuantity(list[index]) + quantity, variation);
        return cart;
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
      stored = await openLocalStore(CART_FILE).read('cart');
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
        const cart = keptAll(list);
        cart[index] = changedEntry(list[index], { quantity });
        return cart.filter((_, at) => at <= index || entryKey(list[at]) !== key);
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
        const cart = keptAll(list);
        if (found === -1) {
          const product = Product.fromLocalJson(own.product);
          if (!product.children.some((child) => child.sku === variation.sku)) return undefined;
          cart[position] = changedEntry(own, { variation: replacement.toJson() });
          return cart;
        }
        cart[found] = changedEntry(list[found], {
          quantity: entryQuantity(list[found]) + quantity,
        });
        return cart.filter((_, at) => at !== position);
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
        const cart = keptAll(list);
        const quantity = entryQuantity(list[index]);
        if (quantity <= 1) return cart.filter((_, at) => at !== index);
        cart[index] = changedEntry(list[index], { quantity: quantity - 1 });
        return cart;
      })
      .catch(logFailure('removing a piece'));
  }

  /** Takes an order's lines off the stored entries with their keys; an entry left at none goes. */
  removeOrderedLines(lines: readonly { key: string; quantity: number }[]): Promise<void> {
    return openLocalStore(CART_FILE)
      .update('cart', (stored) => {
        const list = entries(stored);
        const owed = new Map<string, number>();
        for (const line of lines) owed.set(line.key, (owed.get(line.key) ?? 0) + line.quantity);
        const cart: (CartEntryForm | KeptAsStored | null)[] = keptAll(list);
        list.forEach((entry, at) => {
          const key = entryKey(entry);
          const due = key === null ? 0 : (owed.get(key) ?? 0);
          if (key === null || due <= 0) return;
          const quantity = entryQuantity(entry);
          owed.set(key, due - quantity);
          cart[at] = quantity > due ? changedEntry(entry, { quantity: quantity - due }) : null;
        });
        return cart.filter((entry): entry is CartEntryForm | KeptAsStored => entry !== null);
      })
      .catch(logFailure('removing ordered lines'));
  }

  clearCartLocal(): Promise<void> {
    return openLocalStore(CART_FILE).deleteItem('cart').catch(logFailure('clearing the cart'));
  }
}

/** The checkout's chosen address, item "shippingAddress"; a sign-out clears it. */
export const storedAddress = {
  /** The stored address once the file is read; null when there is none. */
  async read(): Promise<Address | null> {
    const store = openLocalStore(CART_FILE);
    if (!(await store.ready)) return null;
    const stored = store.getItem('shippingAddress');
    return stored !== null && typeof stored === 'object' && !Array.isArray(stored)
      ? Address.fromJson(stored)
      : null;
  },

  save(address: Address): Promise<void> {
    return openLocalStore(CART_FILE)
      .setItem('shippingAddress', address.toJson())
      .catch(logFailure('saving the address'));
  },

  clear(): Promise<void> {
    return openLocalStore(CART_FILE).deleteItem('shippingAddress');
  },
};
