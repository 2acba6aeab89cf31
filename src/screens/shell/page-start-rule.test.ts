/*
 * Pins down what pageStartAction answers for a page address, given one fixed start link. The table
 * covers the three outcomes, none, number and name, and varies where digits or ".html" stand in
 * the address. The answer is compared whole, so a wrong number or text fails a case just as a
 * wrong kind does.
 */
import { pageStartAction } from './page-start-rule';

/**
 * It ends in ".html" itself, so the first case gives none only through the equality check; without
 * that check it would be searched as the name "sale".
 */
const link = 'https://shop.example/qn_en/sale.html';

describe('pageStartAction', () => {
  // Only the last path segment may decide. In shop2.example:8443/qn_en/summer-dress.html the
  // digits lie in the host and port, so the answer is the name "summer dress"; in
  // shirt-77.html#reviews the fragment is cut first and 77 is found.
  it.each([
    { name: 'the start link itself', address: link, expected: { kind: 'none' } },
    {
      name: 'not an .html page',
      address: 'https://shop.example/qn_en/women',
      expected: { kind: 'none' },
    },
    {
      name: 'a product number in the name',
      address: 'https://shop.example/qn_en/shirt-12345.html',
      expected: { kind: 'number', number: '12345' },
    },
    {
      name: 'a page name',
      address: 'https://shop.example/qn_en/summer-dress.html',
      expected: { kind: 'name', text: 'summer dress' },
    },
    {
      name: 'digits in the host only',
      address: 'https://shop2.example:8443/qn_en/summer-dress.html',
      expected: { kind: 'name', text: 'summer dress' },
    },
    {
      name: 'digits in another segment only',
      address: 'https://shop.example/2024/summer-dress.html',
      expected: { kind: 'name', text: 'summer dress' },
    },
    {
      name: 'a query after .html',
      address: 'https://shop.example/qn_en/summer-dress.html?utm=1',
      expected: { kind: 'name', text: 'summer dress' },
    },
    {
      name: 'a fragment after .html',
      address: 'https://shop.example/qn_en/shirt-77.html#reviews',
      expected: { kind: 'number', number: '77' },
    },
    {
      name: 'digits in the query only',
      address: 'https://shop.example/qn_en/summer-dress.html?id=5',
      expected: { kind: 'name', text: 'summer dress' },
    },
    {
      name: '.html inside the query only',
      address: 'https://shop.example/qn_en/page?next=a.html',
      expected: { kind: 'none' },
    },
    {
      name: 'a percent-encoded name',
      address: 'https://shop.example/qn_en/linen%20shirt.html',
      expected: { kind: 'name', text: 'linen shirt' },
    },
  ])('$name', ({ address, expected }) => {
    expect(pageStartAction(address, link)).toEqual(expected);
  });
});
