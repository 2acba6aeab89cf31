/*
 * Checks how a variation is built from a shop child entry and from its stored form. The first
 * group feeds changed copies of one sample child through the shop reader and pins the price, size,
 * colour and image choices, then the failures by key. The second group sends variations through
 * their stored form and back and also reads a broken record. There a spy on console.debug tells a
 * full read from one that stopped early.
 */
import { backendConfig } from '../common/backend-config';
import { customAttribute, shopChild } from './fixtures/products';
import { JsonKindError } from './json';
import { ProductVariation } from './product-variation';

/**
 * The static method works detached from its class because it builds its result by class name and
 * not through this.
 */
const read = ProductVariation.fromJson;

describe('ProductVariation.fromJson', () => {
  it.each([
    {
      name: 'on sale takes the special price',
      child: { onSale: true },
      price: '79',
      regular: '99',
    },
    {
      name: 'off sale takes the regular price',
      child: { onSale: false },
      price: '99',
      regular: '99',
    },
    {
      name: 'on sale without a special price takes the regular price',
      child: { onSale: true, special_rice: undefined },
      price: '99',
      regular: '99',
    },
    {
      name: 'a real price keeps its fraction',
      child: { price: 99.5 },
      price: '99.5',
      regular: '99.5',
    },
  ])('$name', ({ child, price, regular }) => {
    const variation = read(shopChild(child));
    expect(variation.price).toBe(price);
    expect(variation.regularPrice).toBe(regular);
  });

  it.each([
    {
      name: 'an empty size takes the dax size and its label',
      child: { size: '', daxSize: '38', daxSizeName: '38 EU' },
      size: '38',
      sizeName: '38 EU',
    },
    {
      name: 'a missing size takes the dax size',
      child: { size: undefined, sizeName: undefined, daxSize: '38' },
      size: '38',
      sizeName: '',
    },
    {
      name: 'a plain size stays',
      child: { daxSize: '38', daxSizeName: '38 EU' },
      size: 'M',
      sizeName: 'Medium',
    },
  ])('$name', ({ child, size, sizeName }) => {
    // Size and name are checked together because they must come from the same source: 'M' with
    // 'Medium', or '38' with '38 EU'.
    expect(read(shopChild(child))).toMatchObject({ size, sizeName });
  });

  it.each([
    {
      name: 'a dax colour wins over the plain one',
      child: { daxColor: 'Navy', daxColorHex: '#000080', daxColorName: 'Navy blue' },
      colour: ['Navy', '#000080', 'Navy blue'],
    },
    {
      name: 'a dax colour without a name leaves the name empty',
      child: { daxColor: 'Navy', daxColorHex: '#000080' },
      colour: ['Navy', '#000080', ''],
    },
    {
      name: 'without a dax colour the plain one stays',
      child: {},
      colour: ['Red', '#FF0000', 'Red'],
    },
  ])('$name', ({ child, colour }) => {
    const variation = read(shopChild(child));
    // A dax colour replaces all three parts at once, so one without a name gives '' and not the
    // plain 'Red'.
    expect([variation.color, variation.colorHex, variation.colorName]).toEqual(colour);
  });

  it.each([
    { name: 'the text "1" is enabled', status: '1', enabled: true },
    { name: 'the number 1 is not', status: 1, enabled: false },
  ])('$name', ({ status, enabled }) => {
    // The reader compares strictly with the text '1', so the number 1 counts as not enabled
    // instead of failing.
    expect(read(shopChild({ status })).status).toBe(enabled);
  });

  it('takes the main image from the last "image" attribute over the thumbnail', () => {
    // Of the two 'image' entries the last one must win, and the thumbnail must end up in the
    // images list instead.
    const variation = read(
      shopChild({
        custom_attributes: [
          customAttribute('thumbnail', '/t.jpg'),
          customAttribute('image', '/a.jpg'),
          customAttribute('image', '/b.jpg'),
          customAttribute('category_ids', ['3']),
        ],
      }),
    );
    const { domain, productImagePath } = backendConfig;
    expect(variation.imageFeature).toBe(`${domain}${productImagePath}/b.jpg`);
    expect(variation.images).toEqual([`${domain}/pub/media/catalog/product//t.jpg`]);
    // The list value ['3'] comes out as an empty text, while its entry keeps its place.
    expect(variation.customAttributes.map((attribute) => attribute.value)).toEqual([
      '/t.jpg',
      '/a.jpg',
      '/b.jpg',
      '',
    ]);
  });

  it.each([
    { name: 'a number id', child: { id: 101 }, key: 'id' },
    { name: 'an id that is no whole number', child: { id: '10a' }, key: 'id' },
    { name: 'a missing sale flag', child: { onSale: undefined }, key: 'onSale' },
    { name: 'a text stock flag', child: { inStock: 'true' }, key: 'inStock' },
    { name: 'a real qty', child: { qty: 1.5 }, key: 'qty' },
    { name: 'a number size', child: { size: 38 }, key: 'size' },
    {
      name: 'missing custom attributes',
      child: { custom_attributes: undefined },
      key: 'custom_attributes',
    },
    {
      name: 'an attribute value that is a number',
      child: { custom_attributes: [customAttribute('fabric', 3)] },
      key: 'custom_attributes[0].value',
    },
  ])('fails on $name, naming the key', ({ child, key }) => {
    const attempt = (): ProductVariation => read(shopChild(child));
    expect(attempt).toThrow(JsonKindError);
    // The quotes keep a short key such as id from matching inside another word of the message.
    expect(attempt).toThrow(`"${key}"`);
  });
});

describe('ProductVariation stored form', () => {
  // The spy silences the log and counts its calls; restoring it after each test starts the next
  // count at zero.
  beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  const roundTrip = (variation: ProductVariation): ProductVariation =>
    ProductVariation.fromLocalJson(JSON.parse(JSON.stringify(variation.toJson())));

  it.each([
    { name: 'a plain size beside a dax size', child: { daxSize: '38' } },
    {
      name: 'a dax size for an empty size',
      child: { size: '', daxSize: '38', daxSizeName: '38 EU' },
    },
    { name: 'a dax colour', child: { daxColor: 'Navy', daxColorHex: '#000080' } },
    { name: 'out of stock', child: { inStock: false } },
  ])('reads back what it wrote: $name', ({ child }) => {
    const variation = read(shopChild(child));
    const back = roundTrip(variation);
    // Stored forms are compared, not the objects, because regularPrice, specialPrice and onSale
    // are not written and come back as null.
    expect(back.toJson()).toEqual(variation.toJson());
    expect(back.status).toBe(variation.inStock);
    // A stored read logs a bad value instead of throwing, so the silent log is what shows that the
    // read ran to its end.
    expect(console.debug).not.toHaveBeenCalled();
  });

  it('writes the keys in their file order, the stock flag under "status"', () => {
    const json = read(shopChild({ inStock: false })).toJson();
    // Comparing the key list as an array also checks the order, which toEqual on two objects would
    // ignore.
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'sku',
      'qty',
      'price',
      'status',
      'imageFeature',
      'color',
      'daxColor',
      'colorHex',
      'daxColorHex',
      'size',
      'daxSize',
      'colorName',
      'sizeName',
      'custom_attributes',
    ]);
    expect(json.status).toBe(false);
  });

  it('keeps what it read before a bad value and an empty attribute list', () => {
    // The number 5 is of the wrong kind for color. Keys read before it keep their values, while
    // color and the later ones, custom_attributes last, stay at their defaults.
    const stored = { ...read(shopChild()).toJson(), color: 5 };
    const variation = ProductVariation.fromLocalJson(stored);
    expect(variation).toMatchObject({ id: 101, imageFeature: expect.any(String), color: null });
    expect(variation.customAttributes).toEqual([]);
    expect(console.debug).toHaveBeenCalledTimes(1);
  });
});
