/*
 * Checks the three JSON forms of an order: the shop's answer, the local form kept for guest
 * orders, and the request body that places an order. Shop answers are read strictly, and a fault
 * must name its key; stored orders are read leniently and keep what was read before a bad value.
 * The shopOrder fixture takes extension attributes first and top-level order keys second, and most
 * tests change just one of them. Return answers and status colours are covered at the end.
 */
import { Address } from './address';
import { shopAddress, shopOrder, shopOrderLine } from './fixtures/records';
import { JsonKindError } from './json';
import { Order, orderStatusColors, ProductItem, ReturnItem } from './order';
import { PaymentMehtodItem } from './payment-method';

/**
 * Builds the extension attribute whose first value is the payment title compared when the fee is
 * read.
 */
const cod = (value: unknown) => ({ payment_additional_info: [{ value }] });

describe('Order.fromMagentoJson', () => {
  it('reads the totals, titles, lines and billing address', () => {
    const order = Order.fromMagentoJson(shopOrder());
    expect(order).toMatchObject({
      id: 12,
      number: '000000034',
      status: 'processing',
      total: 175.5,
      totalTax: null,
      paymentMethodTitle: 'Cash On Delivery',
      shippingMethodTitle: 'Flat Rate - Fixed',
      shippingAmount: 25,
      codAmount: 0,
    });
    // The shop's item_id ends up under product_id, and the line total is text even though the
    // order's total is a number.
    expect(order.lineItems.map((line) => line.toJson())).toEqual([
      { product_id: 901, name: 'Linen dress', quantity: 2, total: '150.5' },
      { product_id: 902, name: 'Belt', quantity: 1, total: '150.5' },
    ]);
    expect(order.billing).toMatchObject({ street: 'King Road 5', region: null, email: null });
    // Matches the exact text: two spaces before "number" and none before the closing brace.
    expect(String(order)).toBe('Order { id: 12  number: 000000034}');
  });

  // The fee applies when either the title or the method code means cash on delivery. Titles are
  // compared without white space or case, so ' cash on DELIVERY ' counts. The shop fee wins when
  // it is not null; otherwise the first extra fee is taken, and 0 if there is none.
  it.each([
    { name: 'the shop fee', method: 'Cash On Delivery', ext: { msp_cod_amount: 15 }, fee: 15 },
    {
      name: 'a fee text',
      method: ' cash on DELIVERY ',
      ext: { msp_cod_amount: '12.5' },
      fee: 12.5,
    },
    {
      name: 'the extra fee',
      method: 'CashOnDelivery',
      ext: { mp_extra_fee: [{ value: '7.5' }] },
      fee: 7.5,
    },
    {
      name: 'an extra fee without value',
      method: 'cashondelivery',
      ext: { mp_extra_fee: [{ value: null }] },
      fee: 0,
    },
    {
      name: 'an empty extra fee list',
      method: 'Cash On Delivery',
      ext: { mp_extra_fee: [] },
      fee: 0,
    },
    {
      name: 'a null shop fee',
      method: 'Cash On Delivery',
      ext: { msp_cod_amount: null, mp_extra_fee: [{ value: 3 }] },
      fee: 3,
    },
    { name: 'another method', method: 'Credit card', ext: { msp_cod_amount: 15 }, fee: 0 },
    {
      name: 'a translated title with the method code',
      method: 'الدفع عند الاستلام',
      code: 'cashondelivery',
      ext: { msp_cod_amount: 15 },
      fee: 15,
    },
    {
      name: "a translated title with the module's method code",
      method: 'الدفع عند الاستلام',
      code: 'msp_cashondelivery',
      ext: { msp_cod_amount: 15 },
      fee: 15,
    },
  ])('reads the cash-on-delivery fee: $name', ({ method, code, ext, fee }) => {
    // The default code 'checkmo' is not a cash-on-delivery code, so in the cases without a code
    // the title alone decides.
    const payment = { method: code ?? 'checkmo', additional_information: [method] };
    const order = Order.fromMagentoJson(shopOrder({ ...cod(method), ...ext }, { payment }));
    expect(order.codAmount).toBe(fee);
  });

  it('takes the read time for a missing creation date, 0 for a missing total and digits for a numeric number', () => {
    const before = Date.now();
    const order = Order.fromMagentoJson(
      shopOrder({}, { created_at: undefined, base_grand_total: null, increment_id: 34 }),
    );
    // The exact read time can't be known, so the date is only checked to be no earlier than the
    // moment before the read.
    expect(order.createdAt!.getTime()).toBeGreaterThanOrEqual(before);
    expect(order.total).toBe(0);
    // The number is turned into text as it stands: 34 gives '34', with no zeros added in front.
    expect(order.number).toBe('34');
  });

  // Months count from 0 in the Date constructor, so 2 is March. With an offset the time is shifted
  // to UTC: 14:07:09+03:00 is 11:07:09 UTC. A date alone means local midnight, whereas
  // JavaScript's own parser would take it as UTC.
  it.each([
    { text: '2024-03-05 14:07:09', expected: new Date(2024, 2, 5, 14, 7, 9) },
    { text: '2024-03-05T14:07:09.250', expected: new Date(2024, 2, 5, 14, 7, 9, 250) },
    { text: '2024-03-05T14:07:09Z', expected: new Date(Date.UTC(2024, 2, 5, 14, 7, 9)) },
    { text: '2024-03-05 14:07:09+03:00', expected: new Date(Date.UTC(2024, 2, 5, 11, 7, 9)) },
    { text: '2024-03-05', expected: new Date(2024, 2, 5) },
  ])('reads the creation date $text, a zone-less one as local time', ({ text, expected }) => {
    expect(Order.fromMagentoJson(shopOrder({}, { created_at: text })).createdAt).toEqual(expected);
  });

  // The date 2024-02-30 must fail and not roll over into March, as it would with the Date
  // constructor. A missing shipping amount is an error although a missing total reads as 0. The
  // street fault is named without "billing_address" in front, while a line's fault carries its
  // index, as in items[0].
  it.each([
    { name: 'a text entity id', extra: { entity_id: '12' }, key: 'entity_id' },
    { name: 'no shipping amount', extra: { shipping_amount: undefined }, key: 'shipping_amount' },
    { name: 'a bad total text', extra: { base_grand_total: 'abc' }, key: 'base_grand_total' },
    { name: 'a bad date', extra: { created_at: '2024-02-30 10:00:00' }, key: 'created_at' },
    { name: 'a numeric date', extra: { created_at: 20240305 }, key: 'created_at' },
    { name: 'no payment', extra: { payment: undefined }, key: 'payment' },
    {
      name: 'no payment title',
      extra: { payment: { additional_information: [] } },
      key: 'payment.additional_information',
    },
    {
      name: 'a real quantity',
      extra: { items: [shopOrderLine({ qty_ordered: 1.5 })] },
      key: 'items[0].qty_ordered',
    },
    { name: 'no billing address', extra: { billing_address: undefined }, key: 'billing_address' },
    {
      name: 'a bad billing street',
      extra: { billing_address: shopAddress({ street: [] }) },
      key: 'street',
    },
    {
      name: 'no extension attributes',
      extra: { extension_attributes: undefined },
      key: 'extension_attributes',
    },
    {
      name: 'no payment info',
      extra: { extension_attributes: { payment_additional_info: [] } },
      key: 'extension_attributes.payment_additional_info',
    },
  ])('fails on $name, naming the key', ({ extra, key }) => {
    const answer = shopOrder({}, extra);
    expect(() => Order.fromMagentoJson(answer)).toThrow(JsonKindError);
    expect(() => Order.fromMagentoJson(answer)).toThrow(`"${key}"`);
  });

  // The fee is parsed only after the method is recognised, so the unreadable 'free' does no harm
  // to a card order.
  it('fails on a bad fee only for cash on delivery', () => {
    const ext = { ...cod('Cash On Delivery'), msp_cod_amount: 'free' };
    expect(() => Order.fromMagentoJson(shopOrder(ext))).toThrow('"msp_cod_amount"');
    const card = { method: 'checkmo', additional_information: ['Card'] };
    // Both the title and the method code are changed, as either one alone could still switch the
    // fee on.
    const order = Order.fromMagentoJson(shopOrder({ ...ext, ...cod('Card') }, { payment: card }));
    expect(order.codAmount).toBe(0);
  });
});

describe('Order local form', () => {
  // A whole total gets one fraction digit, so 250 is stored as '250.0'; 175.5 would stay '175.5'.
  it('writes its keys in order with the total as decimal text and the date in UTC', () => {
    const order = Order.fromMagentoJson(shopOrder({}, { base_grand_total: 250 }));
    const stored = order.toOrderJson();
    expect(Object.keys(stored)).toEqual([
      'status',
      'total',
      'shipping_lines',
      'number',
      'billing',
      'line_items',
      'id',
      'date_created',
      'payment_method_title',
    ]);
    expect(stored.total).toBe('250.0');
    expect(stored.shipping_lines).toEqual([{ method_title: 'Flat Rate - Fixed' }]);
    // The stored date is the ISO text with a space for the "T". It keeps the milliseconds and the
    // "Z", so reading it back gives the same instant in any time zone.
    expect(stored.date_created).toBe(
      new Date(2024, 2, 5, 14, 7, 9).toISOString().replace('T', ' '),
    );
  });

  // The local form has no keys for tax, shipping amount or fee. On reading, the missing tax
  // becomes 0 and the other two keep their defaults, so the fee of 15 is lost.
  it('reads back what it wrote, with tax, shipping and fee at 0', () => {
    const order = Order.fromMagentoJson(
      shopOrder({ ...cod('Cash On Delivery'), msp_cod_amount: 15 }),
    );
    // Going through JSON text, as a stored order would, proves that nothing in the form depends on
    // live objects such as a Date.
    const back = Order.fromJson(JSON.parse(JSON.stringify(order.toOrderJson())));
    // The expected address has these three fields cleared, since they do not come back from the
    // local form.
    const billing = Object.assign(new Address(), order.billing, {
      id: null,
      defaultShipping: null,
      defaultBilling: null,
    });
    expect(back).toEqual(
      Object.assign(new Order(), order, { totalTax: 0, shippingAmount: 0, codAmount: 0, billing }),
    );
  });

  // A missing date is written as null and read back as the time of reading, so this order gains a
  // date it did not have. The null shipping title still sits in a one-entry list.
  it('reads back a freshly placed guest order that has no date, address or shipping title', () => {
    const placed = Object.assign(new Order(), { id: 40, number: '000000040', total: 99.5 });
    const before = Date.now();
    const back = Order.fromJson(JSON.parse(JSON.stringify(placed.toOrderJson())));
    expect(back).toMatchObject({
      id: 40,
      number: '000000040',
      total: 99.5,
      billing: null,
      lineItems: [],
    });
    expect(back.createdAt!.getTime()).toBeGreaterThanOrEqual(before);
  });

  // Fields are read in a fixed order. The id and total come before the bad title and are kept; the
  // lines come after it and stay an empty list although the stored order had some.
  it('keeps what a damaged stored order held before the bad value', () => {
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    const stored = Order.fromMagentoJson(shopOrder()).toOrderJson();
    const back = Order.fromJson({ ...stored, payment_method_title: 3 });
    expect(back).toMatchObject({ id: 12, total: 175.5, paymentMethodTitle: null, lineItems: [] });
    // A total stored as a number is accepted as well as the usual text.
    expect(Order.fromJson({ ...stored, total: 150 }).total).toBe(150);
    // Nothing is read from a value that is not an object, so all fields keep their defaults, and
    // the creation date stays null instead of becoming the current time.
    expect(Order.fromJson('not an order')).toEqual(new Order());
  });

  it('writes an order line with its numbers as numbers and its total as text', () => {
    const line = ProductItem.fromMagentoJson(shopOrderLine({ base_row_total: 150 }));
    expect(JSON.stringify(line.toJson())).toBe(
      '{"product_id":901,"name":"Linen dress","quantity":2,"total":"150"}',
    );
    // A missing row total becomes the text 'null', not a null value.
    expect(ProductItem.fromMagentoJson(shopOrderLine({ base_row_total: undefined })).total).toBe(
      'null',
    );
  });
});

describe('Order.toMagentoJson', () => {
  const address = Object.assign(new Address(), {
    country: 'SA',
    street: 'King Road 5',
    region: 'R',
  });
  const method = new PaymentMehtodItem('payfort_fort_cc', 'Card');

  it('sends the chosen method and the address request form', () => {
    // The order is empty because the body is built from the cart alone. Only the inner address of
    // the address's own request form is sent.
    expect(new Order().toMagentoJson({ address, paymentMethod: method })).toEqual({
      paymentMethod: { method: 'payfort_fort_cc' },
      billing_address: address.toMagentoJson().address,
    });
  });

  it.each([
    { name: 'no payment method', cart: { address, paymentMethod: null } },
    { name: 'no address', cart: { address: null, paymentMethod: method } },
  ])('fails with $name', ({ cart }) => {
    // Both parts are needed: without either one this throws and no partial body is returned.
    expect(() => new Order().toMagentoJson(cart)).toThrow();
  });
});

describe('return answer and status colours', () => {
  it('reads a return answer and fails on a text status', () => {
    expect(ReturnItem.fromJson({ return_url: 'https://shop/r', status: true })).toEqual(
      Object.assign(new ReturnItem(), { returnUrl: 'https://shop/r', status: true }),
    );
    expect(() => ReturnItem.fromJson({ status: 'yes' })).toThrow('"status"');
  });

  it('colours the statuses by their exact text', () => {
    expect(orderStatusColors.processing).toBe('#B7791D');
    // The lookup is case-sensitive, and an unlisted status gives undefined, so the fallback colour
    // is left to the caller.
    expect(orderStatusColors.Processing).toBeUndefined();
  });
});
