/*
 * Checks how one row of the shipping estimate is read and written. The shippingEstimate fixture
 * supplies a row with single fields overridden, fromMagentoJson reads it, and toJson writes the
 * result.
 */
import { shippingEstimate } from './fixtures/records';
import { JsonKindError } from './json';
import { ShippingMethod } from './shipping-method';

describe('ShippingMethod', () => {
  it.each([
    { amount: 0, expected: 0 },
    { amount: 25.5, expected: 25.5 },
    { amount: '12.50', expected: 12.5 },
  ])('reads the amount $amount as $expected', ({ amount, expected }) => {
    expect(ShippingMethod.fromMagentoJson(shippingEstimate({ amount })).amount).toBe(expected);
  });

  it.each([
    { name: 'a missing amount', extra: { amount: undefined }, key: 'amount' },
    { name: 'a null amount', extra: { amount: null }, key: 'amount' },
    { name: 'a numeric carrier code', extra: { carrier_code: 1 }, key: 'carrier_code' },
  ])('fails on $name', ({ extra, key }) => {
    // An undefined override counts as missing and fails just as null does. One answer serves both
    // expectations below: the first pins the error class, the second the quoted key in its
    // message.
    const answer = shippingEstimate(extra);
    expect(() => ShippingMethod.fromMagentoJson(answer)).toThrow(JsonKindError);
    expect(() => ShippingMethod.fromMagentoJson(answer)).toThrow(`"${key}"`);
  });

  // Comparing entries as an array pins the key order too, and shows that the amount is read but
  // never written.
  it('writes its four texts in order', () => {
    expect(Object.entries(ShippingMethod.fromMagentoJson(shippingEstimate()).toJson())).toEqual([
      ['id', 'flatrate'],
      ['title', 'Flat Rate'],
      ['description', 'Fixed'],
      ['method_code', 'flatrate'],
    ]);
  });
});
