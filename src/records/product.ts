/*
 * Builds the product record from the shop's answer or from its stored form, and writes the stored
 * form. The shop reader throws on a value of the wrong kind and works out what the shop does not
 * send directly: the effective price, the stock flag, the page link and the images. The stored
 * reader takes those results as they were written and stops quietly at a bad value, keeping the
 * fields set so far. Options, labels and variations are nested records with readers and writers of
 * their own. The helpers at the end check custom attributes and parse the dates that limit a
 * special price.
 */
import { backendConfig } from '../common/backend-config';
import type { S } from '../generated/l10n';
import type { Category } from './category';
import {
  asMap,
  JsonKindError,
  type JsonMap,
  readEachMap,
  readList,
  readMap,
  readOptFlag,
  readOptInt,
  readOptList,
  readOptReal,
  readOptText,
  readOptTextList,
  readStored,
  readTextForm,
} from './json';
import { MagentoHelper } from './magento-helper';
import { showList, type ShowListContext } from './product-show-list';
import { ProductVariation } from './product-variation';

/** A configurable option of a product, such as its colours or sizes. */
export class ProductAttribute {
  id: number | null = null;
  name: string | null = null;
  /** The shop's option values exactly as received. */
  values: unknown[] | null = null;

  static fromJson(json: JsonMap): ProductAttribute {
    const attribute = new ProductAttribute();
    attribute.id = readOptInt(json, 'id');
    attribute.name = readOptText(json, 'label');
    // The text is not kept; the call checks its kind, so an attribute_id that is no text fails the
    // option.
    readOptText(json, 'attribute_id');
    attribute.values = readOptList(json, 'values');
    return attribute;
  }

  /**
   * A bad value ends the reading of this option alone and leaves its later fields null; the
   * product around it reads on.
   */
  static fromLocalJson(stored: unknown): ProductAttribute {
    return readStored(new ProductAttribute(), 'ProductAttribute', (attribute) => {
      const json = asMap(stored, 'ProductAttribute');
      attribute.id = readOptInt(json, 'id');
      attribute.name = readOptText(json, 'label');
      attribute.values = readOptList(json, 'values');
    });
  }

  toJson(): JsonMap {
    return { id: this.id, label: this.name, values: this.values };
  }
}

/**
 * Pairs each field with its JSON key for both reading and writing, so a new label value needs a
 * field and a row here. The row order is also the key order of the stored form, and the constant
 * types let the loops use the names as field names.
 */
const labelKeys = [
  ['pagePosition', 'page_position'],
  ['position', 'position'],
  ['image', 'image'],
  ['text', 'text'],
  ['textBgColor', 'text_bg_color'],
  ['textFontSize', 'text_font_size'],
  ['textFontColor', 'text_font_color'],
  ['textPadding', 'text_padding'],
  ['css', 'css'],
  ['priority', 'priority'],
] as const;

/** A label drawn over a product's image; all values as the shop sends them. */
export class ProductLabels {
  pagePosition: string | null = null;
  position: string | null = null;
  image: string | null = null;
  text: string | null = null;
  textBgColor: string | null = null;
  textFontSize: string | null = null;
  textFontColor: string | null = null;
  textPadding: string | null = null;
  css: string | null = null;
  /** A whole number written as text. */
  priority: string | null = null;

  /** Shop and stored form alike. */
  static fromJson(json: JsonMap): ProductLabels {
    const label = new ProductLabels();
    // A missing key gives null, which toJson writes out again, so the stored label has every key.
    for (const [field, key] of labelKeys) label[field] = readOptText(json, key);
    return label;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const [field, key] of labelKeys) json[key] = this[field];
    return json;
  }
}

/** A chosen option of a bundle in the cart, as the bundle view builds it. */
export type BundleOptionChoice = JsonMap;

/** The app's record of one shop product. */
export class Product {
  id: number | null = null;
  status: number | null = null;
  sku: string | null = null;
  name: string | null = null;
  description: string | null = null;
  permalink: string | null = null;
  /** The effective price: what the product sells at now. */
  price: string | null = null;
  regularPrice: string | null = null;
  /**
   * The special price, kept even while its window is closed; onSale tells whether it applies.
   */
  salePrice: string | null = null;
  onSale: boolean | null = null;
  inStock: boolean | null = null;
  averageRating: number | null = null;
  ratingCount: number | null = null;
  images: string[] | null = null;
  imageFeature: string | null = null;
  attributes: ProductAttribute[] | null = null;
  productLabels: ProductLabels[] = [];
  /**
   * Comes from the custom attributes, which toJson does not write, so it is null after a round
   * trip through storage.
   */
  categoryIds: string[] | null = null;
  categoryId: number | null = null;
  type: string | null = null;
  webLink: string | null = null;
  qty: number | null = null;
  children: ProductVariation[] = [];
  /**
   * An empty list on a new record, but null after a stored read that finds no list.
   */
  bundleOptions: BundleOptionChoice[] | null = [];
  bundleTotalPrice = 0;
  bundleSku: string | null = null;

  /** Opens the product list page of a category. */
  static showList(
    categoryId: number,
    categoryName: string,
    context: ShowListContext,
    subcategories: Category[],
  ): void {
    showList(categoryId, categoryName, context, subcategories);
  }

  /** A placeholder; its name is the loading message of the given texts, if any. */
  static empty(id: number | null, texts?: Pick<S, 'loading'>): Product {
    // Fields not set here keep their defaults, such as null for images. The price is a text, as in
    // a real record.
    const product = new Product();
    product.id = id;
    product.name = texts?.loading ?? '';
    product.price = '0.0';
    product.imageFeature = '';
    return product;
  }

  /** One product object of the shop backend; fails on a value of the wrong kind. */
  static fromMagentoJson(answer: unknown): Product {
    const json = asMap(answer, 'product');
    const product = new Product();
    product.id = readOptInt(json, 'id');
    product.status = readOptInt(json, 'status');
    product.sku = readOptText(json, 'sku');
    product.qty = readOptInt(json, 'qty');
    product.name = readOptText(json, 'name');
    product.type = readOptText(json, 'type');
    product.permalink = readOptText(json, 'permalink');
    // Only the number 1 means in stock; 2 or a missing status gives false.
    product.inStock = json.status === 1;
    product.averageRating = 0;
    product.ratingCount = 0;
    product.categoryId = readOptInt(json, 'category_id');

    const custom = json.custom_attributes;
    const attribute = (code: string): unknown => MagentoHelper.getCustomAttribute(custom, code);
    product.categoryIds = readCategoryIds(custom);
    const { domain } = backendConfig;
    product.webLink = `${domain}/zm_en/catalog/product/view/id/${product.id}`;
    // Stays empty unless the product turns out to be configurable further down.
    product.attributes = [];
    product.description = customText(attribute('short_description'), 'short_description') ?? '';

    // Prices stay texts: 199.5 becomes '199.5', and a missing price becomes the text 'null' and
    // does not fail.
    const regular = readTextForm(json, 'price');
    const special = customText(attribute('special_price'), 'special_price');
    const from = attribute('special_from_date');
    const to = attribute('special_to_date');
    // A window needs both dates. With one alone the special price applies at once, and that date
    // is not even parsed.
    if (from !== null && to !== null) {
      // A special price sells only inside its window; outside it the regular price applies.
      const now = Date.now();
      // Both ends are exclusive, and the end date is parsed only when the start has passed.
      const inWindow =
        now > customDate(from, 'special_from_date') && now < customDate(to, 'special_to_date');
      product.onSale = special !== null && inWindow;
    } else {
      product.onSale = special !== null;
    }
    // onSale is true only with a special price, so that branch gives no null. With '199' and a
    // special '149.000000', the price is '149.000000' inside the window and '199' outside it.
    product.price = product.onSale ? special : regular;
    product.regularPrice = regular;
    product.salePrice = special;

    const labels = readOptList(json, 'product_labels');
    if (labels !== null) {
      product.productLabels = readEachMap(labels, 'product_labels', ProductLabels.fromJson);
    }
    // Worked out first because getProductImages takes it as an argument and returns it for a
    // gallery of one entry.
    const thumbnail = MagentoHelper.getProductImageUrl(domain, json);
    product.images = MagentoHelper.getProductImages(json, thumbnail);
    product.imageFeature = thumbnail;

    // The key type_id decides here, while product.type holds the separate key 'type'. A
    // configurable product must bring its options: without extension_attributes the whole read
    // fails.
    if (json.type_id === 'configurable') {
      const options = readList(
        readMap(json, 'extension_attributes'),
        'configurable_product_options',
      );
      product.attributes = readEachMap(
        options,
        'extension_attributes.configurable_product_options',
        ProductAttribute.fromJson,
      );
    }
    return product;
  }

  /** The stored form of a cart line, wishlist entry or recently viewed product; never fails. */
  static fromLocalJson(stored: unknown): Product {
    // The record is filled in place, so after a bad value the fields set so far are returned and
    // the rest keep their defaults. Moving a read changes what survives.
    return readStored(new Product(), 'Product', (product) => {
      const json = asMap(stored, 'Product');
      product.id = readOptInt(json, 'id');
      product.sku = readOptText(json, 'sku');
      product.qty = readOptInt(json, 'qty');
      product.name = readOptText(json, 'name');
      product.type = readOptText(json, 'type');
      product.description = readOptText(json, 'description');
      product.permalink = readOptText(json, 'permalink');
      product.price = readOptText(json, 'price');
      product.regularPrice = readOptText(json, 'regularPrice');
      product.salePrice = readOptText(json, 'salePrice');
      product.onSale = readOptFlag(json, 'onSale');
      product.inStock = readOptFlag(json, 'inStock');
      product.averageRating = readOptReal(json, 'averageRating');
      product.ratingCount = readOptReal(json, 'ratingCount');
      // Checked here but set only after the category ids, so bad ids leave images null. A missing
      // list becomes [].
      const images = readOptTextList(json, 'images');
      product.categoryIds = readCategoryIds(json.custom_attributes);
      product.images = images ?? [];
      product.imageFeature = readOptText(json, 'imageFeature');
      product.attributes = (readOptList(json, 'attributes') ?? []).map(
        ProductAttribute.fromLocalJson,
      );
      product.categoryId = readOptInt(json, 'categoryId');
      // A broken child comes back partly filled and does not stop the product. The labels after it
      // use a strict reader, so a bad label ends the read with the children already kept.
      product.children = (readOptList(json, 'children') ?? []).map(ProductVariation.fromLocalJson);
      const labels = readOptList(json, 'product_labels') ?? [];
      product.productLabels = readEachMap(labels, 'product_labels', ProductLabels.fromJson);
      // Keeps a missing list (null) apart from an empty one ([]).
      const bundleOptions = readOptList(json, 'bundleOptions');
      product.bundleOptions =
        bundleOptions === null ? null : readEachMap(bundleOptions, 'bundleOptions', (map) => map);
      product.bundleTotalPrice = readOptReal(json, 'bundleTotalPrice') ?? 0;
      product.bundleSku = readOptText(json, 'bundleSku');
    });
  }

  /** The stored form, keys in their file order; unset fields are written as null. */
  toJson(): JsonMap {
    // status, webLink and categoryIds have no key here. An unset attributes list is written as
    // null, which a stored read turns into [].
    return {
      id: this.id,
      sku: this.sku,
      qty: this.qty,
      name: this.name,
      type: this.type,
      description: this.description,
      permalink: this.permalink,
      price: this.price,
      regularPrice: this.regularPrice,
      salePrice: this.salePrice,
      onSale: this.onSale,
      inStock: this.inStock,
      averageRating: this.averageRating,
      ratingCount: this.ratingCount,
      images: this.images,
      imageFeature: this.imageFeature,
      attributes: this.attributes?.map((attribute) => attribute.toJson()) ?? null,
      categoryId: this.categoryId,
      bundleOptions: this.bundleOptions,
      bundleTotalPrice: this.bundleTotalPrice,
      bundleSku: this.bundleSku,
      children: this.children.map((child) => child.toJson()),
      product_labels: this.productLabels.map((label) => label.toJson()),
    };
  }

  toString(): string {
    return `Product { id: ${this.id} name: ${this.name} imageFeature: ${this.imageFeature} }`;
  }
}

/** The "category_ids" custom attribute as a list of texts, or null without one. */
function readCategoryIds(custom: unknown): string[] | null {
  const value = MagentoHelper.getCustomAttribute(custom, 'category_ids');
  // The value is wrapped in a map with one key so that the list reader can check it and name
  // category_ids on failure. A plain text such as '3' fails.
  return value === null ? null : readOptTextList({ category_ids: value }, 'category_ids');
}

function customText(value: unknown, code: string): string | null {
  // null stands for an absent attribute and passes through. Nothing is converted: the number 149
  // fails where the text '149' is accepted.
  if (value === null || typeof value === 'string') return value;
  throw new JsonKindError(code, 'a text', value);
}

/**
 * Dashes and colons are optional, so 20240506T0708 matches too. Minutes, seconds and fraction can
 * be left off from the right, and a zone can only follow a time. customDate reads the groups by
 * position, so a new group would shift them.
 */
const isoDateTime =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(?:(Z)|([+-])(\d\d)(?::?(\d\d))?)?)?$/i;

/** An ISO 8601 date-time in milliseconds; one without a zone is local time. */
function customDate(value: unknown, code: string): number {
  const text = customText(value, code);
  const match = text === null ? null : isoDateTime.exec(text.trim());
  if (match === null) throw new JsonKindError(code, 'an ISO 8601 date-time', value);
  const [, year, month, day, hour, minute, second, fraction, utc, sign, zoneHour, zoneMinute] =
    match;
  // Follows the argument order of Date, with months counted from 0. Missing time parts count as 0,
  // and a fraction is cut to milliseconds: '1239' gives 0.1239 and then 123.
  const fields = [
    Number(month) - 1,
    Number(day),
    Number(hour ?? 0),
    Number(minute ?? 0),
    Number(second ?? 0),
    Math.floor(Number(`0.${fraction ?? 0}`) * 1000),
  ] as const;
  const [monthIndex, dayOfMonth, hours, minutes, seconds] = fields;
  // Date would carry month 13 into the next year without complaint, so such values are rejected
  // first. Hour 24 passes, and Date carries it into the next day.
  const valid =
    monthIndex >= 0 && monthIndex <= 11 && dayOfMonth >= 1 && dayOfMonth <= 31 && hours <= 24;
  if (!valid || minutes > 59 || seconds > 59) {
    throw new JsonKindError(code, 'an ISO 8601 date-time', value);
  }
  // Without a zone the fields are local time, even for a bare date, which Date.parse would take as
  // UTC. With a zone they are first read as UTC and corrected below.
  const date =
    utc === undefined && sign === undefined
      ? new Date(Number(year), ...fields)
      : new Date(Date.UTC(Number(year), ...fields));
  // The offset in minutes: '+03:00' gives 180, while Z and local time give 0.
  const zone =
    sign === undefined
      ? 0
      : (sign === '-' ? -1 : 1) * (Number(zoneHour) * 60 + Number(zoneMinute ?? 0));
  // Clocks with a plus offset run ahead of UTC, so the offset is subtracted: midnight at +03:00 is
  // 21:00 UTC on the day before.
  return date.getTime() - zone * 60_000;
}
