/*
 * Checks how PaymentMethod reads the shop's answer listing payment methods and cart totals.
 * Arguments to shippingInformation change keys inside the totals, while spreading its result
 * replaces top-level keys such as the method list.
 */
import { shippingInformation } from './fixtures/records';
import { PaymentMethod } from './payment-method';

describe('PaymentMethod.fromMagentoJson', () => {
  it('reads the methods enabled, the grand total and the segments with the grand total last', () => {
    const answer = PaymentMethod.fromMagentoJson(shippingInformation());
    expect(answer.methods.map((m) => [m.code, m.title, m.enabled])).toEqual([
      ['payfort_fort_cc', 'Credit card', true],
      ['msp_cashondelivery', 'Cash On Delivery', true],
    ]);
    expect(answer.grandTotal).toBe(275);
    // Array comparison is sensitive to order, so this also proves that the grand total comes last.
    expect(answer.totalSegments.map((s) => s.code)).toEqual([
      'subtotal',
      'shipping',
      'grand_total',
    ]);
  });

  // Missing, null and unreadable totals all give 0, and the text '99.5' gives 99.5. An order's own
  // total is stricter: unreadable text there is an error.
  it.each([
    { grand_total: undefined },
    { grand_total: 'n/a' },
    { grand_total: null },
    { grand_total: '99.5' },
  ])('reads the grand total %o as a number or 0', (totals) => {
    const expected = totals.grand_total === '99.5' ? 99.5 : 0;
    expect(PaymentMethod.fromMagentoJson(shippingInformation(totals)).grandTotal).toBe(expected);
  });

  // An empty list is a valid answer; only a missing one fails.
  it('reads an empty method list', () => {
    const answer = PaymentMethod.fromMagentoJson({ ...shippingInformation(), payment_methods: [] });
    expect(answer.methods).toEqual([]);
  });

  it.each([
    {
      name: 'no methods',
      answer: { ...shippingInformation(), payment_methods: undefined },
      key: 'payment_methods',
    },
    { name: 'no totals', answer: { ...shippingInformation(), totals: undefined }, key: 'totals' },
    {
      name: 'segments not a list',
      answer: shippingInformation({ total_segments: {} }),
      key: 'total_segments',
    },
    {
      name: 'a numeric method code',
      answer: { ...shippingInformation(), payment_methods: [{ code: 1, title: 'x' }] },
      key: 'payment_methods[0].code',
    },
  ])('fails on $name', ({ answer, key }) => {
    // The segments' fault is named without "totals" in front, while a method's fault carries its
    // index.
    expect(() => PaymentMethod.fromMagentoJson(answer)).toThrow(`"${key}"`);
  });
});
