import type { ProductVariation } from '../../models/records/product-variation';

/** The distinct colour codes of the variations, in the order met; missing and "null" codes left out. */
export function colourCodes(children: readonly ProductVariation[]): string[] {
  const codes: string[] = [];
  for (const child of children) {
    const code = child.colorHex;
    if (code === null || code === '' || code === 'null' || codes.includes(code)) continue;
    codes.push(code);
  }
  return codes;
}

/**
 * A card's price: the currency code and the whole amount ("SAR 150") when the
 * formatted text has decimals; otherwise the formatted text as it stands.
 */
export function cardPriceText(formatted: string, currencyCode: string): string {
  const dot = formatted.indexOf('.');
  return dot < 0 ? formatted : `${currencyCode} ${formatted.slice(0, dot)}`;
}

/** A bundle's starting price: the lowest regular or current price of its variations; none without any. */
export function bundleStartPrice(
  children: readonly ProductVariation[],
  regular: boolean,
): number | null {
  const prices = children
    .map((child) => Number.parseFloat((regular ? child.regularPrice : child.price) ?? ''))
    .filter((price) => Number.isFinite(price));
  return prices.length === 0 ? null : Math.min(...prices);
}
