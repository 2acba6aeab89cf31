import { ChangeNotifier } from '../common/change-notifier';
import { parseDecimal } from '../common/decimal';
import {
  CART_FILE,
  openLocalStore,
  type OrderedLineForm,
  type WaitingOrderForm,
} from '../platform/storage';
import type { Address } from '../records/address';
import { cartKey, productKey, productKeyOf } from '../records/cart-key';
import type { PaymentMehtodItem } from '../records/payment-method';
import type { BundleOptionChoice } from '../records/product';
import { Product } from '../records/product';
import type { ProductVariation } from '../records/product-variation';
import type { ShippingMethod } from '../records/shipping-method';
import type { ItemResult } from '../services/magento-api/item-result';
import { MoengageService } from '../services/moengage-service';
import { type Services, services as sharedServices } from '../services/services';
import { CartStorage, storedAddress } from './cart-storage';
import type { UserModel } from './user-model';

/** A placed order of this cart whose payment the app has not seen end. */
export type WaitingOrder = WaitingOrderForm;
export type OrderedLine = OrderedLineForm;

function readOrderedLines(stored: unknown): OrderedLine[] | undefined {
  if (!Array.isArray(stored)) return undefined;
  const lines = stored.filter(
    (line): line is OrderedLine =>
      typeof line === 'object' &&
      line !== null &&
      typeof (line as Record<string, unknown>).key === 'string' &&
      Number.isInteger((line as Record<string, unknown>).quantity),
  );
  // A list that does not read whole is not trusted: the order then stands for the whole cart.
  return lines.length === stored.length
    ? lines.map(({ key, quantity }) => ({ key, quantity }))
    : undefined;
}

function readWaitingOrder(stored: unknown): WaitingOrder | null {
  if (stored === null || typeof stored !== 'object' || Array.isArray(stored)) return null;
  const { id, number, total, road, lines } = stored as Record<string, unknown>;
  if (!Number.isInteger(id) || (road !== 'cardForm' && road !== 'nativeCard')) return null;
  const ordered = readOrderedLines(lines);
  return {
    id: id as number,
    number: typeof number === 'string' ? number : null,
    total: typeof total === 'number' ? total : null,
    road,
    ...(ordered === undefined ? {} : { lines: ordered }),
  };
}

export type AddToCartOptions = {
  bundleOptions?: BundleOptionChoice[] | null;
  bundleSku?: string | null;
  bundleTotalPrice?: number | null;
  /** False for the restore of the stored cart, whose products carry their bundle fields. */
  isSaveLocal?: boolean;
};

/** Gives the entry under `from` the key `to`, in its place. */
function renameKey<V>(map: Map<string, V>, from: string, to: string): void {
  const entries = [...map].map(([key, value]): [string, V] => [key === from ? to : key, value]);
  map.clear();
  for (const [key, value] of entries) map.set(key, value);
}

/**
 * The customer's cart: its lines by cart key (quantity, variation, SKU), one
 * product copy per product key, the checkout choices and the server cart's
 * id and item results. A line's key always follows its variation, so a line
 * is found by the variation it holds. The lines are mirrored into the stored
 * cart.
 */
export class CartModel extends ChangeNotifier {
  address: Address | null = null;
  shippingMethod: ShippingMethod | null = null;
  paymentMethod: PaymentMehtodItem | null = null;
  cartId: number | null = null;
  /**
   * The server cart an order was created from: the shop no longer takes
   * lines or orders on it, so the next order needs a fresh one.
   */
  spentCartId: number | null = null;
  /** The coupon the server cart holds, as the review step last read or applied it. */
  couponCode: string | null = null;
  /** A placed order whose payment has no known outcome; stored, so it outlives a restart. */
  waitingOrder: WaitingOrder | null = null;
  itemResults: ItemResult[] = [];
  /** Product key (the id in decimal, or a bundle's SKU) to the cart's copy of the product. */
  products = new Map<string, Product>();
  quantities = new Map<string, number>();
  variations = new Map<string, ProductVariation | null>();
  skus = new Map<string, string>();
  readonly storage: CartStorage;

  constructor(
    private readonly userModel: Pick<UserModel, 'user' | 'restored'>,
    readonly services: Services = sharedServices(),
  ) {
    super();
    this.storage = new CartStorage((id, price, quantity) =>
      MoengageService.instance.addToCart(id, price, quantity),
    );
    void this.initData();
  }

  /**
   * Restores the stored cart and fetches the customer's shipping address; the
   * fetch waits until the stored customer has been restored.
   */
  async initData(): Promise<void> {
    void this.userModel.restored.then(() => this.getShippingAddress());
    void this.getCartInLocal();
    void this.restoreWaitingOrder();
  }

  addProductToCart(
    product: Product,
    quantity: number,
    variation: ProductVariation | null,
    {
      bundleOptions = null,
      bundleSku = null,
      bundleTotalPrice = null,
      isSaveLocal = true,
    }: AddToCartOptions = {},
  ): void {
    const copy = Product.empty(product.id);
    copy.sku = product.sku;
    copy.name = product.name;
    copy.type = product.type;
    copy.price = product.price;
    copy.categoryId = product.categoryId;
    copy.imageFeature = product.imageFeature;
    copy.children = product.children;
    copy.attributes = product.attributes;
    copy.bundleSku = isSaveLocal ? bundleSku : product.bundleSku;
    copy.bundleOptions = isSaveLocal ? bundleOptions : product.bundleOptions;
    copy.bundleTotalPrice = (isSaveLocal ? bundleTotalPrice : product.bundleTotalPrice) ?? 0;

    if (isSaveLocal) void this.storage.saveCartToLocal(copy, quantity, variation);
    const key = cartKey(copy, variation);
    this.quantities.set(key, (this.quantities.get(key) ?? 0) + quantity);
    this.products.set(productKey(copy), copy);
    this.variations.set(key, variation);
    this.skus.set(key, (variation !== null ? variation.sku : copy.bundleSku) ?? '');
    this.notifyListeners();
  }

  updateQuantity(key: string, quantity: number): void {
    if (!this.quantities.has(key)) return;
    this.quantities.set(key, quantity);
    this.notifyListeners();
  }

  /**
   * Gives the line another variation and the key that variation gives, in
   * the line's place. When another line already holds that variation, the
   * two become one line there, as `updateVariationToLocal` joins their
   * stored entries.
   */
  updateVariation(key: string, variation: ProductVariation): void {
    const quantity = this.quantities.get(key);
    if (quantity === undefined) return;
    const product = this.products.get(productKeyOf(key));
    const next = product === undefined ? key : cartKey(product, variation);
    const other = next === key ? undefined : this.quantities.get(next);
    if (other !== undefined) {
      this.quantities.set(next, other + quantity);
      this.quantities.delete(key);
      this.variations.delete(key);
      this.skus.delete(key);
    } else {
      renameKey(this.quantities, key, next);
      renameKey(this.variations, key, next);
      renameKey(this.skus, key, next);
      this.variations.set(next, variation);
      this.skus.set(next, variation.sku ?? '');
    }
    this.notifyListeners();
  }

  /** Takes one piece off the line, in memory and in the stored entry of that same line. */
  removeItemFromCart(key: string): void {
    const quantity = this.quantities.get(key);
    if (quantity !== undefined) {
      void this.removeProductLocal(key);
      if (quantity === 1) {
        this.quantities.delete(key);
        this.variations.delete(key);
        this.skus.delete(key);
      } else {
        this.quantities.set(key, quantity - 1);
      }
    }
    this.notifyListeners();
  }

  clearCart(): void {
    void this.storage.clearCartLocal();
    this.quantities.clear();
    this.products.clear();
    this.variations.clear();
    this.skus.clear();
    this.shippingMethod = null;
    this.paymentMethod = null;
    this.forgetWaitingOrder();
    this.notifyListeners();
  }

  /**
   * An order was paid: its lines leave the cart. With the waiting order of
   * that id, whose lines are known, only those go (the customer may have
   * added others since); otherwise the order was made of the whole cart.
   */
  clearOrderedLines(orderId: number | null): void {
    const lines = this.waitingOrder?.id === orderId ? this.waitingOrder?.lines : undefined;
    if (lines === undefined) {
      this.clearCart();
      return;
    }
    for (const { key, quantity } of lines) {
      const held = this.quantities.get(key);
      if (held === undefined) continue;
      if (held > quantity) {
        this.quantities.set(key, held - quantity);
        continue;
      }
      this.quantities.delete(key);
      this.variations.delete(key);
      this.skus.delete(key);
    }
    if (this.quantities.size === 0) {
      this.clearCart();
      return;
    }
    const kept = new Set([...this.quantities.keys()].map(productKeyOf));
    for (const key of [...this.products.keys()]) if (!kept.has(key)) this.products.delete(key);
    void this.storage.removeOrderedLines(lines);
    this.shippingMethod = null;
    this.paymentMethod = null;
    this.forgetWaitingOrder();
    this.notifyListeners();
  }

  /** The cart's lines as an order made of it now takes them. */
  get orderedLines(): OrderedLine[] {
    return [...this.quantities].map(([key, quantity]) => ({ key, quantity }));
  }

  /**
   * Each line at its price: a bundle at its total with two decimals, a line
   * with a priced variation at the variation's price, any other at the
   * product's price.
   */
  getSubTotal(): number {
    let total = 0.0;
    for (const [key, quantity] of this.quantities) {
      const product = this.products.get(productKeyOf(key));
      if (product === undefined) continue;
      const price =
        product.type === 'bundle'
          ? product.bundleTotalPrice.toFixed(2)
          : this.variations.get(key)?.price || (product.price ?? '');
      const value = price === '' ? null : parseDecimal(price);
      if (value !== null) total += value * quantity;
    }
    return total;
  }

  getTotal(): number {
    return this.getSubTotal() + (this.shippingMethod?.amount ?? 0);
  }

  get totalCartQuantity(): number {
    let total = 0;
    for (const quantity of this.quantities.values()) total += quantity;
    return total;
  }

  get productsInCart(): Map<string, number> {
    return new Map(this.quantities);
  }

  get productSkuInCart(): Map<string, string> {
    return new Map(this.skus);
  }

  get productVariationInCart(): Map<string, ProductVariation | null> {
    return new Map(this.variations);
  }

  /** The copy of a product by its id or bundle SKU; a number and its decimal text find the same copy. */
  getProductById(id: number | string): Product | null {
    return this.products.get(String(id)) ?? null;
  }

  getProductVariationById(key: string): ProductVariation | null {
    return this.variations.get(key) ?? null;
  }

  /** Fetches the signed-in customer's default shipping address; without one nothing changes. */
  async getShippingAddress(): Promise<void> {
    try {
      const user = this.userModel.user;
      if (user === null) throw new Error('no customer is signed in');
      this.address = await this.services.getShippingAddress(user.cookie ?? '');
      this.notifyListeners();
    } catch (error) {
      console.debug(`shipping address not fetched: ${String(error)}`);
    }
  }

  /** The checkout's address: the one chosen last (also before a restart), else the shop's default. */
  async getAddress(): Promise<Address | null> {
    if (this.address === null) await this.restoreShippingAddress();
    if (this.address === null) await this.getShippingAddress();
    return this.address;
  }

  /** Takes the address stored by `setAddress`, when there is one. */
  private async restoreShippingAddress(): Promise<void> {
    const stored = await storedAddress.read();
    if (stored !== null) this.address ??= stored;
  }

  setAddress(address: Address): void {
    this.address = address;
    void this.saveShippingAddress(address);
  }

  /** Forgets the checkout's address (it was deleted from the customer's book), here and on the phone. */
  clearAddress(): void {
    this.address = null;
    void storedAddress
      .clear()
      .catch((error: unknown) => console.debug(`address not removed: ${String(error)}`));
  }

  setShippingMethod(method: ShippingMethod | null): void {
    this.shippingMethod = method;
  }

  setPaymentMethod(method: PaymentMehtodItem | null): void {
    this.paymentMethod = method;
  }

  setCartId(id: number): void {
    this.cartId = id;
  }

  /** The shop made an order of the current server cart. */
  markCartSpent(): void {
    this.spentCartId = this.cartId;
  }

  /** True when the server cart can't take another order. */
  get isCartSpent(): boolean {
    return this.cartId !== null && this.cartId === this.spentCartId;
  }

  setCouponCode(code: string | null): void {
    this.couponCode = code === '' ? null : code;
  }

  keepWaitingOrder(order: WaitingOrder): void {
    this.waitingOrder = order;
    void openLocalStore(CART_FILE)
      .setItem('waitingOrder', order)
      .catch((error: unknown) => console.debug(`waiting order not stored: ${String(error)}`));
  }

  forgetWaitingOrder(): void {
    if (this.waitingOrder === null) return;
    this.waitingOrder = null;
    void openLocalStore(CART_FILE)
      .deleteItem('waitingOrder')
      .catch((error: unknown) => console.debug(`waiting order not removed: ${String(error)}`));
  }

  private async restoreWaitingOrder(): Promise<void> {
    const store = openLocalStore(CART_FILE);
    if (!(await store.ready)) return;
    this.waitingOrder ??= readWaitingOrder(store.getItem('waitingOrder'));
  }

  updateItemResults(results: ItemResult[]): void {
    this.itemResults = results;
    this.notifyListeners();
  }

  // The stored cart (file "quenlio_local.json", item "cart").

  saveCartToLocal(
    product: Product,
    quantity: number,
    variation: ProductVariation | null,
  ): Promise<void> {
    return this.storage.saveCartToLocal(product, quantity, variation);
  }

  /** Adds the stored lines one by one, without writing them back. */
  async getCartInLocal(): Promise<void> {
    for (const line of await this.storage.getCartInLocal()) {
      this.addProductToCart(line.product, line.quantity, line.variation, { isSaveLocal: false });
    }
  }

  /** Stores the quantity of the line with the key (bundle lines too). */
  updateCartToLocal(key: string, quantity: number): Promise<void> {
    if (!this.quantities.has(key)) return Promise.resolve();
    return this.storage.updateCartToLocal(key, quantity);
  }

  updateVariationToLocal(
    position: number,
    variation: ProductVariation,
    replacement: ProductVariation,
    quantity: number,
  ): Promise<void> {
    return this.storage.updateVariationToLocal(position, variation, replacement, quantity);
  }

  /** Takes one piece off the stored entry of the line with the key. */
  removeProductLocal(key: string): Promise<void> {
    return this.storage.removeProductLocal(key);
  }

  clearCartLocal(): Promise<void> {
    return this.storage.clearCartLocal();
  }

  saveShippingAddress(address: Address): Promise<void> {
    return storedAddress.save(address);
  }
}
