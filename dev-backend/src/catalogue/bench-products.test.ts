/** @jest-environment node */
import { benchCategoryId, catalogue, createCatalogue } from './index';

// One catalogue with 1000 generated products serves the first two tests, which hold it against the
// shared default one.
describe('benchmark products', () => {
  const bench = createCatalogue({ benchProducts: 1000 });

  it('adds a category of the given number of products under Women, the fixtures left as they are', () => {
    const category = bench.category(benchCategoryId);
    expect(category).toMatchObject({ parentId: 3, level: 2, gender: 'women', includeInMenu: true });
    expect(bench.category(3)?.children.map((child) => child.id)).toContain(benchCategoryId);
    const listed = bench.productsIn(benchCategoryId);
    expect(listed).toHaveLength(1000);
    // Category 3 is the parent of the benchmark category, and a product also carries its leaf's
    // ancestors, so all 1000 count there too.
    expect(bench.productsIn(3)).toHaveLength(catalogue.productsIn(3).length + 1000);
    // Rows at even indexes are configurable, which makes half of the 1000.
    expect(listed.filter((product) => product.type === 'configurable')).toHaveLength(500);
    const filters = bench.filters(benchCategoryId);
    expect(filters.map((filter) => [filter.name, filter.values.length])).toEqual([
      ['color', 11],
      ['size', 4],
    ]);

    // Fixture products are built before the benchmark ones, so the head of the list must match the
    // default catalogue id for id.
    const fixtureIds = (products: typeof catalogue.products): string[] =>
      products.map((product) => `${product.id}:${product.sku}:${product.barcode}`);
    expect(fixtureIds(bench.products.slice(0, catalogue.products.length))).toEqual(
      fixtureIds(catalogue.products),
    );
    expect(catalogue.category(benchCategoryId)).toBeUndefined();
  });

  it('gives every product and variation its own id, SKU, bar code and a generated picture', () => {
    // Products and variations draw ids from separate ranges but share one bar code format, so they
    // are checked together.
    const units = bench.products.flatMap((product) => [product, ...product.variations]);
    for (const key of ['id', 'sku', 'barcode'] as const) {
      expect(new Set(units.map((unit) => unit[key])).size).toBe(units.length);
    }
    expect(units.every((unit) => /^6281000\d{6}$/.test(unit.barcode))).toBe(true);
    const [first] = bench.productsIn(benchCategoryId);
    expect(bench.mediaColour(`catalog/product/${first.images[0]}`)).toMatch(/^#[0-9A-F]{6}$/);
    expect(bench.sellable(first.variations[0].sku)?.product.id).toBe(first.id);
  });

  // The last value is one past the maximum.
  it.each([-1, 2.5, 10_001])('refuses %p benchmark products', (benchProducts) => {
    expect(() => createCatalogue({ benchProducts })).toThrow();
  });
});
