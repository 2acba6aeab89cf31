/*
 * Pins how each channel turns its action text into a type and a value, and where an address may
 * open. The tables feed similar texts to the block, push and link readers because their rules
 * differ on purpose: letter case, extra parts and missing parts are treated differently in each.
 * Unusable input is expected to give null, or "refused" for an address, and not an exception.
 */
import {
  placeOfAddress,
  readBlockAction,
  readCategoryId,
  readDeepLink,
  readPushAction,
  readPushMessage,
  siblingShopAddress,
} from './action-text';

describe('readBlockAction', () => {
  it.each([
    {
      text: 'category|428',
      expected: { kind: 'action', action: { type: 'category', value: '428' } },
    },
    {
      text: 'Product|abc',
      expected: { kind: 'action', action: { type: 'Product', value: 'abc' } },
    },
    { text: 'zemi|x|summer', expected: { kind: 'zemi', value: 'summer' } },
    { text: 'url|https://shop/a|b', expected: null },
    { text: 'other|x|summer', expected: null },
    { text: 'category', expected: null },
    { text: '', expected: null },
    { text: null, expected: null },
  ])('$text', ({ text, expected }) => {
    expect(readBlockAction(text)).toEqual(expected);
  });
});

describe('readPushAction', () => {
  it.each([
    { text: 'Product|abc', expected: { type: 'product', value: 'abc' } },
    { text: 'Category|12', expected: { type: 'category', value: '12' } },
    { text: 'url|https://shop/a|b', expected: { type: 'url', value: 'https://shop/a' } },
    { text: 'zemi|x|summer', expected: { type: 'zemi', value: 'x' } },
    { text: 'no bar', expected: null },
    { text: undefined, expected: null },
  ])('$text', ({ text, expected }) => {
    expect(readPushAction(text)).toEqual(expected);
  });
});

describe('readPushMessage', () => {
  const flat = {
    title: 'عرض',
    title_en: 'Offer',
    description: 'نص',
    description_en: 'Text',
    image_ar: 'https://img/ar.png',
    image_en: 'https://img/en.png',
    url: 'Product|WD1001',
  };

  // The row without `description` still holds `description_en`, yet expects an empty text: the
  // unsuffixed key decides for every language whether there is a description.
  it.each([
    {
      name: 'English',
      data: flat,
      language: 'en',
      title: 'Offer',
      description: 'Text',
      image: 'https://img/en.png',
    },
    {
      name: 'Arabic',
      data: flat,
      language: 'ar',
      title: 'عرض',
      description: 'نص',
      image: 'https://img/ar.png',
    },
    {
      name: 'nested under data',
      data: { data: flat },
      language: 'en',
      title: 'Offer',
      description: 'Text',
      image: 'https://img/en.png',
    },
    {
      name: 'nested as JSON text',
      data: { data: JSON.stringify(flat) },
      language: 'en',
      title: 'Offer',
      description: 'Text',
      image: 'https://img/en.png',
    },
    {
      name: 'no description: empty in every language',
      data: { ...flat, description: undefined },
      language: 'en',
      title: 'Offer',
      description: '',
      image: 'https://img/en.png',
    },
    {
      name: 'missing keys read as empty, never "null"',
      data: { url: 'url|x' },
      language: 'en',
      title: '',
      description: '',
      image: '',
    },
  ])('$name', ({ data, language, title, description, image }) => {
    // toMatchObject leaves `action` unchecked here; the next test covers it.
    const message = readPushMessage(data, language);
    expect(message).toMatchObject({ title, description, image });
  });

  it('reads the action with a lower-cased type and ignores a "url" without a bar', () => {
    expect(readPushMessage(flat, 'en').action).toEqual({ type: 'product', value: 'WD1001' });
    // "WD1001" has no bar and so is a single part; in the line below, a missing "url" reads as an
    // empty text. Both end in null.
    expect(readPushMessage({ ...flat, url: 'WD1001' }, 'en').action).toBeNull();
    expect(readPushMessage({ title_en: 'x' }, 'en').action).toBeNull();
  });
});

// A missing type gives null, while a missing id gives an empty value. The second row is encoded as
// a whole and must be decoded before its "?" can be found; "%E0%A4%A" is a broken escape, on which
// decodeURIComponent throws, and reads as null.
describe('readDeepLink', () => {
  it.each([
    { link: 'quenlio://open?type=category&id=428', expected: { type: 'category', value: '428' } },
    {
      link: 'quenlio%3A%2F%2Fopen%3Ftype%3Dproduct%26id%3DWD1001',
      expected: { type: 'product', value: 'WD1001' },
    },
    { link: 'quenlio://open?type=Category&id=428', expected: { type: 'Category', value: '428' } },
    { link: 'quenlio://open?id=428', expected: null },
    { link: 'quenlio://open?type=url', expected: { type: 'url', value: '' } },
    { link: 'quenlio://open', expected: null },
    { link: '%E0%A4%A', expected: null },
  ])('$link', ({ link, expected }) => {
    expect(readDeepLink(link)).toEqual(expected);
  });
});

// The whole trimmed text must be an integer: "4.5" and "12abc" give null, where parseInt would
// give 4 and 12.
describe('readCategoryId', () => {
  it.each([
    ['428', 428],
    [' 428 ', 428],
    ['abc', null],
    ['', null],
    ['4.5', null],
    ['12abc', null],
  ])('%p', (value, expected) => {
    expect(readCategoryId(value)).toBe(expected);
  });
});

// The origin's trailing slash must not be doubled, and an unencoded "&" or "#" would end the value
// early.
it('percent-encodes the value into the sibling shop address', () => {
  expect(siblingShopAddress('https://zemi.example/', 'summer & more#1')).toBe(
    'https://zemi.example/qn_en?zemi=summer%20%26%20more%231',
  );
});

describe('placeOfAddress', () => {
  const hosts = ['shop.example', '127.0.0.1:4010'];
  it.each([
    { address: 'https://shop.example/qn_en/sale.html', expected: 'inApp' },
    { address: 'HTTPS://SHOP.EXAMPLE/x', expected: 'inApp' },
    { address: 'http://127.0.0.1:4010/qn_en/sale.html', expected: 'inApp' },
    { address: 'https://shop.example.evil.com/x', expected: 'browser' },
    { address: 'https://shop.example@evil.com/x', expected: 'browser' },
    { address: 'https://other.example/x', expected: 'browser' },
    { address: 'javascript:alert(1)', expected: 'refused' },
    { address: 'file:///etc/passwd', expected: 'refused' },
    { address: 'not an address', expected: 'refused' },
  ])('$address', ({ address, expected }) => {
    // Hosts are compared whole and in lower case, so one that merely begins with "shop.example"
    // goes to the browser. Text before an "@" is user information and not the host, so that row
    // goes there too.
    expect(placeOfAddress(address, hosts)).toBe(expected);
  });
});
