import type { Product } from '../../records/product';

export type CartButtonLabel = 'addToCart' | 'outOfStock' | 'unavailable';

/** The add-to-cart button's text; only "addToCart" lets the product be added. */
export function cartButtonLabel(product: Pick<Product, 'status' | 'inStock'>): CartButtonLabel {
  if (product.status !== 1) return 'unavailable';
  return product.inStock === true ? 'addToCart' : 'outOfStock';
}
