/*
 * Checks that a status other than 1 outranks the stock, and that an unknown stock (null) reads as
 * out of stock.
 */
import { cartButtonLabel } from './cart-button-label';

describe('cartButtonLabel', () => {
  it.each([
    { status: 1, inStock: true, expected: 'addToCart' },
    { status: 1, inStock: false, expected: 'outOfStock' },
    { status: 1, inStock: null, expected: 'outOfStock' },
    { status: 2, inStock: true, expected: 'unavailable' },
    { status: null, inStock: true, expected: 'unavailable' },
  ])('status $status, in stock $inStock: $expected', ({ status, inStock, expected }) => {
    expect(cartButtonLabel({ status, inStock })).toBe(expected);
  });
});
