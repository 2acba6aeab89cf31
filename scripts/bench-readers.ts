/**
 * Times the shop and search readers against JSON.parse of the same text:
 * a 1,000-product shop answer and a 1,000-hit listing page, best of several
 * rounds. Run with `npx tsx scripts/bench-readers.ts`.
 */
import { searchPage, shopAnswer } from '../src/records/fixtures/products';
import { asMap, readEachMap, readList, readOptList } from '../src/records/json';
import { Product } from '../src/records/product';
import { ProductVariation } from '../src/records/product-variation';
import { AlgoliaProducts, ProductFacets, Products } from '../src/records/search-index';

const count = 1000;
const rounds = 15;
const goal = 3;

function bestOf(run: () => void): number {
  let best = Infinity;
  for (let round = 0; round < rounds; round++) {
    const start = process.hrtime.bigint();
    run();
    best = Math.min(best, Number(process.hrtime.bigint() - start) / 1e6);
  }
  return best;
}

/** A product with its variations, as the backend client reads one list item. */
function readShopItem(item: Record<string, unknown>): Product {
  const product = Product.fromMagentoJson(item);
  const children = readOptList(item, 'children');
  if (children !== null) product.children = children.map(ProductVariation.fromJson);
  return product;
}

function readShopAnswer(text: string): Product[] {
  return readEachMap(readList(asMap(JSON.parse(text), 'answer'), 'items'), 'items', readShopItem);
}

function readSearchPage(text: string): AlgoliaProducts {
  const page = asMap(JSON.parse(text), 'answer');
  const products = readEachMap(readList(page, 'hits'), 'hits', (hit) =>
    Products.fromJson(hit, 'SAR'),
  );
  return new AlgoliaProducts(products, ProductFacets.fromJson(page.facets ?? {}));
}

const cases = [
  { name: 'shop answer', text: JSON.stringify(shopAnswer(count)), read: readShopAnswer },
  { name: 'search page', text: JSON.stringify(searchPage(count)), read: readSearchPage },
];

let failed = false;
for (const { name, text, read } of cases) {
  // Warm up both paths before timing them.
  for (let warm = 0; warm < 5; warm++) read(text);
  const parse = bestOf(() => JSON.parse(text));
  const full = bestOf(() => read(text));
  const ratio = full / parse;
  failed ||= ratio > goal;
  console.log(
    `${name}: ${(text.length / 1e6).toFixed(2)} MB, JSON.parse ${parse.toFixed(1)} ms, ` +
      `with readers ${full.toFixed(1)} ms, ${Math.round((count / full) * 1000).toLocaleString('en')} ` +
      `products/s, ${ratio.toFixed(2)}x JSON.parse (goal at most ${goal}x)`,
  );
}
process.exitCode = failed ? 1 : 0;
