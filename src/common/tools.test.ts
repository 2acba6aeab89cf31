/*
 * Pins the price texts and the tablet test of `Tools` with tables of inputs and expected results.
 * The price cases go from cutting an amount out of a formatted text, through discount percentages,
 * to conversion at an exchange rate. That last group changes the default currency, which outlives
 * a single test, so it puts SAR back after each one.
 */
import { setDefaultCurrency } from './advance-config';
import type { CurrencyRates } from './tools';
import { Tools } from './tools';

describe('Tools.isTablet', () => {
  it.each([
    { width: 600, height: 900, tablet: false },
    { width: 800, height: 1280, tablet: true },
    { width: 660, height: 880, tablet: false }, // diagonal exactly 1100
  ])('$width x $height → $tablet', ({ width, height, tablet }) => {
    // The limit itself is no tablet: 660² + 880² = 1,210,000, whose root is exactly 1100, and the
    // comparison is strict. 600 x 900 gives about 1082.
    expect(Tools.isTablet({ width, height })).toBe(tablet);
  });
});

describe('Tools.extractPriceFromString', () => {
  it.each([
    ['SAR 150.00', 'SAR', '150.00'],
    ['$20.00', 'USD', '20.00'],
    ['SAR 150.00', 'USD', '0.0'],
    ['€ 9.50', 'EUR', '9.50'],
    ['USD $5', 'USD', 'USD 5'], // the sign rule starts again from the whole text
  ])('%s with %s → %s', (price, currency, expected) => {
    expect(Tools.extractPriceFromString(price, currency)).toBe(expected);
  });
});

describe('Tools.validatePriceFromString', () => {
  it.each([
    ['SAR 1,234.50', 'SAR', 'SAR 1,234'],
    [null, 'SAR', 'SAR 0'],
    ['$12.99', 'USD', 'USD 12'],
    ['SAR 100.00 - SAR 200.00', 'SAR', 'SAR 100'],
    ['75', 'SAR', 'SAR 75'],
  ])('%s with %s → %s', (price, currency, expected) => {
    // The text is cut at the first "-" and then at the first ".", so a range keeps its first price
    // and decimals are dropped, not rounded: "$12.99" becomes "$12", gets the code in front and
    // loses the sign.
    expect(Tools.validatePriceFromString(price, currency)).toBe(expected);
  });
});

describe('discounts', () => {
  // Unreadable prices are caught and logged with `console.debug`; the mock keeps these expected
  // failures out of the test output.
  beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    { name: 'a plain discount', regular: 'SAR 200.00', sale: 'SAR 150.00', expected: '25' },
    { name: 'grouping commas', regular: 'SAR 1,200.00', sale: 'SAR 900.00', expected: '25' },
    { name: 'a half rounds up', regular: 'SAR 200', sale: 'SAR 175', expected: '13' },
    { name: 'two zero prices', regular: 'SAR 0', sale: 'SAR 0', expected: '0' },
    { name: 'a missing sale price counts as 0', regular: 'SAR 80', sale: null, expected: '100' },
    { name: 'a stray word', regular: 'SAR 200 only', sale: 'SAR 150', expected: null },
    { name: 'a zero regular price', regular: 'SAR 0', sale: 'SAR 10', expected: null },
  ])('getDiscountPercentageFrmString: $name', ({ regular, sale, expected }) => {
    // 200 to 175 is 12.5 %, rounded to 13. Two zeros give 0 / 0, so NaN, which this method shows
    // as "0"; a zero regular price with a sale price of 10 gives -Infinity and no text.
    expect(Tools.getDiscountPercentageFrmString(regular, sale, 'SAR')).toBe(expected);
  });

  it.each([
    { name: 'a plain discount', regular: '200', sale: '150', expected: '25% OFF' },
    { name: 'grouping commas', regular: '1,250.00', sale: '1,000.00', expected: '20% OFF' },
    { name: 'a half rounds away from zero', regular: '200', sale: '225', expected: '-13% OFF' },
    { name: 'two zero prices give no badge', regular: '0', sale: '0', expected: null },
    { name: 'two empty prices give no badge', regular: '', sale: '', expected: null },
    { name: 'a zero regular price', regular: '0', sale: '5', expected: null },
    { name: 'a missing price', regular: '200', sale: null, expected: null },
    { name: 'a text that is no number', regular: '200', sale: 'free', expected: null },
    { name: 'a comma that does not group', regular: '2,00', sale: '1', expected: null },
  ])('getDiscountPercentage: $name', ({ regular, sale, expected }) => {
    // Here NaN gives no badge, unlike in the method above. A comma is dropped just before a group
    // of three digits, so "1,250.00" reads as 1250 while "2,00" is refused.
    expect(Tools.getDiscountPercentage(regular, sale)).toBe(expected);
  });
});

describe('Tools.getCurrecyFormatted', () => {
  const rates = (rows: [string, number | null][], base = 'SAR'): CurrencyRates => ({
    baseCurrencyCode: base,
    exchangeRates: rows.map(([currencyTo, rate]) => ({ currencyTo, rate })),
  });
  afterEach(() => setDefaultCurrency('SAR'));

  it.each([
    { name: 'groups thousands', price: '1234.5', expected: '1,234.50 SAR' },
    { name: 'a number', price: 99, expected: '99.00 SAR' },
    { name: 'the empty text reads as zero', price: '', expected: '0.00 SAR' },
    { name: 'the text "null" reads as zero', price: 'null', expected: '0.00 SAR' },
    { name: 'no price reads as zero', price: null, expected: '0.00 SAR' },
    { name: 'a negative amount', price: '-1234567.891', expected: '-1,234,567.89 SAR' },
    { name: 'a decimal half rounds up', price: '1.005', expected: '1.01 SAR' },
    { name: 'a negative half rounds away from zero', price: '-2.675', expected: '-2.68 SAR' },
    { name: 'a tiny negative amount is zero', price: '-0.001', expected: '0.00 SAR' },
  ])('in the shop currency: $name', ({ price, expected }) => {
    // The number nearest to 1.005 in binary lies slightly below it, so plain `toFixed(2)` would
    // give 1.00; the expected 1.01 needs rounding by the decimal digits.
    expect(Tools.getCurrecyFormatted(price, rates([['SAR', 1]]))).toBe(expected);
  });

  it('converts at the rate of the chosen currency', () => {
    setDefaultCurrency('USD');
    const currency = rates([
      ['AED', 0.98],
      ['USD', 0.2666],
      ['USD', 5],
    ]);
    expect(Tools.getCurrecyFormatted('100', currency)).toBe('26.66 USD');
    // `find` takes the first matching row, so the second USD rate, 5, has no effect. 375 x 0.2666
    // = 99.975, which rounds to 99.98.
    expect(Tools.getCurrecyFormatted(375, currency)).toBe('99.98 USD');
  });

  it.each([
    {
      name: 'no row for the chosen code',
      currency: rates([['AED', 0.98]]),
      expected: '100.00 SAR',
    },
    { name: 'a row without a rate', currency: rates([['USD', null]]), expected: '100.00 SAR' },
    { name: 'another base currency', currency: rates([], 'QAR'), expected: '100.00 QAR' },
    { name: 'no currency data', currency: null, expected: '100.00 SAR' },
  ])('without a rate keeps the base currency: $name', ({ currency, expected }) => {
    setDefaultCurrency('USD');
    // Unconverted, the amount stays 100 and has to carry the base code; "USD" beside it would
    // state another price.
    expect(Tools.getCurrecyFormatted('100', currency)).toBe(expected);
  });
});
