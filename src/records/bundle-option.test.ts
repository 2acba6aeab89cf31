/*
 * Exercises the bundle option reader on a complete answer, on the price forms it accepts and on
 * values of the wrong kind. The failing cases change one value each in a fixture answer and expect
 * an error that names exactly that key.
 */
import { BundleOption } from './bundle-option';
import { bundleOptionAnswer } from './fixtures/products';
import { JsonKindError, type JsonMap } from './json';

/**
 * Overrides fields of the first product link only; the option around it keeps the fixture's
 * values. Passing undefined stands in for an absent field.
 */
const link = (overrides: JsonMap): JsonMap => {
  const [first] = bundleOptionAnswer().product_links as JsonMap[];
  return bundleOptionAnswer({ product_links: [{ ...first, ...overrides }] });
};

describe('BundleOption.fromJson', () => {
  it('reads an option and its products', () => {
    const option = BundleOption.fromJson(bundleOptionAnswer());
    expect(option).toMatchObject({ id: 4, title: 'Pick a scarf', required: true, type: 'radio' });
    expect(option.sku).toBe('BUNDLE-1');
    expect(option.productLinks).toHaveLength(1);
    // The name is null because the option reader never sets it.
    expect(option.productLinks[0]).toMatchObject({
      id: '7',
      name: null,
      sku: 'SC-1',
      qty: 1,
      isDefault: true,
      price: 45,
      canChangeQuantity: 1,
    });
  });

  // Prices may come as numbers or as decimal text, and both end as a number: '45.50' becomes 45.5.
  it.each([
    { name: 'the number 45', price: 45, real: 45 },
    { name: 'the text 45', price: '45', real: 45 },
    { name: 'the text 45.50', price: '45.50', real: 45.5 },
  ])('reads a price of $name as a real', ({ price, real }) => {
    expect(BundleOption.fromJson(link({ price })).productLinks[0].price).toBe(real);
  });

  // An empty list is valid, whereas an absent one fails in the cases below.
  it('reads an option without products', () => {
    expect(BundleOption.fromJson(bundleOptionAnswer({ product_links: [] })).productLinks).toEqual(
      [],
    );
  });

  // position and price_type are checked but not stored, so a bad value there still fails the whole
  // option.
  it.each([
    {
      name: 'a link without price',
      answer: link({ price: undefined }),
      key: 'product_links[0].price',
    },
    {
      name: 'a text price that is no number',
      answer: link({ price: '4x' }),
      key: 'product_links[0].price',
    },
    { name: 'a number link id', answer: link({ id: 7 }), key: 'product_links[0].id' },
    { name: 'a real qty', answer: link({ qty: 2.5 }), key: 'product_links[0].qty' },
    {
      name: 'a text default flag',
      answer: link({ is_default: 'yes' }),
      key: 'product_links[0].is_default',
    },
    {
      name: 'a real price type',
      answer: link({ price_type: 0.5 }),
      key: 'product_links[0].price_type',
    },
    { name: 'a real position', answer: bundleOptionAnswer({ position: 1.5 }), key: 'position' },
    {
      name: 'a number required flag',
      answer: bundleOptionAnswer({ required: 1 }),
      key: 'required',
    },
    {
      name: 'no product list',
      answer: bundleOptionAnswer({ product_links: undefined }),
      key: 'product_links',
    },
  ])('fails on $name, naming the key', ({ answer, key }) => {
    const read = (): BundleOption => BundleOption.fromJson(answer);
    expect(read).toThrow(JsonKindError);
    // The quotes make the match exact at both ends: "position" would not match
    // "product_links[0].position".
    expect(read).toThrow(`"${key}"`);
  });
});
