/*
 * Checks how a product record is built from the shop's answer, how it survives storage, and what a
 * placeholder holds. The shop tests change single keys of a sample product and pin the price rule,
 * the image choice and the key named on failure. The storage tests write a record to JSON text and
 * read it back, or spoil one stored value to see which fields remain. Since a stored read does not
 * throw, those tests watch console.debug to learn whether it stopped early.
 */
import { backendConfig } from '../common/backend-config';
import { sMessages } from '../generated/l10n';
import {
  configurableProduct,
  customAttribute,
  localStamp,
  shopChild,
  shopProduct,
} from './fixtures/products';
import { JsonKindError, type JsonMap } from './json';
import { Product } from './product';
import { ProductVariation } from './product-variation';

/**
 * One shared object, so that a row holding it can be recognised by reference in the salePrice
 * check.
 */
const special = customAttribute('special_price', '149.000000');
/**
 * Dates are given as offsets in days, so from(-1) with to(1) makes a window around now whenever
 * the tests run.
 */
const from = (days: number): JsonMap => customAttribute('special_from_date', localStamp(days));
const to = (days: number): JsonMap => customAttribute('special_to_date', localStamp(days));

describe('Product.fromMagentoJson price rule', () => {
  it.each([
    {
      name: 'special price without dates sells on sale',
      attributes: [special],
      price: '149.000000',
      onSale: true,
    },
    {
      name: 'inside the window sells at the special price',
      attributes: [special, from(-1), to(1)],
      price: '149.000000',
      onSale: true,
    },
    {
      name: 'after the window sells at the regular price',
      attributes: [special, from(-3), to(-1)],
      price: '199',
      onSale: false,
    },
    {
      name: 'before the window sells at the regular price',
      attributes: [special, from(1), to(3)],
      price: '199',
      onSale: false,
    },
    {
      name: 'one date alone is ignored',
      attributes: [special, from(1)],
      price: '149.000000',
      onSale: true,
    },
    {
      name: 'a window without special price',
      attributes: [from(-1), to(1)],
      price: '199',
      onSale: false,
    },
    { name: 'no special price', attributes: [], price: '199', onSale: false },
  ])('$name', ({ attributes, price, onSale }) => {
    // Each row starts from the regular price 199. A single date makes no window, so even from(1),
    // a start still to come, sells at '149.000000'.
    const product = Product.fromMagentoJson(shopProduct({}, attributes));
    expect(product).toMatchObject({ price, onSale, regularPrice: '199' });
    // salePrice keeps the special price outside its window too, where price falls back to '199'.
    expect(product.salePrice).toBe(attributes.includes(special) ? '149.000000' : null);
  });

  it.each([
    { name: 'a real', price: 199.5, text: '199.5' },
    { name: 'a text', price: '199.00', text: '199.00' },
    { name: 'no price', price: undefined, text: 'null' },
  ])('writes the regular price of $name in its text form', ({ price, text }) => {
    // No special price takes part, so both fields carry the regular one. A text keeps its zeros,
    // as in '199.00', and a missing price becomes the text 'null'.
    const product = Product.fromMagentoJson(shopProduct({ price }));
    expect(product.price).toBe(text);
    expect(product.regularPrice).toBe(text);
  });

  it('reads zoned dates', () => {
    // The years 2000 and 2999 keep the window open, and the two dates cover both zone forms, Z and
    // an offset.
    const window = [
      customAttribute('special_from_date', '2000-01-01T00:00:00Z'),
      customAttribute('special_to_date', '2999-01-01T00:00:00+03:00'),
    ];
    expect(Product.fromMagentoJson(shopProduct({}, [special, ...window])).onSale).toBe(true);
  });
});

describe('Product.fromMagentoJson fields and images', () => {
  it('reads the plain keys and the worked-out ones', () => {
    const product = Product.fromMagentoJson(shopProduct());
    // The id goes into webLink, status 1 gives inStock, and attributes is an empty list because
    // the sample product is not configurable.
    expect(product).toMatchObject({
      id: 12,
      status: 1,
      inStock: true,
      sku: 'DR-100',
      type: 'simple',
      description: '<p>Light linen.</p>',
      categoryIds: ['3', '7'],
      categoryId: 3,
      averageRating: 0,
      attributes: [],
      webLink: `${backendConfig.domain}/zm_en/catalog/product/view/id/12`,
      imageFeature: `${backendConfig.domain}/pub/media/catalog/product//d/r/dress.jpg`,
      bundleOptions: [],
      bundleTotalPrice: 0,
    });
    expect(product.productLabels[0]).toMatchObject({ text: 'NEW', priority: '1' });
  });

  it.each([
    { name: 'status 2 is out of stock', overrides: { status: 2 }, inStock: false },
    { name: 'no status is out of stock', overrides: { status: undefined }, inStock: false },
  ])('$name', ({ overrides, inStock }) => {
    // A missing status does not fail; it reads as out of stock, just like status 2.
    expect(Product.fromMagentoJson(shopProduct(overrides)).inStock).toBe(inStock);
  });

  const thumb = `${backendConfig.domain}/pub/media/catalog/product//d/r/dress.jpg`;
  it.each([
    {
      name: '"images" gives their sources',
      overrides: { images: [{ src: 'a.jpg' }, { src: 'b.jpg' }] },
      images: ['a.jpg', 'b.jpg'],
    },
    {
      name: 'one gallery entry gives the thumbnail',
      overrides: { media_gallery_entries: [{ media_type: 'image', cdn_url: 'x.jpg' }] },
      images: [thumb],
    },
    {
      name: 'an empty gallery and no thumbnail gives the empty address',
      overrides: { media_gallery_entries: [], custom_attributes: [] },
      images: [''],
    },
    {
      name: 'a longer gallery gives images and videos, skipping other kinds',
      overrides: {
        media_gallery_entries: [
          { media_type: 'image', cdn_url: 'x.jpg' },
          { media_type: 'external-video', video_url: 'https://video.test/1' },
          { media_type: 'other', cdn_url: 'y.jpg' },
        ],
      },
      images: ['x.jpg', 'https://video.test/1'],
    },
  ])('$name', ({ overrides, images }) => {
    // A gallery of at most one entry gives a list with just the thumbnail, or '' when there is
    // none. A longer one is read entry by entry, so three entries with one of the kind 'other'
    // leave two.
    expect(Product.fromMagentoJson(shopProduct(overrides)).images).toEqual(images);
  });

  it('reads the options of a configurable product', () => {
    const product = Product.fromMagentoJson(configurableProduct(40, []));
    // The name comes from the option's 'label' key; the values are left out of the comparison.
    expect(product.attributes?.map((option) => [option.id, option.name])).toEqual([
      [1, 'Color'],
      [2, 'Size'],
    ]);
    expect(product.images).toHaveLength(3);
  });

  it.each([
    { name: 'a real id', overrides: { id: 12.5 }, key: 'id' },
    { name: 'a text qty', overrides: { qty: '5' }, key: 'qty' },
    { name: 'a number name', overrides: { name: 7 }, key: 'name' },
    { name: 'a list price', overrides: { price: [199] }, key: 'price' },
    {
      name: 'a text category_ids',
      overrides: { custom_attributes: [customAttribute('category_ids', '3')] },
      key: 'category_ids',
    },
    {
      name: 'a number special price',
      overrides: { custom_attributes: [customAttribute('special_price', 149)] },
      key: 'special_price',
    },
    {
      name: 'a date that does not parse',
      overrides: {
        custom_attributes: [
          customAttribute('special_from_date', 'soon'),
          customAttribute('special_to_date', localStamp(1)),
        ],
      },
      key: 'special_from_date',
    },
    { name: 'a number image source', overrides: { images: [{ src: 3 }] }, key: 'images[0].src' },
    {
      name: 'a label value that is no text',
      overrides: { product_labels: [{ text: 1 }] },
      key: 'product_labels[0].text',
    },
    {
      name: 'a configurable product without options',
      overrides: { type_id: 'configurable' },
      key: 'extension_attributes',
    },
    { name: 'an answer that is no map', answer: [1], key: 'product' },
  ])('fails on $name, naming the key', ({ overrides, answer, key }) => {
    // A row gives either overrides for the sample product or a whole answer of its own, as [1]
    // does.
    const read = (): Product => Product.fromMagentoJson(answer ?? shopProduct(overrides));
    expect(read).toThrow(JsonKindError);
    // For a value inside a list the key is a path with an index, such as images[0].src, so the
    // faulty entry can be found.
    expect(read).toThrow(`"${key}"`);
  });
});

describe('Product stored form', () => {
  // A stored read reports a bad value through console.debug; the spy keeps the output quiet and
  // counts the reports.
  beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  // The detour through JSON text leaves only what JSON can carry, so the reader gets what storage
  // would return.
  const roundTrip = (product: Product): Product =>
    Product.fromLocalJson(JSON.parse(JSON.stringify(product.toJson())));

  it('reads back what it wrote', () => {
    const product = Product.fromMagentoJson(configurableProduct(40, []));
    // The shop reader does not fill the children or the bundle fields. They are set by hand, as
    // the round trip would otherwise compare nothing but their defaults.
    product.children = [ProductVariation.fromJson(shopChild())];
    product.bundleOptions = [{ option_id: 4, option_title: 'Scarf', option_selections: ['7'] }];
    product.bundleTotalPrice = 150;
    product.bundleSku = 'SC-1,SC-2';
    const back = roundTrip(product);
    expect(back.toJson()).toEqual(product.toJson());
    // These three have no key in the stored form, so they come back as null whatever the shop
    // reader had set.
    expect(back).toMatchObject({ status: null, webLink: null, categoryIds: null });
    expect(back.bundleTotalPrice).toBe(150);
    expect(console.debug).not.toHaveBeenCalled();
  });

  it('writes the keys in their file order', () => {
    // A placeholder leaves many fields unset, which shows that unset fields still get their key.
    expect(Object.keys(Product.empty(3).toJson())).toEqual([
      'id',
      'sku',
      'qty',
      'name',
      'type',
      'description',
      'permalink',
      'price',
      'regularPrice',
      'salePrice',
      'onSale',
      'inStock',
      'averageRating',
      'ratingCount',
      'images',
      'imageFeature',
      'attributes',
      'categoryId',
      'bundleOptions',
      'bundleTotalPrice',
      'bundleSku',
      'children',
      'product_labels',
    ]);
  });

  it('reads a real stored without a fraction part', () => {
    // JSON has no separate form for 4.0, so a real field must accept the whole number 4. The price
    // stays the text '0.0'.
    const stored = { ...Product.empty(3).toJson(), averageRating: 4, bundleTotalPrice: 150 };
    const product = Product.fromLocalJson(stored);
    expect(product).toMatchObject({ averageRating: 4, bundleTotalPrice: 150, price: '0.0' });
    expect(console.debug).not.toHaveBeenCalled();
  });

  it('keeps the fields read before a bad value', () => {
    // inStock is read after onSale and before images, so 'yes' stops the read between them: onSale
    // is kept, images stays null and bundleOptions stays at its default [].
    const stored = { ...Product.fromMagentoJson(shopProduct()).toJson(), inStock: 'yes' };
    const product = Product.fromLocalJson(stored);
    expect(product).toMatchObject({ id: 12, name: 'Linen dress', price: '199', onSale: false });
    expect(product).toMatchObject({ inStock: null, images: null, bundleOptions: [] });
    // One report for the whole record, because reading ends at the first bad value.
    expect(console.debug).toHaveBeenCalledTimes(1);
  });

  it('reads category ids only from stored custom attributes', () => {
    // toJson writes no custom_attributes, so the key has to be added by hand.
    const stored = {
      ...Product.empty(3).toJson(),
      custom_attributes: [customAttribute('category_ids', ['9'])],
    };
    expect(Product.fromLocalJson(stored).categoryIds).toEqual(['9']);
  });

  it('leaves bundle options unset when none are stored', () => {
    // The rest pattern copies the stored form without bundleOptions; the missing key must give
    // null, not the default [].
    const { bundleOptions: _, ...stored } = Product.empty(3).toJson();
    expect(Product.fromLocalJson(stored).bundleOptions).toBeNull();
  });
});

describe('Product.empty', () => {
  it.each([
    { name: 'without texts', texts: undefined, label: '' },
    { name: 'with texts', texts: sMessages, label: sMessages.loading },
  ])('makes a placeholder $name', ({ texts, label }) => {
    const product = Product.empty(3, texts);
    expect(product).toMatchObject({ id: 3, name: label, price: '0.0', imageFeature: '' });
    // String calls toString, and the two spaces before the brace enclose the empty imageFeature.
    expect(String(product)).toBe(`Product { id: 3 name: ${label} imageFeature:  }`);
  });
});
