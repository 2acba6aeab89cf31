/*
 * Turns one catalogue product into a plain JSON record in a single language. The main function
 * collects colour and size labels, stock, category paths and prices through the small helpers
 * above it, then adds a special price or a promo label when the product has one. No state is kept
 * between calls, and the moment used for price decisions comes in with the sources rather than
 * from the system clock.
 */
import {
  type Catalogue,
  type CatalogueProduct,
  type ColourRow,
  effectivePrice,
  isSpecialActive,
  type Language,
} from '../catalogue';
import { currencies } from '../content/currencies';
import type { JsonObject } from './json-value';

/** What a record is built from besides its product. */
export type RecordSources = {
  catalogue: Catalogue;
  language: Language;
  shopOrigin: string;
  now: Date;
};

/**
 * Two decimals are fixed first, then a comma goes before each run of three digits that ends the
 * whole part: 1234567.5 with code "SAR" gives "1,234,567.50 SAR".
 */
function grouped(amount: number, code: string): string {
  const [whole, fraction] = amount.toFixed(2).split('.');
  return `${whole.replace(/\B(?=(\d{3})+$)/g, ',')}.${fraction} ${code}`;
}

function unique(values: string[]): string[] {
  return [...new Set(values)];
}

/**
 * Rounds down to whole seconds. Text that Date cannot parse gives NaN instead of an error.
 */
function unixSeconds(text: string): number {
  return Math.floor(new Date(text).getTime() / 1000);
}

/** The prices of one product per currency, as the index holds them. */
function priceMap(product: CatalogueProduct, now: Date): JsonObject {
  // The special's dates depend on it being active, the original price on the selling price being
  // lower than the normal one, so the two are tested separately.
  const active = isSpecialActive(product.special, now);
  const selling = effectivePrice(product.price, product.special, now);
  const reduced = selling < product.price;
  const map: JsonObject = {};
  for (const currency of currencies) {
    // Rounds to hundredths after the rate is applied: 99.99 at a rate of 0.2667 is 26.667333,
    // which becomes 26.67.
    const convert = (amount: number): number => Math.round(amount * currency.rate * 100) / 100;
    const entry: JsonObject = {
      default: convert(selling),
      default_formated: grouped(convert(selling), currency.code),
    };
    // Groups 0 to 3 all carry the same selling price; the original price key exists only when
    // there is a reduction to show.
    for (let group = 0; group <= 3; group += 1) {
      entry[`group_${group}`] = convert(selling);
      entry[`group_${group}_formated`] = grouped(convert(selling), currency.code);
      if (reduced)
        entry[`group_${group}_original_formated`] = grouped(convert(product.price), currency.code);
    }
    // Both ends must be set, so a special open at one end gets no date fields.
    if (active && product.special?.from && product.special.to) {
      entry.special_from_date = unixSeconds(product.special.from);
      entry.special_to_date = unixSeconds(product.special.to);
    }
    if (reduced) entry.default_original_formated = grouped(convert(product.price), currency.code);
    map[currency.code] = entry;
  }
  return map;
}

/** Units of the product held over all stores. */
function stockOf(product: CatalogueProduct, catalogue: Catalogue): number {
  // A configurable product counts its variations and not its own sku; without variations the sum
  // is 0.
  const skus =
    product.type === 'configurable'
      ? product.variations.map((variation) => variation.sku)
      : [product.sku];
  return skus.reduce((sum, sku) => sum + catalogue.unitsAvailable(sku), 0);
}

/** The category path names of the record's "categories" map, level by level. */
function categoryLevels(product: CatalogueProduct, sources: RecordSources): JsonObject {
  const levels: Record<string, string[]> = {};
  for (const id of product.categoryIds) {
    const path: string[] = [];
    // Climbs from the category to its ancestors, putting each name in front so the path reads from
    // the top down. The walk ends at level 0 or at an unknown id, and an unknown first id adds
    // nothing.
    for (let category = sources.catalogue.category(id); category && category.level > 0;) {
      path.unshift(category.name[sources.language]);
      category = sources.catalogue.category(category.parentId);
    }
    // A path of Women, Shoes, Boots fills level0 with "Women", level1 with "Women /// Shoes" and
    // level2 with all three. Two categories under one parent would repeat its name, hence the
    // removal of duplicates.
    path.forEach((_, depth) => {
      const key = `level${depth}`;
      const name = path.slice(0, depth + 1).join(' /// ');
      levels[key] = unique([...(levels[key] ?? []), name]);
    });
  }
  return levels;
}

/** One product of the search index, in the index's language. */
export function searchRecord(product: CatalogueProduct, sources: RecordSources): JsonObject {
  const { language } = sources;
  const colourIds =
    product.type === 'configurable'
      ? product.variations.map((v) => v.colourId)
      : [product.colourId ?? ''];
  // Ids are made unique before the lookup, and those without a colour row are dropped.
  const colourNames = unique(colourIds)
    .map((id) => sources.catalogue.colours.find((row) => row.id === id))
    .filter((row): row is ColourRow => row !== undefined)
    .map((row) => (language === 'ar' ? row.arName : row.name));
  const sizeNames = unique(product.variations.map((variation) => variation.sizeId))
    .map((id) => sources.catalogue.sizes.find((row) => row.value === id)?.label)
    .filter((labelText): labelText is string => labelText !== undefined);
  // Without its scheme the address starts with "//", so a browser loads the image with the scheme
  // of the page.
  const image = `${sources.shopOrigin.replace(/^https?:/, '')}/pub/media/catalog/product/${product.images[0] ?? ''}`;
  const qty = stockOf(product, sources.catalogue);
  const record: JsonObject = {
    objectID: String(product.id),
    name: product.name[language],
    url: `${sources.shopOrigin}/qn_${language}/${product.urlKey}.html`,
    sku: [product.sku, ...product.variations.map((variation) => variation.sku)],
    type_id: product.type,
    image_url: image,
    thumbnail_url: image,
    in_stock: qty > 0 ? 1 : 0,
    inventory_qty: qty,
    dax_color: colourNames,
    dax_size: sizeNames,
    categoryIds: product.categoryIds.map(String),
    categories: categoryLevels(product, sources),
    gender: product.gender,
    visibility_catalog: 1,
    visibility_search: 1,
    created_at: unixSeconds(product.createdAt),
    price: priceMap(product, sources.now),
  };
  // Only a special with neither a start nor an end is written here.
  if (product.special && !product.special.from && !product.special.to)
    record.special_price = product.special.price;
  // Sorts a copy, since sort works in place and would reorder the catalogue's own list. The lowest
  // priority number wins, ties keep their listed order, and an empty list leaves the promo fields
  // out.
  const label = [...product.labels].sort((a, b) => a.priority - b.priority)[0];
  if (label) {
    record.promo_label = label.text[language];
    record.promo_label_bg = label.background;
    record.promo_label_fs = label.fontSize;
    record.promo_label_fc = label.fontColor;
    record.promo_label_padding = label.padding;
  }
  return record;
}
