/*
 * Pins the mapping from method codes to card types and the exact JSON text handed to the card
 * channel, using plain values and no mocks.
 */
import { cardTypeOf, hyperPayData } from './hyperpay-data';

describe('native card channel data', () => {
  // Matching ignores case and follows the order of the word table, not of the code:
  // HyperPay_Master_Mada gives MASTER because that word is tried before MADA.
  it.each([
    ['HyperPay_Mada', 'MADA'],
    ['hyperpay_mada', 'MADA'],
    ['HyperPay_ApplePay', 'APPLEPAY'],
    ['HyperPay_STC', 'STC_PAY'],
    ['HyperPay_Visa_Master', 'VISA'],
    ['HyperPay_Master_Mada', 'MASTER'],
    ['HyperPay_Amex', ''],
  ])('%s opens card type %j', (code, cardType) => {
    expect(cardTypeOf(code)).toBe(cardType);
  });

  it.each([
    ['https://stage.shop.example/rest/V1', 42, false, '42'],
    ['https://shop.example/rest/V1', null, true, '0'],
  ])('from %s and cart %s', (base, cartId, production, orderNumber) => {
    const text = hyperPayData({ cartId, shopBaseUrl: base, methodCode: 'HyperPay_Visa' });
    // Comparing the keys as an array also fixes their order, which the object comparison below
    // ignores.
    expect(Object.keys(JSON.parse(text))).toEqual([
      'orderNumber',
      'amount',
      'currency',
      'token',
      'checkoutIdUrl',
      'paymentStatusUrl',
      'isProduction',
      'cardType',
    ]);
    expect(JSON.parse(text)).toEqual({
      orderNumber,
      amount: '0',
      currency: '',
      token: '',
      checkoutIdUrl: `${base}/preparecheckout`,
      paymentStatusUrl: `${base}/paymentstatus/`,
      isProduction: production,
      cardType: 'VISA',
    });
    // A JSON boolean, not a text.
    expect(text).toContain(`"isProduction":${production}`);
  });
});
