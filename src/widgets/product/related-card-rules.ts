import type { ProductVariation } from '../../records/product-variation';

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
 * A card's price written as the listing card writes it: the currency code,
 * then the amount, its fraction left out only when it is all zeros
 * ("150.00 SAR" → "SAR 150", "199.95 SAR" → "SAR 199.95"). A text without
 * decimals stands as it is.
 */
export function cardPriceText(formatted: string, currencyCode: string): string {
  const dot = formatted.indexOf('.');
  if (dot < 0) return formatted;
  const whole = formatted.slice(0, dot);
  const fraction = /^\d*/.exec(formatted.slice(dot + 1))?.[0] ?? '';
  return /^0*$/.test(fraction)
    ? `${currencyCode} ${whole}`
    : `${currencyCode} ${whole}.${fraction}`;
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
