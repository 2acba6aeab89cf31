/*
 * Checks the pure functions that price a cart line and build its social event. Table rows cover
 * where the price comes from and which currency the amount ends up in, and the last group runs
 * both steps together on one product. Nothing is stubbed, since the price, the rates and the
 * chosen currency come in as arguments.
 */
import type { CurrencyRates } from '../../common/tools';
import { amountInUse, linePrice, socialAddToCart } from './add-to-cart-events';

const rates: CurrencyRates = {
  baseCurrencyCode: 'SAR',
  exchangeRates: [
    { currencyTo: 'SAR', rate: 1 },
    { currencyTo: 'USD', rate: 0.2667 },
  ],
};

describe('linePrice', () => {
  it.each([
    ['the product price without a variation', '99', null, 99],
    ['the product price for a variation without one', '99', { price: null }, 99],
    ['the variation price where it has one', '99', { price: '79.5' }, 79.5],
    ['none for a product without a price', null, null, null],
    ['none for a price that is no number', 'n/a', null, null],
  ])('%s', (_name, price, variation, expected) => {
    expect(linePrice({ price }, variation)).toBe(expected);
  });
});

describe('amountInUse', () => {
  it.each([
    ['the chosen currency at its rate', rates, 'USD', { code: 'USD', amount: 26.4 }],
    ['the base currency itself', rates, 'SAR', { code: 'SAR', amount: 99 }],
    [
      'the base currency when the chosen one has no rate',
      rates,
      'KWD',
      { code: 'SAR', amount: 99 },
    ],
    ['SAR before the rates are loaded', null, 'USD', { code: 'SAR', amount: 99 }],
  ])('%s', (_name, currency, chosen, expected) => {
    // KWD has no row in the rates, so 99 stays unconverted under their base code; with null rates
    // the code is the module's own fallback. For USD, 99 × 0.2667 = 26.4033, rounded to 26.4.
    expect(amountInUse(99, currency, chosen)).toEqual(expected);
  });
});

describe('socialAddToCart', () => {
  const tote = { id: 20501, type: 'simple', description: '<p>Tote</p>', price: '99' };

  it('carries the currency in use and the line value, not SAR and the sale price', () => {
    // The variation's 120 wins over the tote's 99, and 120 × 0.2667 = 32.004 rounds to 32.
    expect(socialAddToCart(tote, { price: '120' }, rates, 'USD')).toEqual({
      name: 'fb_mobile_add_to_cart',
      parameters: {
        fb_content: '<p>Tote</p>',
        fb_content_id: '20501',
        fb_content_type: 'simple',
        fb_currency: 'USD',
      },
      valueToSum: 32,
    });
  });

  it('is not sent for a line without a price', () => {
    expect(socialAddToCart({ ...tote, price: null }, null, rates, 'USD')).toBeNull();
  });
});
