import type { Product } from '../../records/product';
import type { ProductVariation } from '../../records/product-variation';
import {
  choiceOf,
  chooseOption,
  matchVariation,
  type VariantChoice,
  type VariantName,
} from '../../widgets/product/variant-options';

/** One line's outcome of the last server cart sync. */
export type LineResult = Readonly<{ sku: string | null; success: boolean }>;

/** The SKU a line is sent with: its variation's, or the product's. */
export function lineSku(product: Product, variation: ProductVariation | null): string | null {
  return variation?.sku ?? product.bundleSku ?? product.sku;
}

/** Whether the shop refused the line at the last server cart sync. */
export function isRefused(
  results: readonly LineResult[],
  product: Product,
  variation: ProductVariation | null,
): boolean {
  const sku = lineSku(product, variation);
  return results.some((result) => result.success !== true && result.sku === sku);
}

/** The unit price a line shows: a bundle's total, the variation's own price, else the product's. */
export function linePrice(product: Product, variation: ProductVariation | null): string | number {
  if (product.type === 'bundle') return product.bundleTotalPrice;
  const own = variation?.price ?? null;
  return own !== null && own !== '' ? own : (product.price ?? '');
}

/** One chosen part of a bundle line: the option's title and what was chosen of it. */
export type BundlePart = Readonly<{ title: string; lines: readonly string[] }>;

const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];

export function bundleParts(product: Product): BundlePart[] {
  const parts: BundlePart[] = [];
  for (const option of product.bundleOptions ?? []) {
    const title = `${String(option.option_title ?? '')}: `;
    const chosen = texts(option.option_selections_title);
    switch (option.option_type) {
      case 'radio':
      case 'select':
        parts.push({ title, lines: [`${String(option.option_qty ?? '')} x ${chosen[0] ?? ''}`] });
        break;
      case 'multi':
      case 'checkbox':
        parts.push({ title, lines: chosen });
        break;
    }
  }
  return parts;
}

/** The row's choice when it is first shown: the line's own variation. */
export function initialChoice(variation: ProductVariation | null): VariantChoice {
  return variation === null ? { size: '', color: '', first: '' } : choiceOf(variation);
}

/**
 * A tap on a picker: the new choice and the variation it completes (enabled
 * children only), or null while the choice is incomplete; the line then stays as it is.
 */
export function rowChoice(
  children: readonly ProductVariation[],
  choice: VariantChoice,
  name: VariantName,
  value: string,
): { choice: VariantChoice; variation: ProductVariation | null } {
  const next = chooseOption(choice, name, value);
  return { choice: next, variation: matchVariation(children, next) };
}
