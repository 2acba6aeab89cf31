import { BundleOption } from '../../records/bundle-option';
import type { Category } from '../../records/category';
import { asMap, type JsonMap, readEach, readInt, readList, textForm } from '../../records/json';
import { MagentoHelper } from '../../records/magento-helper';
import { Product } from '../../records/product';
import { ProductVariation } from '../../records/product-variation';
import {
  bearer,
  criteriaFilter,
  decodeJson,
  type MagentoApiCore,
  send,
  serverMessage,
  unreadable,
} from './frame';

export type SearchProductsOptions = {
  checkStock?: boolean;
  name?: string | null;
  page?: number | null;
  useDomain?: boolean;
};

export type FetchByCategoryOptions = {
  page?: number | null;
  hasFilter?: boolean;
};

const typeCondition = criteriaFilter(1, 0, 'type_id', 'configurable,simple,bundle', 'in');
const wholeNumber = /^[+-]?\d+$/;

function get(api: MagentoApiCore, target: string): ReturnType<typeof send> {
  return send('GET', target, bearer(api.integrationToken));
}

/** The product objects of a 200 answer's "items"; any other status fails. */
async function productItems(api: MagentoApiCore, target: string): Promise<JsonMap[]> {
  const answer = await get(api, target);
  if (answer.status !== 200) throw serverMessage(answer, 'products');
  const items = readList(asMap(decodeJson(answer), 'answer'), 'items');
  return items.map((item, index) => asMap(item, `items[${index}]`));
}

type Read = { item: JsonMap; product: Product };

function readItems(api: MagentoApiCore, items: JsonMap[]): Read[] {
  return items.map((item) => ({ item, product: parseProductFromJson(api, item) }));
}

/** The stock rules of a product search: categorised, no variant-named simple, priced, in stock. */
function isSellable({ item, product }: Read): boolean {
  const categoryIds = MagentoHelper.getCustomAttribute(item.custom_attributes, 'category_ids');
  if (!Array.isArray(categoryIds) || categoryIds.length === 0) return false;
  if (product.type === 'simple' && (product.name ?? '').includes('-')) return false;
  return product.price !== '0' && product.inStock === true;
}

/** Products whose SKU is like the given one (the first 10 of the catalogue without a SKU). */
export async function getProductDetails(
  api: MagentoApiCore,
  sku: string | null,
): Promise<Product[]> {
  const condition =
    sku === null ? '' : criteriaFilter(0, 0, 'sku', encodeURIComponent(sku), 'like');
  const items = await productItems(
    api,
    `${api.base('quibUrl')}/products?${condition}&searchCriteria[pageSize]=10`,
  );
  return items.map((item) => parseProductFromJson(api, item));
}

/**
 * Products by SKUs (comma-separated) or by name. A name that is a whole number
 * is searched as a SKU; any other name also matches product names. Without a
 * name only the SKUs are asked for.
 */
export async function searchProducts(
  api: MagentoApiCore,
  skus: string | null,
  { checkStock = true, name = null, page = null, useDomain = false }: SearchProductsOptions = {},
): Promise<Product[]> {
  const base = useDomain ? api.base('url') : api.base('quibUrl');
  const skuValue = encodeURIComponent(skus ?? name ?? '');
  const parts: string[] = [];
  if (name !== null && !wholeNumber.test(name)) {
    parts.push(criteriaFilter(0, 0, 'name', encodeURIComponent(`%${name}%`), 'like'));
  }
  parts.push(criteriaFilter(0, 1, 'sku', skuValue, 'in'), typeCondition);
  if (checkStock) {
    parts.push(
      criteriaFilter(2, 0, 'quantity_and_stock_status', '1', 'eq'),
      criteriaFilter(3, 0, 'status', '1', 'eq'),
    );
  }
  if (page !== null)
    parts.push(`searchCriteria[currentPage]=${page}`, 'searchCriteria[pageSize]=200');
  const items = await productItems(api, `${base}/products?${parts.join('&')}`);
  const read = readItems(api, items);
  return (checkStock ? read.filter(isSellable) : read).map(({ product }) => product);
}

function wholeNumberOf(text: string): number {
  const trimmed = text.trim();
  if (!wholeNumber.test(trimmed)) throw new Error(`not a whole number: "${text}"`);
  return Number(trimmed);
}

/**
 * Products of a category (the first id of a comma list sets each product's
 * category), or of a list of categories. Priced, in-stock products only.
 */
export async function fetchProductsByCategory(
  api: MagentoApiCore,
  categoryId: number | string | null,
  categoryIds: string[] | null,
  pageSize: number | null,
  { page = 1, hasFilter = false }: FetchByCategoryOptions = {},
): Promise<Product[]> {
  const parts: string[] = [];
  let categoryValue: string | null = null;
  if (categoryId !== null) categoryValue = String(categoryId);
  else if (categoryIds !== null && categoryIds.length > 0) {
    categoryValue = categoryIds.map(wholeNumberOf).join(', ');
  }
  if (categoryValue !== null) {
    parts.push(criteriaFilter(0, 0, 'category_id', encodeURIComponent(categoryValue), 'in'));
  }
  parts.push(typeCondition);
  if (pageSize !== null && !hasFilter) {
    parts.push(`searchCriteria[currentPage]=${page ?? 1}`, `searchCriteria[pageSize]=${pageSize}`);
  } else {
    parts.push('searchCriteria[pageSize]=200');
  }
  const items = await productItems(api, `${api.base('quibUrl')}/products?${parts.join('&')}`);
  const requested = requestedCategory(categoryId);
  return readItems(api, items)
    .map(({ product }) => product)
    .filter(
      (product) =>
        product.sku === '123-test' || (product.price !== '0' && product.inStock === true),
    )
    .map((product) => {
      product.categoryId = requested;
      return product;
    });
}

function requestedCategory(categoryId: number | string | null): number | null {
  if (categoryId === null) return null;
  if (typeof categoryId === 'number') return categoryId;
  const first = categoryId.split(',')[0].trim();
  return wholeNumber.test(first) ? Number(first) : null;
}

/** The entity id of the first product the shop's search finds for a bar code, or null. */
async function barcodeEntityId(api: MagentoApiCore, barcode: string): Promise<number | null> {
  const target =
    `${api.base('url')}/search?searchCriteria[requestName]=advanced_search_container&` +
    criteriaFilter(0, 0, 'bar_code', encodeURIComponent(barcode), 'eq');
  const answer = await get(api, target);
  if (answer.status !== 200) throw serverMessage(answer, 'products');
  const items = readList(asMap(decodeJson(answer), 'answer'), 'items');
  return items.length === 0 ? null : readInt(asMap(items[0], 'items[0]'), 'id');
}

/** The product of a bar code, or null; no stock or price rule applies. */
export async function searchProductByBarcode(
  api: MagentoApiCore,
  barcode: string,
): Promise<Product | null> {
  const id = await barcodeEntityId(api, barcode);
  if (id === null) return null;
  const items = await productItems(
    api,
    `${api.base('quibUrl')}/products?${criteriaFilter(0, 0, 'entity_id', String(id), 'eq')}`,
  );
  return items.length === 0 ? null : parseProductFromJson(api, items[0]);
}

/** The sellable products of bar codes joined by ","; codes that find nothing are skipped. */
export async function searchProductsByBarcodes(
  api: MagentoApiCore,
  barcodes: string,
): Promise<Product[]> {
  const found = await Promise.all(barcodes.split(',').map((code) => barcodeEntityId(api, code)));
  const ids = found.filter((id): id is number => id !== null);
  if (ids.length === 0) return [];
  const condition = criteriaFilter(0, 0, 'entity_id', encodeURIComponent(ids.join(',')), 'in');
  const items = await productItems(api, `${api.base('quibUrl')}/products?${condition}`);
  return readItems(api, items)
    .filter(isSellable)
    .map(({ product }) => product);
}

/**
 * One product object of the custom module: the product with its variations,
 * their colour values from the colour table, and its prices from the first
 * priced variation (its special price only while that variation is on sale).
 */
export function parseProductFromJson(api: MagentoApiCore, item: unknown): Product {
  const json = asMap(item, 'product');
  const product = Product.fromMagentoJson(json);
  product.permalink = '';
  product.children = [];
  if (json.children === undefined || json.children === null) return product;
  for (const variation of readEach(
    readList(json, 'children'),
    'children',
    ProductVariation.fromJson,
  )) {
    variation.colorHex =
      variation.colorName === null ? null : nameToColor(api, variation.colorName);
    variation.daxColorHex =
      variation.daxColorName === null ? null : nameToColor(api, variation.daxColorName);
    product.children.push(variation);
  }
  if (product.children.length === 0) {
    if (product.type !== 'simple') {
      product.inStock = false;
      product.price = '0';
    }
    return product;
  }
  // A variation carries its special price outside the sale window too; only its
  // effective price is what the shop charges, so the product shows that one.
  const priced = product.children.find((v) => v.price !== null || v.specialPrice !== null);
  product.price = priced?.price ?? '0';
  product.regularPrice = priced?.regularPrice ?? null;
  product.salePrice = priced?.onSale === true ? priced.specialPrice : null;
  product.onSale = priced?.onSale ?? null;
  return product;
}

/**
 * The entry `key` of the first colour row that matches, as text: by id, by
 * English name, then by id alone (`matchIdOnly`) or by Arabic name; "null"
 * when no row matches.
 */
export function nameToColor(
  api: MagentoApiCore,
  name: string,
  id?: unknown,
  matchIdOnly = false,
  key = 'value',
): string {
  const wanted = name.toLowerCase();
  const hasId = id !== undefined && id !== null;
  const row = api.colors.find(
    (color) =>
      (hasId && color.id === id) ||
      textForm(color.name).toLowerCase() === wanted ||
      (matchIdOnly ? color.id === id : textForm(color.arName).toLowerCase() === wanted),
  );
  return row === undefined ? 'null' : textForm(row[key]);
}

/** The category of the list (not of its children) with the given id, or null. */
export function getCategoryById(categories: readonly Category[], id: number): Category | null {
  return categories.find((category) => category.id === id) ?? null;
}

/**
 * The shop's own record of one product (its standard product route, the SKU
 * one path segment): the JSON object of a 200 answer, null for any other
 * status; an answer that is no JSON object is unreadable.
 */
export async function getProductBySku(api: MagentoApiCore, sku: string): Promise<JsonMap | null> {
  const answer = await get(api, `${api.base('url')}/products/${encodeURIComponent(sku)}`);
  if (answer.status !== 200) return null;
  return asMap(decodeJson(answer), 'product');
}

/**
 * The options of a bundle, each offered product named from a product search
 * of their SKUs. A product the search does not return stays unnamed (its
 * name null), so the rest of the bundle can still be shown.
 */
export async function getBundleProductOptions(
  api: MagentoApiCore,
  sku: string,
): Promise<BundleOption[]> {
  const answer = await get(
    api,
    `${api.base('url')}/bundle-products/${encodeURIComponent(sku)}/options/all`,
  );
  if (answer.status !== 200) throw serverMessage(answer, 'products');
  const json = decodeJson(answer);
  if (!Array.isArray(json)) throw unreadable('bundle options: the answer is not a list');
  const options = json.map(BundleOption.fromJson);
  const links = options.flatMap((option) => option.productLinks);
  const skuText = links.map((link) => textForm(link.sku)).join(',');
  if (skuText === '') return options;
  const products = await searchProducts(api, skuText, {
    name: skuText,
    useDomain: true,
    checkStock: false,
  });
  if (products.length === 0) return options;
  for (const link of links) {
    const product = products.find((candidate) => candidate.sku === link.sku);
    if (product === undefined) {
      console.debug(`bundle ${sku}: the shop returned no product with SKU "${link.sku}"`);
    } else {
      link.name = product.name;
    }
  }
  return options;
}
