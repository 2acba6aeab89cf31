/*
 * Pins down how search hits become listing records, suggestion rows and facet counts. The hits
 * come from fixtures, with single keys overridden per case, and pass through the readers in
 * `search-index`. The smaller pieces, prices, currency choice and loose booleans, are tested first
 * because the hit readers build on them. The failure cases check the full path of the bad key,
 * which is put together as an error passes up through nested readers.
 */
import { arMessages } from '../generated/l10n';
import { hitPrices, searchHit } from './fixtures/products';
import { JsonKindError, type JsonMap } from './json';
import {
  getPriceType,
  Price,
  PriceType,
  ProductFacets,
  Products,
  ProductsModel,
  validateBool,
} from './search-index';

/**
 * The dates come after the spread so that they replace any the price fixture holds. They are typed
 * unknown because the reader also takes numbers: 1 and 2 count as set, 0 as not set.
 */
const onSaleDates = (from: unknown, to: unknown): JsonMap => ({
  ...hitPrices('SAR', 199),
  special_from_date: from,
  special_to_date: to,
});

describe('PriceType and Price', () => {
  it('holds text forms, "null" for a missing group and none for a missing original price', () => {
    // Takes two keys out of the prices: one is read as a text form and becomes the text "null",
    // the other is optional and becomes a real null.
    const { group_2: _, default_original_formated: __, ...rest } = hitPrices('SAR', 120);
    const type = PriceType.fromJson(rest);
    expect(type).toMatchObject({ defaultValue: '120', group1Formated: '120.00 SAR' });
    expect(type.group2).toBe('null');
    expect(type.defaultOriginalFormated).toBeNull();
  });

  it('writes what it read, currencies in their order', () => {
    // The input lists USD before SAR, but `toJson` follows the order of its own currency table, so
    // SAR comes out first. AED is null and is left out of the written map.
    const json = { USD: hitPrices('USD', 53), AED: null, SAR: hitPrices('SAR', 199) };
    const price = Price.fromJson(json);
    expect(price.aed).toBeNull();
    const written = price.toJson();
    expect(Object.keys(written)).toEqual(['SAR', 'USD']);
    expect(written.SAR).toMatchObject({ default: '199', group_1_formated: '199.00 SAR' });
    // Writing and reading again must change nothing: a price that came in as the number 199 is
    // held as "199" and stays that text.
    expect(Price.fromJson(JSON.parse(JSON.stringify(written))).toJson()).toEqual(written);
    // The order is part of the check: the fourteen text-form keys first, then the two date flags,
    // then the original price. The `?? {}` makes a missing SAR entry show up as an empty list
    // instead of a TypeError.
    expect(Object.keys(price.sar?.toJson() ?? {})).toEqual([
      'default',
      'default_formated',
      'group_0',
      'group_0_formated',
      'group_0_original_formated',
      'group_1',
      'group_1_formated',
      'group_1_original_formated',
      'group_2',
      'group_2_formated',
      'group_2_original_formated',
      'group_3',
      'group_3_formated',
      'group_3_original_formated',
      'special_from_date',
      'special_to_date',
      'default_original_formated',
    ]);
  });
});

describe('getPriceType', () => {
  const price = Price.fromJson({ SAR: hitPrices('SAR', 199), USD: hitPrices('USD', 53) });
  // JPY and null are not in the currency table, so they fall back to the SAR prices. AED is in the
  // table but has no entry here, so the result is null, without a fallback, and `?.` makes it
  // undefined.
  it.each([
    { code: 'USD', expected: '53' },
    { code: 'SAR', expected: '199' },
    { code: 'JPY', expected: '199' },
    { code: null, expected: '199' },
    { code: 'AED', expected: undefined },
  ])('$code gives $expected', ({ code, expected }) => {
    expect(getPriceType(code, price)?.group1).toBe(expected);
  });

  it('gives none without prices', () => {
    expect(getPriceType('SAR', null)).toBeNull();
  });
});

describe('validateBool', () => {
  // Each row is a list of arguments, so `[[1], false]` passes the list `[1]` itself. Only real
  // booleans and whole numbers count: 1.5, texts and lists give false because nothing is converted
  // first.
  it.each([
    [true, true],
    [1, true],
    [-3, true],
    [false, false],
    [0, false],
    [null, false],
    [undefined, false],
    ['true', false],
    [1.5, false],
    [[1], false],
    [{}, false],
  ])('%p gives %p', (value, expected) => {
    expect(validateBool(value)).toBe(expected);
  });
});

describe('Products.fromJson', () => {
  // A hit is on sale when both date flags are set in the prices of the chosen currency, or when it
  // has a special price that is not null. Either is enough, and one date alone is not.
  it.each([
    {
      name: 'special price with dates off',
      hit: { special_price: 150 },
      code: 'SAR',
      onSale: true,
    },
    {
      name: 'both dates set and no special price',
      hit: { price: { SAR: onSaleDates(1, 2) } },
      code: 'SAR',
      onSale: true,
    },
    {
      name: 'only the from date',
      hit: { price: { SAR: onSaleDates(1, 0) } },
      code: 'SAR',
      onSale: false,
    },
    {
      name: 'dates set in another currency than the chosen one',
      hit: { price: { SAR: onSaleDates(true, true), USD: hitPrices('USD', 53) } },
      code: 'USD',
      onSale: false,
    },
    {
      name: 'an unknown currency takes the SAR dates',
      hit: { price: { SAR: onSaleDates(true, true) } },
      code: 'JPY',
      onSale: true,
    },
    { name: 'a null special price', hit: { special_price: null }, code: 'SAR', onSale: false },
  ])('sale flag: $name', ({ hit, code, onSale }) => {
    expect(Products.fromJson(searchHit(hit), code).onSale).toBe(onSale);
  });

  // Only addresses without "http" in them get a scheme: plain HTTP for a loopback host, with or
  // without a port, and HTTPS for other hosts.
  it.each([
    { image: '//shop.test/a.jpg', url: 'https://shop.test/a.jpg' },
    { image: '//127.0.0.1:4010/a.jpg', url: 'http://127.0.0.1:4010/a.jpg' },
    { image: 'https://shop.test/a.jpg', url: 'https://shop.test/a.jpg' },
    { image: 'http://shop.test/a.jpg', url: 'http://shop.test/a.jpg' },
    { image: undefined, url: null },
  ])('image address $image gives $url', ({ image, url }) => {
    expect(Products.fromJson(searchHit({ image_url: image }), 'SAR').imageUrl).toBe(url);
  });

  it('reads the kept keys', () => {
    const product = Products.fromJson(searchHit(), 'SAR');
    expect(product).toMatchObject({
      id: '5501',
      typeId: 'configurable',
      inStock: true,
      sku: ['DR-100', 'DR-100-RED-M'],
      daxColor: ['Red', 'Blue'],
      promoLabel: '',
    });
    // The hit was read for SAR, yet its USD prices are there too: the currency argument decides
    // only the sale flag, not which prices are kept.
    expect(product.price?.usd?.group1Formated).toBe('53.00 USD');
  });

  // Some of these keys, such as `inventory_qty` and `categories`, are checked but not kept in the
  // record. For nested values each level adds its key in front: `default_original_formated`
  // becomes `SAR.default_original_formated` and then `price.SAR.default_original_formated`.
  it.each([
    { name: 'a single text sku', hit: { sku: 'DR-100' }, key: 'sku' },
    { name: 'no colours', hit: { dax_color: undefined }, key: 'dax_color' },
    { name: 'no category ids', hit: { categoryIds: undefined }, key: 'categoryIds' },
    { name: 'a text price', hit: { price: '199' }, key: 'price' },
    { name: 'a currency entry that is no map', hit: { price: { SAR: 199 } }, key: 'price.SAR' },
    {
      name: 'a number original price',
      hit: { price: { SAR: { ...hitPrices('SAR', 1), default_original_formated: 2 } } },
      key: 'price.SAR.default_original_formated',
    },
    { name: 'a real stock count', hit: { inventory_qty: 1.5 }, key: 'inventory_qty' },
    {
      name: 'a category level that is no list',
      hit: { categories: { level0: 'W' } },
      key: 'categories.level0',
    },
    { name: 'a number id', hit: { id: 5501 }, key: 'id' },
  ])('fails on $name, naming the key', ({ hit, key }) => {
    const read = (): Products => Products.fromJson(searchHit(hit), 'SAR');
    expect(read).toThrow(JsonKindError);
    // The quotes make the match exact: an error for `price.SAR` would not pass where `price` is
    // expected.
    expect(read).toThrow(`"${key}"`);
  });

  it('makes placeholders with the loading message', () => {
    expect(Products.empty('1', arMessages)).toMatchObject({
      id: '1',
      name: arMessages.loading,
      imageUrl: '',
      price: null,
      onSale: null,
    });
  });
});

describe('ProductsModel.fromJSON', () => {
  // A row holds one sku, not the list. A missing or null list leaves the default empty text, while
  // `Products.fromJson` requires its text lists to be present.
  it.each([
    { name: 'the first of several skus', hit: { sku: ['A1', 'A2'] }, sku: 'A1' },
    { name: 'no sku', hit: { sku: undefined }, sku: '' },
    { name: 'a null sku', hit: { sku: null }, sku: '' },
  ])('takes $name', ({ hit, sku }) => {
    expect(ProductsModel.fromJSON(searchHit(hit), 'SAR').sku).toBe(sku);
  });

  it('takes the prices of the chosen currency', () => {
    const row = ProductsModel.fromJSON(searchHit(), 'USD');
    // The image address stays without a scheme here, because this reader does not pass it through
    // `absoluteImageUrl`.
    expect(row).toMatchObject({
      name: 'Linen dress',
      imageUrl: '//shop.test/media/dress.jpg',
      group1Formated: '53.00 USD',
      defaultOriginalFormated: '66.25 USD',
    });
  });

  // There is no fallback to SAR: asking for AED fails when the hit has no AED prices. An empty sku
  // list is rejected too, as it has no first entry to take.
  it.each([
    { name: 'a currency the hit lacks', hit: {}, code: 'AED', key: 'price.AED' },
    { name: 'no prices', hit: { price: undefined }, code: 'SAR', key: 'price' },
    { name: 'an empty sku list', hit: { sku: [] }, code: 'SAR', key: 'sku' },
  ])('fails on $name, naming the key', ({ hit, code, key }) => {
    const read = (): ProductsModel => ProductsModel.fromJSON(searchHit(hit), code);
    expect(read).toThrow(JsonKindError);
    expect(read).toThrow(`"${key}"`);
  });
});

describe('ProductFacets.fromJson', () => {
  it('reads the two facet maps, none where absent', () => {
    // A facet that is absent must be null; `toEqual` would not accept undefined in its place.
    expect(ProductFacets.fromJson({ dax_size: { M: 3 } })).toEqual(
      Object.assign(new ProductFacets(), { daxSize: { M: 3 }, daxColor: null }),
    );
  });

  // A list in place of the map fails under the facet's own key. A count given as the text "3" is
  // not converted and fails under the facet value, `dax_size.M`.
  it.each([
    { facets: { dax_color: ['Red'] }, key: 'dax_color' },
    { facets: { dax_size: { M: '3' } }, key: 'dax_size.M' },
  ])('fails on a bad $key', ({ facets, key }) => {
    expect(() => ProductFacets.fromJson(facets)).toThrow(`"${key}"`);
  });
});
