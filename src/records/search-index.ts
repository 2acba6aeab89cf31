import type { S } from '../generated/l10n';
import {
  asMap,
  JsonKindError,
  type JsonMap,
  readList,
  readMap,
  readOptInt,
  readOptList,
  readOptMap,
  readOptText,
  readTextForm,
  readTextList,
} from './json';

/** Runs `read` for the value under `key`, naming nested keys by their path in errors. */
function within<T>(key: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof JsonKindError) {
      throw new JsonKindError(`${key}.${error.key}`, error.expected, error.actual);
    }
    throw error;
  }
}

const loopbackHost = /^\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?(\/|$)/i;

/**
 * An image address the app can load: one without "http" in it (a
 * protocol-relative "//host/a.jpg") gets "https:" in front, "http:" on a
 * loopback host (the development backend speaks plain HTTP). Absolute and
 * missing addresses stay as they are.
 */
export function absoluteImageUrl(url: string | null): string | null {
  if (url === null || url.includes('http')) return url;
  return `${loopbackHost.test(url) ? 'http' : 'https'}:${url}`;
}

/** Reads a loose boolean: a flag as itself, a whole number as true unless 0, else false. */
export function validateBool(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  return Number.isInteger(value) && value !== 0;
}

const priceTypeKeys = [
  ['defaultValue', 'default'],
  ['defaultFormated', 'default_formated'],
  ['group0', 'group_0'],
  ['group0Formated', 'group_0_formated'],
  ['group0OriginalFormated', 'group_0_original_formated'],
  ['group1', 'group_1'],
  ['group1Formated', 'group_1_formated'],
  ['group1OriginalFormated', 'group_1_original_formated'],
  ['group2', 'group_2'],
  ['group2Formated', 'group_2_formated'],
  ['group2OriginalFormated', 'group_2_original_formated'],
  ['group3', 'group_3'],
  ['group3Formated', 'group_3_formated'],
  ['group3OriginalFormated', 'group_3_original_formated'],
] as const;

/** The prices of one hit in one currency, per customer group 0 to 3. */
export class PriceType {
  // Held as text forms: a number 120 as "120", an absent value as "null".
  defaultValue = 'null';
  defaultFormated = 'null';
  group0 = 'null';
  group0Formated = 'null';
  group0OriginalFormated = 'null';
  group1 = 'null';
  /** The selling price the catalogue shows. */
  group1Formated = 'null';
  group1OriginalFormated = 'null';
  group2 = 'null';
  group2Formated = 'null';
  group2OriginalFormated = 'null';
  group3 = 'null';
  group3Formated = 'null';
  group3OriginalFormated = 'null';
  specialFromDate = false;
  specialToDate = false;
  /** The price before reduction, or null. */
  defaultOriginalFormated: string | null = null;

  static fromJson(json: JsonMap): PriceType {
    const type = new PriceType();
    for (const [field, key] of priceTypeKeys) type[field] = readTextForm(json, key);
    type.specialFromDate = validateBool(json.special_from_date);
    type.specialToDate = validateBool(json.special_to_date);
    type.defaultOriginalFormated = readOptText(json, 'default_original_formated');
    return type;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const [field, key] of priceTypeKeys) json[key] = this[field];
    json.special_from_date = this.specialFromDate;
    json.special_to_date = this.specialToDate;
    json.default_original_formated = this.defaultOriginalFormated;
    return json;
  }
}

const currencyKeys = [
  ['bhd', 'BHD'],
  ['gbp', 'GBP'],
  ['eur', 'EUR'],
  ['kwd', 'KWD'],
  ['omr', 'OMR'],
  ['sar', 'SAR'],
  ['usd', 'USD'],
  ['aed', 'AED'],
] as const;

type CurrencyField = (typeof currencyKeys)[number][0];

/** The prices of one hit, per currency. */
export class Price {
  bhd: PriceType | null = null;
  gbp: PriceType | null = null;
  eur: PriceType | null = null;
  kwd: PriceType | null = null;
  omr: PriceType | null = null;
  sar: PriceType | null = null;
  usd: PriceType | null = null;
  aed: PriceType | null = null;

  static fromJson(json: JsonMap): Price {
    const price = new Price();
    for (const [field, key] of currencyKeys) {
      const entry = readOptMap(json, key);
      if (entry !== null) price[field] = within(key, () => PriceType.fromJson(entry));
    }
    return price;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const [field, key] of currencyKeys) {
      const entry = this[field];
      if (entry !== null) json[key] = entry.toJson();
    }
    return json;
  }
}

const priceFields = new Map<string, CurrencyField>([
  ['SAR', 'sar'],
  ['AED', 'aed'],
  ['BHD', 'bhd'],
  ['GBP', 'gbp'],
  ['KWD', 'kwd'],
  ['EUR', 'eur'],
  ['OMR', 'omr'],
  ['USD', 'usd'],
]);

/** The currency the search records are priced in when they carry no prices for the chosen one. */
export const BASE_CURRENCY = 'SAR';

/** The currency a search record is read (and filtered) in: the chosen one when records carry it, else the base. */
export function recordCurrency(currency: string): string {
  return priceFields.has(currency) ? currency : BASE_CURRENCY;
}

/** The prices of a currency; any code the index does not carry takes the SAR prices. */
export function getPriceType(
  currency: string | null | undefined,
  price: Price | null | undefined,
): PriceType | null {
  if (price === null || price === undefined) return null;
  return price[priceFields.get(currency ?? '') ?? 'sar'];
}

/** One product hit of a category listing. */
export class Products {
  id: string | null = null;
  name: string | null = null;
  typeId: string | null = null;
  imageUrl: string | null = null;
  inStock: boolean | null = null;
  onSale: boolean | null = null;
  sku: string[] | null = null;
  daxColor: string[] | null = null;
  price: Price | null = null;
  promoLabel: string | null = null;
  promoLabelBg: string | null = null;
  promoLabelFs: string | null = null;
  promoLabelFc: string | null = null;
  promoLabelPadding: string | null = null;

  /** A placeholder while a listing loads; its name is the loading message of the given texts. */
  static empty(id: string, texts?: Pick<S, 'loading'>): Products {
    const product = new Products();
    product.id = id;
    product.name = texts?.loading ?? '';
    product.imageUrl = '';
    return product;
  }

  /** One hit's data map; `currency` (such as "SAR") decides the sale flag. */
  static fromJson(answer: unknown, currency: string | null): Products {
    const json = asMap(answer, 'hit');
    const product = new Products();
    product.id = readOptText(json, 'id');
    product.name = readOptText(json, 'name');
    product.typeId = readOptText(json, 'type_id');
    readOptText(json, 'url');
    readOptText(json, 'thumbnail_url');
    readOptText(json, 'gender');
    const image = readOptText(json, 'image_url');
    product.imageUrl = absoluteImageUrl(image);
    product.inStock = validateBool(json.in_stock);
    product.sku = readTextList(json, 'sku');
    product.daxColor = readTextList(json, 'dax_color');
    readList(json, 'categoryIds');
    const categories = readOptMap(json, 'categories');
    if (categories !== null) {
      within('categories', () =>
        Object.keys(categories).forEach((key) => readList(categories, key)),
      );
    }
    readOptInt(json, 'inventory_qty');
    const price = readOptMap(json, 'price');
    product.price = price === null ? null : within('price', () => Price.fromJson(price));
    product.promoLabel = readOptText(json, 'promo_label') ?? '';
    product.promoLabelBg = readOptText(json, 'promo_label_bg') ?? '';
    product.promoLabelFs = readOptText(json, 'promo_label_fs') ?? '';
    product.promoLabelFc = readOptText(json, 'promo_label_fc') ?? '';
    product.promoLabelPadding = readOptText(json, 'promo_label_padding') ?? '';

    const type = getPriceType(currency, product.price);
    product.onSale =
      (type !== null && type.specialFromDate && type.specialToDate) ||
      (json.special_price !== undefined && json.special_price !== null);
    return product;
  }
}

/** Facet counts of a listing page: facet value to count. */
export class ProductFacets {
  daxSize: Record<string, number> | null = null;
  daxColor: Record<string, number> | null = null;

  static fromJson(answer: unknown): ProductFacets {
    const json = asMap(answer, 'facets');
    const facets = new ProductFacets();
    facets.daxSize = readCounts(json, 'dax_size');
    facets.daxColor = readCounts(json, 'dax_color');
    return facets;
  }
}

function readCounts(json: JsonMap, key: string): Record<string, number> | null {
  const counts = readOptMap(json, key);
  if (counts === null) return null;
  for (const value in counts) {
    if (!Number.isInteger(counts[value])) {
      throw new JsonKindError(`${key}.${value}`, 'a whole number', counts[value]);
    }
  }
  return counts as Record<string, number>;
}

/** One listing page: its hits in order and its facets. */
export class AlgoliaProducts {
  constructor(
    public products: Products[],
    public facets: ProductFacets,
    /** How many pages the whole listing has, when the search answer tells. */
    public nbPages: number | null = null,
  ) {}
}

/** One page of text-search rows, and how many pages the search has when the answer tells. */
export class ProductsPage {
  constructor(
    public rows: ProductsModel[],
    public nbPages: number | null = null,
  ) {}

  /** Whether page `page` (from 0) is the search's last; without a page count it has to be. */
  isLast(page: number): boolean {
    return this.nbPages === null || page >= this.nbPages - 1;
  }
}

/** One suggestion row of the text search. */
export class ProductsModel {
  name: string | null = null;
  url: string | null = null;
  sku = '';
  imageUrl: string | null = null;
  group1Formated: string | null = null;
  /** The price before reduction, unchanged from the hit. */
  defaultOriginalFormated: unknown = null;

  /** A hit must carry prices for `currency`; there is no fallback here. */
  static fromJSON(answer: unknown, currency: string): ProductsModel {
    const json = asMap(answer, 'hit');
    const row = new ProductsModel();
    row.name = readOptText(json, 'name');
    row.url = readOptText(json, 'url');
    const sku = readOptList(json, 'sku');
    if (sku !== null) {
      if (sku.length === 0) throw new JsonKindError('sku', 'a list that is not empty', sku);
      const first: unknown = sku[0];
      if (typeof first === 'string') row.sku = first;
      else if (typeof first === 'number' && Number.isFinite(first)) row.sku = String(first);
      else throw new JsonKindError('sku[0]', 'a text', first);
    }
    row.imageUrl = readOptText(json, 'image_url');
    readOptText(json, 'type_id');
    readOptText(json, 'rating_summary');
    readOptMap(json, 'categories');
    const prices = readMap(json, 'price');
    const entry = within('price', () => readMap(prices, currency));
    row.group1Formated = within(`price.${currency}`, () => readOptText(entry, 'group_1_formated'));
    row.defaultOriginalFormated = entry.default_original_formated ?? null;
    return row;
  }
}
