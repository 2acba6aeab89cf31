/*
 * Exercises the payment step's pure rules with plain values, without a backend or a stored state.
 * The cases cover how a method code leads to a road, which methods are listed and under what name,
 * which amount counts as the total, and what the reporting events carry.
 */
import { PaymentMehtodItem } from '../../records/payment-method';
import {
  grandTotalOf,
  isReviewResult,
  methodLabel,
  orderRoad,
  paymentAttributes,
  purchaseDate,
  purchaseEvents,
  visibleMethods,
} from './payment-rules';

const methods = [
  new PaymentMehtodItem('cashondelivery', 'Cash On Delivery'),
  new PaymentMehtodItem('HyperPay_ApplePay', 'Pay with apple Pay'),
  new PaymentMehtodItem('payfort_fort_cc', 'PayFort'),
];

describe('payment step rules', () => {
  // The card form needs the exact code and the native road a case-sensitive prefix, so
  // "hyperpay_mada" and "payfort_fort_cc_x" both fall through to 'placed'.
  it.each([
    ['payfort_fort_cc', 'cardForm'],
    ['HyperPay_Mada', 'nativeCard'],
    ['hyperpay_mada', 'placed'],
    ['cashondelivery', 'placed'],
    ['payfort_fort_cc_x', 'placed'],
  ])('code %s takes the %s road', (code, road) => {
    expect(orderRoad(code)).toBe(road);
  });

  it('drops Apple methods in any letter case only where the wallet is missing', () => {
    // The filter looks at the title and not the code: "Pay with apple Pay" contains APPLE once
    // upper-cased.
    expect(visibleMethods(methods, false).map((m) => m.code)).toEqual([
      'cashondelivery',
      'payfort_fort_cc',
    ]);
    expect(visibleMethods(methods, true)).toHaveLength(3);
  });

  it('labels the card form with the card label whatever the shop calls it', () => {
    expect(methodLabel(methods[2], 'Credit / Debit Card - Mada')).toBe(
      'Credit / Debit Card - Mada',
    );
    expect(methodLabel(methods[0], 'Credit / Debit Card - Mada')).toBe('Cash On Delivery');
  });

  it('writes the engagement attributes as texts, empty where a fact is missing', () => {
    // Months count from 0, so this is 5 January. The date is built and read back in local time,
    // which keeps the expected text the same in every time zone, and 17:42 gives way to midnight.
    const now = new Date(2026, 0, 5, 17, 42);
    expect(purchaseDate(now)).toBe('2026-01-05 00:00:00.000');
    expect(
      paymentAttributes({
        lineCount: 2,
        grandTotal: 230.5,
        methodTitle: 'Cash On Delivery',
        orderId: 41,
        city: 'Riyadh',
        now,
      }),
    ).toEqual({
      numberOfItems: '2',
      purchaseAmount: '230.5',
      purchaseMode: 'Cash On Delivery',
      purchaseDate: '2026-01-05 00:00:00.000',
      orderReference: '41',
      city: 'Riyadh',
    });
    expect(
      paymentAttributes({
        lineCount: null,
        grandTotal: null,
        methodTitle: null,
        orderId: null,
        city: null,
        now,
      }),
    ).toMatchObject({ numberOfItems: '', purchaseAmount: '', purchaseMode: '', city: '' });
  });

  // A numeric text is converted and used. "n/a" becomes NaN, which isn't finite, so the 249.1 of
  // the field is used as if the line were absent.
  it.each([
    [
      [
        { code: 'tax', value: 37.37 },
        { code: 'grand_total', value: 286.47 },
      ],
      286.47,
    ],
    [[{ code: 'grand_total', value: '286.47' }], 286.47],
    [[{ code: 'grand_total', value: 'n/a' }], 249.1],
    [[], 249.1],
  ])('pays the grand total line with its tax: %j → %s', (totalSegments, expected) => {
    expect(grandTotalOf({ grandTotal: 249.1, totalSegments })).toBe(expected);
  });

  // After "000.400.0" the next digit may be anything but 3, which lets 020 and 099 through and
  // stops 030. The only code accepted outside that block is 000.400.100, so 110 fails.
  it.each([
    ['000.400.000', true],
    ['000.400.020', true],
    ['000.400.099', true],
    ['000.400.100', true],
    // Reversals to be made by hand, and 3-D Secure successes, are no review.
    ['000.400.030', false],
    ['000.400.110', false],
    ['000.100.110', false],
    ['800.400.500', false],
  ])('reads hosted checkout result %s as under review: %s', (code, review) => {
    expect(isReviewResult(code)).toBe(review);
  });

  // A whole amount gets one decimal as text, 250 becoming "250.0", while others keep their
  // shortest form. The revenue stays a number in both cases.
  it.each([
    { amount: 250, text: '250.0' },
    { amount: 1026.95, text: '1026.95' },
    { amount: 0.29, text: '0.29' },
  ])('sends the purchase of $amount as "$text" and as revenue in SAR', ({ amount, text }) => {
    expect(purchaseEvents(amount, 'abc123')).toEqual({
      social: { name: 'amount', parameters: { payment_amount: text } },
      attribution: { token: 'abc123', revenue: amount, currency: 'SAR' },
    });
  });
});
