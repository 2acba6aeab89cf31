/*
 * Feeds the product and search readers answers that `mutate` has damaged in one to three rounds,
 * and checks how they take them. Readers of shop answers may fail, but only with a `JsonKindError`
 * that names a key; readers of the stored form must return a record that can be written out again.
 * Each test seeds its own generator, so a failing mutant comes back on the next run. The tables of
 * cases are built while the file loads, before any hook or test runs.
 */
import { BundleOption } from './bundle-option';
import {
  bundleOptionAnswer,
  configurableProduct,
  customAttribute,
  localStamp,
  searchHit,
  shopChild,
  shopProduct,
} from './fixtures/products';
import { JsonKindError } from './json';
import { Product, ProductAttribute } from './product';
import { ProductVariation } from './product-variation';
import { ProductFacets, Products, ProductsModel } from './search-index';
import { mulberry32, slots } from './testing/fuzz-tools';

/**
 * Replacement values: wrong kinds, and right kinds with odd content. The date-shaped text has
 * month 13, day 45 and hour 99, so it looks like a stamp yet names no moment.
 */
const strangers: unknown[] = [
  null,
  0,
  1,
  -7,
  1.5,
  '',
  'x',
  '1',
  'http',
  '2024-13-45 99:00:00',
  true,
  false,
  [],
  [1, 'a'],
  {},
  { value: 1 },
  customAttribute('thumbnail', 3),
];

function mutate(valid: unknown, random: () => number): unknown {
  // The round trip through JSON makes a deep copy, so the fixture shared by all rounds stays
  // intact, and it drops keys whose value is undefined.
  const answer: unknown = JSON.parse(JSON.stringify(valid));
  const pick = <T>(list: T[]): T => list[Math.floor(random() * list.length)];
  const count = 1 + Math.floor(random() * 3);
  for (let round = 0; round < count; round++) {
    const all = slots(answer);
    // With no slot left to change, the whole answer becomes a stranger and the remaining rounds
    // are skipped.
    if (all.length === 0) return pick(strangers);
    const { parent, key } = pick(all);
    // A fresh copy, so that no value ends up inside itself.
    const stranger: unknown = JSON.parse(JSON.stringify(pick(strangers)));
    // About three rounds in ten remove the value. An array item is spliced out, so later items
    // move up and no hole is left.
    if (random() < 0.3) {
      if (Array.isArray(parent)) parent.splice(Number(key), 1);
      else delete parent[key as string];
    } else if (Array.isArray(parent)) {
      parent[Number(key)] = stranger;
    } else {
      parent[key as string] = stranger;
    }
  }
  return answer;
}

const saleWindow = [
  customAttribute('special_price', '149.000000'),
  customAttribute('special_from_date', localStamp(-1)),
  customAttribute('special_to_date', localStamp(1)),
];

/**
 * Static readers listed as bare functions are called without their class, so they cannot rely on
 * `this`.
 */
const readers: { name: string; valid: unknown; read: (answer: unknown) => unknown }[] = [
  {
    name: 'Product.fromMagentoJson (simple)',
    valid: shopProduct({}, saleWindow),
    read: Product.fromMagentoJson,
  },
  {
    name: 'Product.fromMagentoJson (configurable)',
    valid: configurableProduct(40, [shopChild()]),
    read: Product.fromMagentoJson,
  },
  {
    name: 'ProductVariation.fromJson',
    valid: shopChild({ daxSize: '38', daxColor: 'Navy', images: [{ src: 'a.jpg' }] }),
    read: ProductVariation.fromJson,
  },
  { name: 'BundleOption.fromJson', valid: bundleOptionAnswer(), read: BundleOption.fromJson },
  {
    name: 'Products.fromJson',
    valid: searchHit({ special_price: 150 }),
    read: (hit) => Products.fromJson(hit, 'SAR'),
  },
  {
    name: 'ProductsModel.fromJSON',
    valid: searchHit(),
    read: (hit) => ProductsModel.fromJSON(hit, 'SAR'),
  },
  {
    name: 'ProductFacets.fromJson',
    valid: { dax_size: { S: 1, M: 2 }, dax_color: { Red: 3 } },
    read: ProductFacets.fromJson,
  },
];

/**
 * With 300 rounds, the check on `failures` below asks for more than 30 failed reads.
 */
const rounds = 300;

describe.each(readers)('$name on mutated answers', ({ valid, read }) => {
  it('reads or fails with a kind error naming a key', () => {
    // The untouched answer has to read, or the failures counted below could come from the fixture
    // instead of a mutation.
    expect(() => read(valid)).not.toThrow();
    const random = mulberry32(0xc0ffee);
    let failures = 0;
    for (let round = 0; round < rounds; round++) {
      const answer = mutate(valid, random);
      try {
        read(answer);
      } catch (error) {
        failures++;
        expect(error).toBeInstanceOf(JsonKindError);
        expect((error as JsonKindError).key).not.toBe('');
      }
    }
    // The mutations reach the checks: a good share of them must fail.
    expect(failures).toBeGreaterThan(rounds / 10);
  });
});

describe('stored-form readers on mutated stored forms', () => {
  beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  const product = Product.fromMagentoJson(configurableProduct(40, []));
  // The variation case below takes its stored form from this first child, so the list must not be
  // empty.
  product.children = [ProductVariation.fromJson(shopChild())];
  product.bundleOptions = [{ option_id: 4 }];

  it.each([
    { name: 'Product.fromLocalJson', stored: product.toJson(), read: Product.fromLocalJson },
    {
      name: 'ProductVariation.fromLocalJson',
      stored: product.children[0].toJson(),
      read: ProductVariation.fromLocalJson,
    },
    {
      name: 'ProductAttribute.fromLocalJson',
      stored: product.attributes?.[0].toJson(),
      read: ProductAttribute.fromLocalJson,
    },
  ])('$name never fails', ({ stored, read }) => {
    const random = mulberry32(0xbeef);
    for (let round = 0; round < rounds; round++) {
      // A throw here fails the test directly. The next line goes further: `JSON.stringify` throws
      // on a cycle, so the record must also come out as plain data.
      const record = read(mutate(stored, random));
      expect(() => JSON.stringify(record.toJson())).not.toThrow();
    }
  });
});
