/*
 * Checks how a custom attribute is found in a product's list and how a thumbnail becomes an image
 * address. `getProductImageUrl` looks the thumbnail up with `getCustomAttribute` and passes a
 * plain name on to `getProductImageUrlByName`. Absent data gives null or an empty text, while data
 * of the wrong kind throws a `JsonKindError`.
 */
import { JsonKindError } from './json';
import { MagentoHelper } from './magento-helper';

/**
 * Leaves the `value` key out altogether when no value is passed, which is how the entry without
 * value is made.
 */
const attr = (code: string, value?: unknown): Record<string, unknown> =>
  value === undefined ? { attribute_code: code } : { attribute_code: code, value };
const domain = 'https://shop.test';

describe('MagentoHelper.getCustomAttribute', () => {
  it.each([
    { name: 'a missing list', attributes: undefined, expected: null },
    { name: 'a null list', attributes: null, expected: null },
    { name: 'an empty list', attributes: [], expected: null },
    { name: 'a list without the code', attributes: [attr('color', 'Red')], expected: null },
    { name: 'an entry without value', attributes: [attr('thumbnail')], expected: null },
    {
      name: 'the first of two entries',
      attributes: [attr('thumbnail', '/a.jpg'), attr('thumbnail', '/b.jpg')],
      expected: '/a.jpg',
    },
    { name: 'a case-sensitive code', attributes: [attr('Thumbnail', '/a.jpg')], expected: null },
  ])('gives $expected for $name', ({ attributes, expected }) => {
    expect(MagentoHelper.getCustomAttribute(attributes, 'thumbnail')).toBe(expected);
  });

  it('gives a multi-select value as the list the shop sent', () => {
    // The value is handed back without a type check, so a caller that needs a text must test for
    // it, as `getProductImageUrl` does.
    const ids = ['3', '7'];
    expect(MagentoHelper.getCustomAttribute([attr('category_ids', ids)], 'category_ids')).toEqual(
      ids,
    );
  });

  it.each([
    { name: 'a list that is a map', attributes: {}, key: 'custom_attributes' },
    { name: 'an entry that is no map', attributes: ['thumbnail'], key: 'custom_attributes[0]' },
  ])('fails on $name', ({ attributes, key }) => {
    const read = (): unknown => MagentoHelper.getCustomAttribute(attributes, 'thumbnail');
    expect(read).toThrow(JsonKindError);
    // The quotes belong to the error message, so "custom_attributes" cannot match the longer
    // "custom_attributes[0]" by accident.
    expect(read).toThrow(`"${key}"`);
  });
});

describe('MagentoHelper.getProductImageUrl', () => {
  // A name is joined after "product/" as it stands, so a leading slash gives "product//d/r/a.jpg".
  // A thumbnail with "http" anywhere in it is returned unchanged, even when it starts with "//".
  it.each([
    { name: 'no thumbnail', thumb: undefined, url: '' },
    {
      name: 'a path with a leading slash',
      thumb: '/d/r/a.jpg',
      url: `${domain}/pub/media/catalog/product//d/r/a.jpg`,
    },
    { name: 'a name', thumb: 'a.jpg', url: `${domain}/pub/media/catalog/product/a.jpg` },
    { name: 'a full address', thumb: 'https://cdn.test/a.jpg', url: 'https://cdn.test/a.jpg' },
    {
      name: 'an address with http inside',
      thumb: '//cdn.test/http/a.jpg',
      url: '//cdn.test/http/a.jpg',
    },
  ])('$name', ({ thumb, url }) => {
    const product = { custom_attributes: thumb === undefined ? [] : [attr('thumbnail', thumb)] };
    expect(MagentoHelper.getProductImageUrl(domain, product)).toBe(url);
  });

  it('fails on a thumbnail that is no text', () => {
    // The number 5 is not taken for a missing thumbnail: only null gives the empty address.
    const product = { custom_attributes: [attr('thumbnail', 5)] };
    expect(() => MagentoHelper.getProductImageUrl(domain, product)).toThrow('"thumbnail"');
  });

  it('keeps a name that is already an address', () => {
    // Called directly, this method looks for "http" only at the start of the name, unlike the
    // thumbnail check above.
    expect(MagentoHelper.getProductImageUrlByName(domain, 'http://x.test/a.jpg')).toBe(
      'http://x.test/a.jpg',
    );
  });
});
