import { colours } from './fixtures/colours';
import type { ProductRow } from './fixtures/products';
import type { CatalogueCategory } from './types';

/** The generated category of benchmark products, under Women. */
export const benchCategoryId = 21;

/** The most benchmark products a backend makes, keeping their ids and bar codes six digits long. */
export const maxBenchProducts = 10_000;

/** Product and variation ids of the benchmark products, apart from the fixtures' ones. */
export const benchFirstIds = { product: 200_001, variation: 300_001 };

const parentId = 3;
const colourId = (index: number): string => colours[index % colours.length].id;

/** The category tree with the benchmark category added under Women; the given tree is left as it is. */
export function withBenchCategory(root: CatalogueCategory): CatalogueCategory {
  const bench: CatalogueCategory = {
    id: benchCategoryId,
    parentId,
    name: { en: 'Benchmark', ar: 'قياس الأداء' },
    gender: 'women',
    level: 2,
    includeInMenu: true,
    image: null,
    contentImage: null,
    link: null,
    children: [],
  };
  return {
    ...root,
    children: root.children.map((child) =>
      child.id === parentId ? { ...child, children: [...child.children, bench] } : child,
    ),
  };
}

/**
 * `count` products for the benchmark category: every other one configurable
 * in two colours and four sizes, the rest simple; every tenth on special price.
 */
export function benchRows(count: number): ProductRow[] {
  return Array.from({ length: count }, (_, index): ProductRow => {
    const number = String(index + 1).padStart(5, '0');
    const price = 50 + ((index * 37) % 450);
    const row: ProductRow = {
      sku: `BN${number}`,
      en: `Benchmark Item ${number}`,
      ar: `منتج قياس الأداء ${number}`,
      category: benchCategoryId,
      price,
      ...(index % 10 === 0 ? { special: { price: Math.round(price * 0.8) } } : {}),
    };
    return index % 2 === 0
      ? { ...row, colours: [colourId(index), colourId(index + 1)], sizes: 'adult' }
      : { ...row, colour: colourId(index) };
  });
}
