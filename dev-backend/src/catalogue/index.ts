import { benchFirstIds, benchRows, maxBenchProducts, withBenchCategory } from './bench-products';
import { buildProducts } from './build-products';
import { type CategoryFilter, categoryFilters } from './category-filters';
import { rootCategory } from './fixtures/categories';
import { cashOnDeliveryFee, coupons, paymentMethods, shippingMethods } from './fixtures/checkout';
import { colours } from './fixtures/colours';
import { pastOrders, seededCustomer } from './fixtures/customers';
import { directory } from './fixtures/directory';
import { bundleRows, productRows } from './fixtures/products';
import { sizes } from './fixtures/sizes';
import { stores } from './fixtures/stores';
import { mediaColours } from './media-colours';
import type {
  CatalogueCategory,
  CatalogueProduct,
  CatalogueStore,
  CatalogueVariation,
  ColourRow,
  Coupon,
  DirectoryCountry,
  PastOrder,
  PaymentMethodDef,
  SeededCustomer,
  ShippingMethodDef,
  SizeRow,
  SpecialPrice,
  StoreStock,
} from './types';

export { benchCategoryId, maxBenchProducts } from './bench-products';
export type { CategoryFilter } from './category-filters';
export { effectivePrice, isSpecialActive } from './special-price';
export type * from './types';

/** One SKU that can be put in a cart: a simple product, a bundle or a variation. */
export type Sellable = {
  sku: string;
  product: CatalogueProduct;
  variation: CatalogueVariation | null;
  price: number;
  special: SpecialPrice | null;
  stock: StoreStock;
};

export type Catalogue = {
  rootCategory: CatalogueCategory;
  /** Every category below the root, depth first. */
  categories: CatalogueCategory[];
  products: CatalogueProduct[];
  colours: ColourRow[];
  sizes: SizeRow[];
  stores: CatalogueStore[];
  directory: DirectoryCountry[];
  shippingMethods: ShippingMethodDef[];
  paymentMethods: PaymentMethodDef[];
  cashOnDeliveryFee: number;
  coupons: Coupon[];
  seededCustomer: SeededCustomer;
  pastOrders: PastOrder[];
  category(id: number): CatalogueCategory | undefined;
  product(id: number): CatalogueProduct | undefined;
  productBySku(sku: string): CatalogueProduct | undefined;
  /** The product, bundle or variation with this SKU. */
  sellable(sku: string): Sellable | undefined;
  /** Products listed under a category (directly or through a subcategory). */
  productsIn(categoryId: number): CatalogueProduct[];
  /** The colour and size filters of a category's products. */
  filters(categoryId: number): CategoryFilter[];
  /**
   * Units of a SKU held by a store. A bundle counts its default choices; a
   * bundle line's "A,B" SKU text counts its scarcest part.
   */
  stockAt(sku: string, branchCode: string): number;
  /** Units of a SKU held over every store. */
  unitsAvailable(sku: string): number;
  /** Hex colour of a generated image, by its path under /pub/media/. */
  mediaColour(path: string): string | undefined;
};

function flatten(category: CatalogueCategory): CatalogueCategory[] {
  return category.children.flatMap((child) => [child, ...flatten(child)]);
}

export type CatalogueOptions = {
  /** Products of a generated benchmark category (id 21, under Women); none when 0. */
  benchProducts?: number;
};

/** The sample catalogue, with the benchmark category when asked for. */
export function createCatalogue({ benchProducts = 0 }: CatalogueOptions = {}): Catalogue {
  if (!Number.isInteger(benchProducts) || benchProducts < 0 || benchProducts > maxBenchProducts) {
    throw new Error(`The benchmark products must be a whole number from 0 to ${maxBenchProducts}`);
  }
  const root = benchProducts > 0 ? withBenchCategory(rootCategory) : rootCategory;
  const categories = flatten(root);
  const categoryById = new Map(categories.map((category) => [category.id, category]));
  const branchCodes = stores.map((store) => store.branchCode);
  const products = [
    ...buildProducts({
      rows: productRows,
      bundles: bundleRows,
      categories: categoryById,
      branchCodes,
    }),
    ...buildProducts({
      rows: benchRows(benchProducts),
      bundles: [],
      categories: categoryById,
      branchCodes,
      firstIds: benchFirstIds,
    }),
  ];
  const productById = new Map(products.map((product) => [product.id, product]));
  const sellables = new Map<string, Sellable>();
  for (const product of products) {
    const { price, special, stock } = product;
    sellables.set(product.sku, {
      sku: product.sku,
      product,
      variation: null,
      price,
      special,
      stock,
    });
    for (const variation of product.variations) {
      sellables.set(variation.sku, {
        sku: variation.sku,
        product,
        variation,
        price: variation.price,
        special: variation.special,
        stock: variation.stock,
      });
    }
  }
  const colourTable = mediaColours(products, categories, colours);

  const stockAt = (sku: string, branchCode: string): number => {
    if (sku.includes(',')) {
      return Math.min(...sku.split(',').map((part) => stockAt(part.trim(), branchCode)));
    }
    const unit = sellables.get(sku);
    if (!unit) return 0;
    if (unit.product.type === 'bundle' && !unit.variation) {
      const chosen = unit.product.bundleOptions
        .filter((option) => option.required)
        .map((option) => option.links.find((link) => link.isDefault) ?? option.links[0]);
      return chosen.length ? Math.min(...chosen.map((link) => stockAt(link.sku, branchCode))) : 0;
    }
    return unit.stock[branchCode] ?? 0;
  };
  const productsIn = (categoryId: number): CatalogueProduct[] =>
    products.filter((product) => product.categoryIds.includes(categoryId));

  return {
    rootCategory: root,
    categories,
    products,
    colours,
    sizes,
    stores,
    directory,
    shippingMethods,
    paymentMethods,
    cashOnDeliveryFee,
    coupons,
    seededCustomer,
    pastOrders,
    category: (id) => categoryById.get(id),
    product: (id) => productById.get(id),
    productBySku: (sku) => {
      const unit = sellables.get(sku);
      return unit && !unit.variation ? unit.product : undefined;
    },
    sellable: (sku) => sellables.get(sku),
    productsIn,
    filters: (categoryId) => categoryFilters(productsIn(categoryId), colours, sizes),
    stockAt,
    unitsAvailable: (sku) => stores.reduce((sum, store) => sum + stockAt(sku, store.branchCode), 0),
    mediaColour: (path) => colourTable.get(path),
  };
}

/** The sample catalogue every peer serves. */
export const catalogue: Catalogue = createCatalogue();
