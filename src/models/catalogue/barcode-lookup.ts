import type { Product } from '../../records/product';

/** How many bar codes a QR lookup sends at once. */
export const BARCODE_BATCH = 5;

/** The bar codes a QR text lists, separated by ",": trimmed, without empty ones or repeats. */
export function scannedCodes(text: string): string[] {
  const codes = text
    .split(',')
    .map((code) => code.trim())
    .filter((code) => code !== '');
  return [...new Set(codes)];
}

/**
 * The sellable products of many bar codes, in the order of their codes. The
 * codes go in batches of `batch` one after the other, so a QR listing many
 * codes never has more than `batch` lookups open at once. A product found by
 * two codes is listed once.
 */
export async function productsOfBarcodes(
  codes: readonly string[],
  lookUp: (joined: string) => Promise<Product[]>,
  batch = BARCODE_BATCH,
): Promise<Product[]> {
  const found: Product[] = [];
  const seen = new Set<number | null>();
  for (let start = 0; start < codes.length; start += batch) {
    for (const product of await lookUp(codes.slice(start, start + batch).join(','))) {
      if (seen.has(product.id)) continue;
      seen.add(product.id);
      found.push(product);
    }
  }
  return found;
}
