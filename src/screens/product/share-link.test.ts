/*
 * Checks the link built from a SKU; an ampersand or space must be escaped to stay inside the query
 * value.
 */
import { productShareLink } from './share-link';

describe('productShareLink', () => {
  it.each([
    { sku: 'QN-123', expected: 'https://shop.example.com/pdtshare?pdt_sku=QN-123&type=1' },
    { sku: 'A&B 1', expected: 'https://shop.example.com/pdtshare?pdt_sku=A%26B%201&type=1' },
  ])('$sku', ({ sku, expected }) => {
    expect(productShareLink(sku, 'https://shop.example.com')).toBe(expected);
  });
});
