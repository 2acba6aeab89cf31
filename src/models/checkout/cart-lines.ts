import { productKeyOf } from '../../records/cart-key';
import type { Product } from '../../records/product';
import type { ProductVariation } from '../../records/product-variation';
import type { CartModel } from '../cart-model';
import type { PurchaseItem } from './checkout-events';

export type CartLine = Readonly<{
  key: string;
  /** The line's place among the cart's lines (the stored cart's order). */
  position: number;
  product: Product;
  variation: ProductVariation | null;
  quantity: number;
}>;

/** The cart's lines in the order they were first added; a line whose product is gone is left out. */
export function cartLines(
  cart: Pick<CartModel, 'productsInCart' | 'getProductById' | 'getProductVariationById'>,
): CartLine[] {
  const lines: CartLine[] = [];
  let position = 0;
  for (const [key, quantity] of cart.productsInCart) {
    const product = cart.getProductById(productKeyOf(key));
    if (product !== null) {
      lines.push({
        key,
        position,
        product,
        variation: cart.getProductVariationById(key),
        quantity,
      });
    }
    position += 1;
  }
  return lines;
}

/**
 * The engagement "purchase_item" event of each line, sent as the checkout
 * starts: the variation's id, name and price (its special price on sale)
 * and the line's quantity (not the shop's stock figure).
 */
export function purchaseItems(
  cart: Pick<CartModel, 'productsInCart' | 'getProductVariationById'>,
): PurchaseItem[] {
  return [...cart.productsInCart].map(([key, quantity]) => {
    const variation = cart.getProductVariationById(key);
    return {
      productId: variation?.id == null ? '' : String(variation.id),
      name: variation?.name ?? '',
      price: variation?.price ?? '',
      quantity: String(quantity),
    };
  });
}
