import type { Product } from './product';
import type { ProductVariation } from './product-variation';

/** Attribute codes whose positions go into a cart key. */
const keyAttributeCodes = new Set(['size', 'dax_size', 'المقاس', 'dax_color', 'color']);

/** The product key of a product: its bundle SKU for a bundle, else its id in decimal. */
export function productKey(product: Pick<Product, 'id' | 'type' | 'bundleSku'>): string {
  return product.type === 'bundle' ? (product.bundleSku ?? '') : String(product.id);
}

/**
 * The key of a cart line: the product key, then "$" and the variation id, then
 * "$" and the position of every size or colour attribute of the variation.
 */
export function cartKey(
  product: Pick<Product, 'id' | 'type' | 'bundleSku'>,
  variation: ProductVariation | null,
): string {
  let key = productKey(product);
  if (variation === null) return key;
  if (variation.id !== null) key += `$${variation.id}`;
  variation.customAttributes.forEach((attribute, position) => {
    if (keyAttributeCodes.has((attribute.name ?? '').toLowerCase())) key += `$${position}`;
  });
  return key;
}

/**
 * The product key a cart key starts with: the part before its first "$".
 * Product keys are texts throughout the cart, so a bundle whose SKU is a
 * whole number is found like any other.
 */
export function productKeyOf(key: string): string {
  const end = key.indexOf('$');
  return end === -1 ? key : key.slice(0, end);
}
