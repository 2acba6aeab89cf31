/*
 * Turns fixture rows into full catalogue products: configurable ones with a variation per colour
 * and size, simple ones, and bundles that offer simple ones. Rows are built first and bundles
 * second, because a bundle looks up its parts by SKU among the products already made. Ids come
 * from running counters and stock from a generator seeded by the SKU, so the same input gives the
 * same ids and stock. A row that names an unknown category, colour, size or bundle part throws and
 * stops the build.
 */
import { NEW_IN_CATEGORY } from './fixtures/categories';
import { colours } from './fixtures/colours';
import type { BundleRow, ProductRow } from './fixtures/products';
import { sizeRuns, sizes } from './fixtures/sizes';
import { seededRandom } from './seeded-random';
import { effectivePrice } from './special-price';
import type {
  CatalogueCategory,
  CatalogueProduct,
  CatalogueVariation,
  ColourRow,
  Gender,
  ProductLabel,
  SpecialPrice,
  StoreStock,
} from './types';

/**
 * These times carry no zone, so Date reads them in the local time of the machine.
 */
const windows = {
  current: { from: '2024-01-01T00:00:00', to: '2099-12-31T23:59:59' },
  expired: { from: '2023-01-01T00:00:00', to: '2023-12-31T23:59:59' },
};

const labels: Record<NonNullable<ProductRow['label']>, ProductLabel> = {
  new: label('New', 'جديد', '#000000'),
  sale: label('Sale', 'تخفيض', '#C62828'),
  exclusive: label('Exclusive', 'حصري', '#B7791D'),
};

function label(en: string, ar: string, background: string): ProductLabel {
  return {
    text: { en, ar },
    background,
    fontColor: '#FFFFFF',
    fontSize: '12',
    padding: '4',
    priority: 1,
  };
}

/**
 * Throws on an unknown id, so a mistyped fixture fails the build instead of giving a variation
 * without a colour name.
 */
function colourRow(id: string): ColourRow {
  const row = colours.find((colour) => colour.id === id);
  if (!row) throw new Error(`Unknown colour ${id}`);
  return row;
}

function sizeLabel(id: string): string {
  const row = sizes.find((size) => size.value === id);
  if (!row) throw new Error(`Unknown size ${id}`);
  return row.label;
}

/** Image path relative to /pub/media/catalog/product/, Magento style: "w/d/wd1001-black.png". */
function imagePath(sku: string, suffix: string): string {
  // The first two characters of the SKU become folders, so a SKU needs at least two.
  const base = sku.toLowerCase();
  return `${base[0]}/${base[1]}/${base}-${suffix}.png`;
}

/**
 * Pads the id to six digits: 101 gives 6281000000101. A longer id is not cut and would lengthen
 * the code.
 */
function barcode(id: number): string {
  return `6281000${String(id).padStart(6, '0')}`;
}

function special(row: ProductRow): SpecialPrice | null {
  if (!row.special) return null;
  // Without a named window both dates are null, and the special price applies at any time.
  const window = row.special.window ? windows[row.special.window] : { from: null, to: null };
  return { price: row.special.price, ...window };
}

/** Stock per store for one SKU, drawn from the SKU so every run gives the same figures. */
function storeStock(sku: string, level: ProductRow['stock'], branchCodes: string[]): StoreStock {
  const random = seededRandom(sku);
  const stock: StoreStock = {};
  branchCodes.forEach((code, index) => {
    // One draw is taken per branch whatever the level, so the figures depend on the order of the
    // branch codes. Low stock puts 1 or 2 units in the first branch and none elsewhere. Otherwise
    // a draw below 0.2 gives 0 and the rest give 2 to 6: 0.2 gives 1 + floor(1.2) = 2.
    const draw = random();
    if (level === 'out') stock[code] = 0;
    else if (level === 'low') stock[code] = index === 0 ? 1 + Math.floor(draw * 2) : 0;
    else stock[code] = draw < 0.2 ? 0 : 1 + Math.floor(draw * 6);
  });
  return stock;
}

function total(stock: StoreStock): number {
  return Object.values(stock).reduce((sum, qty) => sum + qty, 0);
}

/** Category ids of a product: its leaf, then the leaf's ancestors below the root. */
function categoryPath(leaf: number, byId: Map<number, CatalogueCategory>): number[] {
  // Climbs through parentId until the level reaches 0 or the parent is not in the map. Benchmark
  // category 21 under category 3 gives [21, 3].
  const path: number[] = [];
  for (
    let category = byId.get(leaf);
    category && category.level > 0;
    category = byId.get(category.parentId)
  ) {
    path.push(category.id);
  }
  if (path.length === 0) throw new Error(`Unknown category ${leaf}`);
  return path;
}

function createdAt(index: number): string {
  // Products are dated three days apart in UTC: index 0 is 2025-01-01 00:00:00 and index 1 is
  // 2025-01-04 00:00:00.
  const day = new Date(Date.UTC(2025, 0, 1) + index * 3 * 86_400_000);
  return day.toISOString().replace('T', ' ').slice(0, 19);
}

export type BuildInput = {
  rows: ProductRow[];
  bundles: BundleRow[];
  categories: Map<number, CatalogueCategory>;
  branchCodes: string[];
  /** The first product and variation ids to give out; 101 and 1001 unless given. */
  firstIds?: { product: number; variation: number };
};

/** Makes the catalogue's products from their fixture rows. */
export function buildProducts({
  rows,
  bundles,
  categories,
  branchCodes,
  firstIds = { product: 101, variation: 1001 },
}: BuildInput): CatalogueProduct[] {
  // Ids follow row order, and bundles continue the product counter, so inserting a row shifts the
  // id and bar code of everything after it.
  let nextProductId = firstIds.product;
  let nextVariationId = firstIds.variation;
  const products: CatalogueProduct[] = [];

  const genderOf = (leaf: number): Gender => {
    const gender = categories.get(leaf)?.gender;
    if (!gender) throw new Error(`Category ${leaf} has no gender`);
    return gender;
  };

  rows.forEach((row, index) => {
    const id = nextProductId++;
    const base = {
      id,
      sku: row.sku,
      name: { en: row.en, ar: row.ar },
      description: {
        en: `<p>${row.en}, part of the Quenlio collection.</p>`,
        ar: `<p>${row.ar}، من مجموعة كوينليو.</p>`,
      },
      gender: genderOf(row.category),
      categoryIds: [
        ...categoryPath(row.category, categories),
        ...(row.label === 'new' ? [NEW_IN_CATEGORY] : []),
      ],
      price: row.price,
      special: special(row),
      labels: row.label ? [labels[row.label]] : [],
      bundleOptions: [],
      barcode: barcode(id),
      createdAt: createdAt(index),
      urlKey: row.en.toLowerCase().replace(/[^a-z0-9]+/g, '-'),
    };
    // Only a row with both sizes and colours becomes configurable; any other is built as simple
    // and must have a single colour.
    if (row.sizes && row.colours) {
      const variations: CatalogueVariation[] = [];
      const run = sizeRuns[row.sizes];
      for (const colourId of row.colours) {
        const colour = colourRow(colourId);
        for (const sizeId of run) {
          const size = sizeLabel(sizeId);
          const sku = `${row.sku}-${colour.name.toUpperCase()}-${size.toUpperCase()}`;
          // The largest size of the last colour is sold out everywhere.
          const soldOut = colourId === row.colours.at(-1) && sizeId === run.at(-1);
          // The seed is the variation's own SKU, so sizes of one product get separate stock
          // figures.
          const stock = storeStock(sku, soldOut ? 'out' : row.stock, branchCodes);
          const variationId = nextVariationId++;
          variations.push({
            id: variationId,
            sku,
            name: {
              en: `${row.en}-${colour.name}-${size}`,
              ar: `${row.ar}-${colour.arName}-${size}`,
            },
            colourId,
            sizeId,
            price: row.price,
            special: base.special,
            stock,
            qty: total(stock),
            barcode: barcode(variationId),
            image: imagePath(row.sku, colour.name.toLowerCase()),
          });
        }
      }
      // The image depends on the colour alone, so the set keeps one per colour: two colours in
      // four sizes give eight variations but two images.
      const images = [...new Set(variations.map((variation) => variation.image))];
      products.push({
        ...base,
        type: 'configurable',
        colourId: null,
        stock: {},
        variations,
        images,
      });
    } else {
      if (!row.colour) throw new Error(`Simple product ${row.sku} needs a colour`);
      products.push({
        ...base,
        type: 'simple',
        colourId: row.colour,
        stock: storeStock(row.sku, row.stock, branchCodes),
        variations: [],
        images: [imagePath(row.sku, 'main'), imagePath(row.sku, 'side')],
      });
    }
  });

  // Filled before any bundle is added, so a bundle cannot contain another bundle.
  const bySku = new Map(products.map((product) => [product.sku, product]));
  bundles.forEach((row, index) => {
    const id = nextProductId++;
    // The link counter runs on across the options of a bundle, which keeps link ids distinct
    // within it. For bundle 150 the options are 1501, 1502 and the links 15001, 15002.
    let nextLink = 1;
    const bundleOptions = row.options.map((option, optionIndex) => ({
      id: id * 10 + optionIndex + 1,
      title: { en: option.en, ar: option.ar },
      type: option.type,
      required: option.required,
      links: option.links.map(([sku, qty, isDefault, canChange]) => {
        const linked = bySku.get(sku);
        // Only simple products qualify, since a configurable one holds its stock in its
        // variations.
        if (!linked || linked.type !== 'simple')
          throw new Error(`Bundle ${row.sku} offers unknown simple SKU ${sku}`);
        // The price is the one in force when the catalogue is built; a special price that starts
        // or ends later does not change it.
        return {
          id: String(id * 100 + nextLink++),
          sku,
          qty,
          isDefault,
          price: effectivePrice(linked.price, linked.special),
          canChangeQuantity: canChange ? (1 as const) : (0 as const),
        };
      }),
    }));
    // The bundle's price covers required options only, each at its default link or else its first,
    // times the quantity. Links of 50 x 1 and 20 x 2 give 90. A required option therefore needs at
    // least one link.
    const price = bundleOptions
      .filter((option) => option.required)
      .reduce((sum, option) => {
        const chosen = option.links.find((link) => link.isDefault) ?? option.links[0];
        return sum + chosen.price * chosen.qty;
      }, 0);
    products.push({
      id,
      sku: row.sku,
      type: 'bundle',
      name: { en: row.en, ar: row.ar },
      description: {
        en: `<p>${row.en}: build your own set.</p>`,
        ar: `<p>${row.ar}: كوّن طقمك الخاص.</p>`,
      },
      gender: genderOf(row.category),
      categoryIds: categoryPath(row.category, categories),
      price,
      special: null,
      colourId: row.colour,
      stock: {},
      variations: [],
      bundleOptions,
      labels: [labels.new],
      images: [imagePath(row.sku, 'main')],
      barcode: barcode(id),
      createdAt: createdAt(rows.length + index),
      urlKey: row.en.toLowerCase().replace(/[^a-z0-9]+/g, '-'),
    });
  });
  return products;
}
