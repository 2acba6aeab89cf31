/*
 * Collects the colour and size ids in use among some products, then picks the matching rows from
 * the full tables. Going through the tables gives the options table order and drops ids the tables
 * don't know.
 */
import type { CatalogueProduct, ColourRow, SizeRow } from './types';

export type CategoryFilter = { name: string; values: { label: string; value: string }[] };

/** The colour and size options found among the given products, in attribute order. */
export function categoryFilters(
  products: CatalogueProduct[],
  colours: ColourRow[],
  sizes: SizeRow[],
): CategoryFilter[] {
  const colourIds = new Set<string>();
  const sizeIds = new Set<string>();
  for (const product of products) {
    // A configurable product has a null colour here and contributes through its variations
    // instead.
    if (product.colourId) colourIds.add(product.colourId);
    for (const variation of product.variations) {
      colourIds.add(variation.colourId);
      sizeIds.add(variation.sizeId);
    }
  }
  const filters: CategoryFilter[] = [];
  // A filter without options is left out, so an empty product list gives an empty array.
  if (colourIds.size) {
    filters.push({
      name: 'color',
      values: colours
        .filter((row) => colourIds.has(row.id))
        .map((row) => ({ label: row.name, value: row.id })),
    });
  }
  if (sizeIds.size) {
    filters.push({
      name: 'size',
      values: sizes
        .filter((row) => sizeIds.has(row.value))
        .map((row) => ({ label: row.label, value: row.value })),
    });
  }
  return filters;
}
