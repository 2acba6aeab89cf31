import type { Address } from '../../records/address';
import type { PaymentMehtodItem } from '../../records/payment-method';
import type { Product } from '../../records/product';
import type { User } from '../../records/user';

/** What the client reads of the customer's local cart (the cart model satisfies it). */
export type CartModelView = {
  /** A copy of cart key to quantity, in insertion order. */
  readonly productsInCart: ReadonlyMap<string, number>;
  /** A copy of cart key to SKU (the variation's SKU, or the bundle SKU). */
  readonly productSkuInCart: ReadonlyMap<string, string>;
  /** The product under a product id, or under a bundle SKU; null when the cart holds none. */
  getProductById(id: number | string): Product | null;
  /** Stores the server cart id. */
  setCartId(id: number): void;
  readonly address: Address | null;
  readonly paymentMethod: PaymentMehtodItem | null;
};

/** What the client reads of the user model. */
export type UserModelView = {
  readonly user: User | null;
};
