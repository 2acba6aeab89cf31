/*
 * Runs both link readers over tables of addresses and shared texts, each row paired with the exact
 * result expected. A null result means the link opens nothing, so the tables cover refusals as
 * well as matches.
 */
import { readDynamicLink, sharedTextCategory } from './dynamic-link';

describe('readDynamicLink', () => {
  // The product code in the nested link is escaped twice: %2526 becomes %26 when the outer link
  // value is unpacked, then & when the inner query is read. Decoding both levels at once would cut
  // the code at its ampersand.
  it.each([
    ['https://shop.example.com/pdtshare?pdt_sku=QN-100&type=1', { kind: 'product', sku: 'QN-100' }],
    [
      'https://shop.example.com/pdtshare?type=1&pdt_sku=A%26B%20C',
      { kind: 'product', sku: 'A&B C' },
    ],
    ['https://shop.example.com/x?type=2&cat_id=41', { kind: 'category', id: '41' }],
    [
      'https://shop.example.com/pdtshare?pdt_sku=QN-100&type=1#top',
      { kind: 'product', sku: 'QN-100' },
    ],
    ['https://shop.example.com/pdtshare', null],
    ['https://shop.example.com/pdtshare?pdt_sku=QN-100', null],
    ['https://shop.example.com/pdtshare?pdt_sku=QN-100&type=3', null],
    ['https://shop.example.com/pdtshare?pdt_sku=&type=1', null],
    ['https://shop.example.com/x?cat_id=41&type=1', null],
    ['https://shop.example.com/pdtshare?pdt_sku=%E0%A4&type=1', { kind: 'product', sku: '%E0%A4' }],
    [
      'https://shop.example.com/?link=https%3A%2F%2Fshop.example.com%2Fpdtshare%3Fpdt_sku%3DA%2526B%26type%3D1&apn=x',
      { kind: 'product', sku: 'A&B' },
    ],
    ['https://shop.example.com/?link=&type=2&cat_id=41', { kind: 'category', id: '41' }],
  ])('%s', (address, expected) => {
    expect(readDynamicLink(address)).toEqual(expected);
  });
});

describe('sharedTextCategory', () => {
  // Written in lower case while one row shares "SHOP.example.com", so that row also holds the rule
  // that host names match whatever their case.
  const hosts = ['shop.example.com'];
  it.each([
    ['https://shop.example.com/catalog/category/view/?id=12', '12'],
    ['  https://SHOP.example.com/c?id=12&utm=x  ', '12'],
    ['http://shop.example.com:8080/c?cat=7#list', '7'],
    ['Look at this: https://shop.example.com/c?id=12', null],
    ['https://other.example.com/c?id=12', null],
    ['https://shop.example.com/c?id=twelve', null],
    ['https://shop.example.com/c?id=12=13', null],
    ['a=12', null],
    ['x=5=6', null],
    ['no equals sign', null],
    ['', null],
  ])('"%s"', (text, expected) => {
    // "12=13" gives null because after the digits only "&", "#" or the end may follow.
    expect(sharedTextCategory(text, hosts)).toBe(expected);
  });
});
