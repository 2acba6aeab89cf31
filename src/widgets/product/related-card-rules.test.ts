/*
 * Checks the pure rules behind the related-products card: which colour codes become swatches, how
 * a formatted price is rewritten, and where a bundle's price starts.
 */
import { ProductVariation } from '../../records/product-variation';
import { bundleStartPrice, cardPriceText, colourCodes } from './related-card-rules';

/**
 * Sets just the three fields the rules read; prices are strings or null, as the rules expect to
 * parse them.
 */
const child = (
  colorHex: string | null,
  price: string | null,
  regularPrice: string | null,
): ProductVariation => {
  const made = new ProductVariation();
  made.colorHex = colorHex;
  made.price = price;
  made.regularPrice = regularPrice;
  return made;
};

describe('related card rules', () => {
  it('gives one code per colour in order, leaving out missing and "null" ones', () => {
    const children = [
      child('#FF0000', '1', '1'),
      child(null, '1', '1'),
      child('null', '1', '1'),
      child('#FF0000', '1', '1'),
      child('0,0,255', '1', '1'),
    ];
    expect(colourCodes(children)).toEqual(['#FF0000', '0,0,255']);
  });

  // "12.500" keeps all three digits because its fraction is not all zeros, while "150.00" loses
  // its fraction. "¥1200" has no dot and comes back without the currency code being added.
  it.each([
    { formatted: '1,234.50 SAR', expected: 'SAR 1,234.50' },
    { formatted: '199.95 SAR', expected: 'SAR 199.95' },
    { formatted: '150.00 SAR', expected: 'SAR 150' },
    { formatted: '12.500 SAR', expected: 'SAR 12.500' },
    { formatted: '¥1200', expected: '¥1200' },
  ])('price text of $formatted', ({ formatted, expected }) => {
    expect(cardPriceText(formatted, 'SAR')).toBe(expected);
  });

  it('starts a bundle at its lowest price, none without priced variations', () => {
    // The third child has a null price and the regular price 'x'; neither parses to a number, so
    // both are skipped instead of turning the minimum into NaN. That leaves 80 and 60, then 100
    // and 120.
    const children = [child(null, '80', '100'), child(null, '60', '120'), child(null, null, 'x')];
    expect(bundleStartPrice(children, false)).toBe(60);
    expect(bundleStartPrice(children, true)).toBe(100);
    expect(bundleStartPrice([], false)).toBeNull();
  });
});
