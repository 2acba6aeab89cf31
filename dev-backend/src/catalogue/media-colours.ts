/*
 * Builds a lookup from image path to hex colour for product and category pictures. Product images
 * take the colour of the product or variation, category images that of their gender. A path set
 * twice keeps the last colour.
 */
import type { CatalogueCategory, CatalogueProduct, ColourRow } from './types';

const genderColours: Record<string, string> = { women: '#AD1457', men: '#283593', kids: '#F9A825' };

/** A lighter shade of a hex colour, for a product's second picture. */
function lighter(hex: string): string {
  // Moves each channel 45% of the way to white: #000000 becomes #737373, as 255 x 0.45 rounds to
  // 115, or 73 in hex.
  const channels = [1, 3, 5].map((start) => parseInt(hex.slice(start, start + 2), 16));
  const mixed = channels.map((value) => Math.round(value + (255 - value) * 0.45));
  return `#${mixed.map((value) => value.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

/** The colour of every generated image, keyed by its path under /pub/media/. */
export function mediaColours(
  products: CatalogueProduct[],
  categories: CatalogueCategory[],
  colours: ColourRow[],
): Map<string, string> {
  const hexOf = (id: string | null): string =>
    colours.find((row) => row.id === id)?.value ?? '#9E9E9E';
  const table = new Map<string, string>();
  for (const product of products) {
    for (const variation of product.variations)
      table.set(`catalog/product/${variation.image}`, hexOf(variation.colourId));
    // Images of a configurable product are its variations' images, already entered above.
    if (product.variations.length === 0) {
      const [main, ...others] = product.images;
      table.set(`catalog/product/${main}`, hexOf(product.colourId));
      for (const other of others)
        table.set(`catalog/product/${other}`, lighter(hexOf(product.colourId)));
    }
  }
  for (const category of categories) {
    // A category without a gender falls back to grey.
    const hex = genderColours[category.gender ?? ''] ?? '#616161';
    for (const path of [category.image, category.contentImage]) {
      // Keys have no /pub/media/ prefix, so it is stripped here.
      if (path) table.set(path.replace(/^\/pub\/media\//, ''), hex);
    }
  }
  table.set('catalog/category/placeholder.png', '#BDBDBD');
  return table;
}
