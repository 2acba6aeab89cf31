/** @jest-environment node */
import { readSettings } from '../../../src/common/settings';
import { catalogue } from '../catalogue';
import { loopbackFetch } from '../common';
import { payfortSignature, readPayfortResponsePhrase } from '../gateway/payfort-signature';
import { criteria, en, integrationToken, openShop, shippingAddress as address } from './test-shop';

type Json = Record<string, unknown>;
/**
 * The backend is opened once and shared by the tests below, while the token is replaced before
 * each of them. The helpers read both variables when they are called, so they work inside hooks
 * and tests but not in the body of a `describe`, which runs before `beforeAll` has assigned
 * `shop`.
 */
let shop: Awaited<ReturnType<typeof openShop>>;
let token: string;

beforeAll(async () => {
  shop = await openShop();
});
afterAll(() => shop.backend.close());
// The reset has to come before the sign-in, so that the token is issued against the fresh state
// and not against the one being thrown away. Tests rely on this to start without a cart or orders
// of an earlier test.
beforeEach(async () => {
  shop.backend.reset();
  token = await shop.signIn();
});

const store = '/qn_en/rest/V1';

/**
 * Covers the calls made as the signed-in customer, with the token of the current test. Calls that
 * need the integration token, or none at all, go to `shop.call` directly.
 */
const post = (path: string, body?: unknown) => shop.call(path, { method: 'POST', token, body });

/**
 * Builds the customer's cart through the routes themselves and returns its numeric id, which the
 * bodies send back as `quote_id`. An empty list gives an empty cart. It requires that the customer
 * has no open cart, so a test may call it a second time only after an order has used up the first
 * one.
 */
async function cartWith(lines: [string, number][]): Promise<number> {
  // Checking for 404 first proves the cart is new. A leftover cart would otherwise shift the
  // quantities and totals the tests assert with exact numbers.
  expect((await shop.call(`${en}/carts/mine`, { token })).status).toBe(404);
  const created = await post(`${en}/carts/mine`);
  const id = created.json() as number;
  expect(typeof id).toBe('number');
  // Lines are added one after the other and not in parallel, because tests compare the cart's
  // lines by position and in the order given here.
  for (const [sku, qty] of lines) {
    const added = await post(`${en}/carts/mine/items`, { cartItem: { qty, quote_id: id, sku } });
    expect(added.status).toBe(200);
  }
  return id;
}

/**
 * The carrier code doubles as the method code. `extra` is spread last into the shipping address
 * alone, so it can add or override a field there while the billing address stays as it is. Without
 * `pickup` the whole `extension_attributes` key is left out, which is how a click-and-collect
 * request without a store is made.
 */
function shippingInformation(carrier: string, pickup?: string, extra: Json = {}): Json {
  return {
    addressInformation: {
      shipping_address: { ...address, ...extra },
      billing_address: address,
      shipping_carrier_code: carrier,
      shipping_method_code: carrier,
      ...(pickup ? { extension_attributes: { pickup_store: pickup } } : {}),
    },
  };
}

describe('shop cart routes', () => {
  it('creates the cart once, adds and deletes lines', async () => {
    const id = await cartWith([
      ['WD1001-BLACK-M', 2],
      ['MW4001', 1],
    ]);
    // Posting again while a cart is open returns the id of that cart, so creation can be repeated
    // without losing lines.
    expect((await post(`${en}/carts/mine`)).json()).toBe(id);
    // `items_qty` adds up the quantities, 2 + 1 = 3, and does not count the two lines.
    expect((await shop.call(`${en}/carts/mine`, { token })).json()).toMatchObject({
      id,
      items_qty: 3,
    });
    const items = (await shop.call(`${en}/carts/mine/items`, { token })).json() as Json[];
    expect(items.map((item) => [item.sku, item.qty, item.price])).toEqual([
      ['WD1001-BLACK-M', 2, 249],
      ['MW4001', 1, 599],
    ]);
    // The answer is the bare JSON value `true`, so the raw text is compared.
    expect(
      (
        await shop.call(`${en}/carts/mine/items/${items[0].item_id}`, { method: 'DELETE', token })
      ).text(),
    ).toBe('true');
    // The same item id is deleted again. The 404 shows that the line is really gone and that a
    // repeated delete is reported, not silently accepted.
    expect(
      (await shop.call(`${en}/carts/mine/items/${items[0].item_id}`, { method: 'DELETE', token }))
        .status,
    ).toBe(404);
  });

  // Each row gives the SKU, the quantity and the expected status. A product the shop knows but
  // cannot sell as asked gets 400, and a SKU it does not know gets 404.
  it.each([
    ['a configurable parent without a variation', 'WD1001', 1, 400],
    ['a sold-out variation', 'WD1005-BLACK-S', 1, 400],
    ['more than the stock', 'WB1501', 10_000, 400],
    ['an unknown SKU', 'NOPE', 1, 404],
  ])('refuses %s', async (_case, sku, qty, status) => {
    const id = await cartWith([]);
    const answer = await post(`${en}/carts/mine/items`, { cartItem: { qty, quote_id: id, sku } });
    expect(answer.status).toBe(status);
    expect(answer.json()).toHaveProperty('message');
  });

  it('prices a bundle line from its chosen options and refuses one missing a required option', async () => {
    const id = await cartWith([]);
    // Options are addressed by their position in the catalogue and turned into ids by `choice`, so
    // the test follows changed ids but depends on the order of options and links. The price check
    // further down depends on that order too.
    const options = catalogue.productBySku('MG3901')!.bundleOptions;
    // `links` is a list because one option may take several selections, as the fourth does below.
    // The ids are converted with `Number` since the request carries them as numbers.
    const choice = (option: number, qty: number, links: number[]) => ({
      option_id: options[option].id,
      option_qty: qty,
      option_selections: links.map((link) => Number(options[option].links[link].id)),
    });
    const bundle = (bundleOptions: unknown[]) => ({
      cartItem: {
        qty: 1,
        quote_id: id,
        sku: 'MG3901',
        product_option: { extension_attributes: { bundle_options: bundleOptions } },
      },
    });
    // The third option, index 2, is left out and the line is still accepted, so that option is not
    // required. The second one is taken with a quantity of 2, which counts its price twice in the
    // sum below: 379 + 238 + 15 + 10 = 642.
    const added = await post(
      `${en}/carts/mine/items`,
      bundle([choice(0, 1, [1]), choice(1, 2, [0]), choice(3, 1, [0, 1])]),
    );
    expect(added.status).toBe(200);
    // Leather Strap Watch 379 + 2 x Wool Scarf 119 + Gift Wrap 15 + Greeting Card 10
    expect((added.json() as Json).price).toBe(379 + 2 * 119 + 15 + 10);
    // This choice has the first option only. Index 2 was also missing from the accepted request,
    // so the refusal must come from the absence of index 1 or index 3.
    expect((await post(`${en}/carts/mine/items`, bundle([choice(0, 1, [0])]))).status).toBe(400);
  });

  describe('bundle quantities', () => {
    // This runs while Jest collects the tests, not inside one. If the catalogue lacked the SKU,
    // the whole file would fail to load instead of a single test failing.
    const options = catalogue.productBySku('MG3901')!.bundleOptions;
    const choice = (option: number, qty: number, link: number) => ({
      option_id: options[option].id,
      option_qty: qty,
      option_selections: [Number(options[option].links[link].id)],
    });
    // The watch MW4001 and the scarf MA4102, both single choices.
    const addBundle = (id: number, qty: number, watchQty: number) =>
      post(`${en}/carts/mine/items`, {
        cartItem: {
          qty,
          quote_id: id,
          sku: 'MG3901',
          product_option: {
            extension_attributes: { bundle_options: [choice(0, watchQty, 0), choice(1, 1, 0)] },
          },
        },
      });

    // The rows give the line quantity, the watches per bundle and the message. The message is
    // compared with its `%value` and `%fieldName` placeholders unfilled. The last two rows reach
    // the same need in different ways, 1 x 32 and 16 x 2, one more than the 31 watches in stock,
    // so the check has to multiply the line quantity by the option quantity.
    it.each([
      [
        'an option quantity of -10',
        1,
        -10,
        'Invalid value of "%value" provided for the %fieldName field.',
      ],
      [
        'an option quantity of -1',
        1,
        -1,
        'Invalid value of "%value" provided for the %fieldName field.',
      ],
      [
        'an option quantity of 0',
        1,
        0,
        'Invalid value of "%value" provided for the %fieldName field.',
      ],
      ['a line quantity of 10^9', 1e9, 1, 'The requested qty is not available'],
      ['more watches than the shop holds', 1, 32, 'The requested qty is not available'],
      [
        'bundles that together need more watches than it holds',
        16,
        2,
        'The requested qty is not available',
      ],
    ])('refuses %s with nothing added', async (_case, qty, watchQty, message) => {
      const id = await cartWith([]);
      const answer = await addBundle(id, qty, watchQty);
      // Status and message are compared as one pair, so a failing row shows both at once.
      expect([answer.status, (answer.json() as Json).message]).toEqual([400, message]);
      // A refused bundle must leave the cart empty, without a line of quantity zero or a part of
      // the bundle.
      expect((await shop.call(`${en}/carts/mine/items`, { token })).json()).toEqual([]);
    });

    it('adds the same choice to its line, a different one to a line of its own, within stock', async () => {
      const id = await cartWith([]);
      // The first two bundles are identical and merge into one line of quantity 2. The third holds
      // two watches, which makes it a different choice and gives it a line of its own with
      // quantity 1.
      for (const watchQty of [1, 1, 2]) expect((await addBundle(id, 1, watchQty)).status).toBe(200);
      // 31 watches and 30 scarves: the lines take 2 + 2 watches and 2 + 1 scarves, so 28 more
      // single-watch bundles are one watch and one scarf too many, 27 just fit.
      expect((await addBundle(id, 28, 1)).status).toBe(400);
      // The refused attempt comes first on purpose: had it left anything in the cart, these 27
      // would no longer fit. They bring the watches to 4 + 27 = 31 and the scarves to 3 + 27 = 30,
      // exactly the stock of both.
      expect((await addBundle(id, 27, 1)).status).toBe(200);
      const items = (await shop.call(`${en}/carts/mine/items`, { token })).json() as Json[];
      // The 27 single-watch bundles joined the first line, 2 + 27 = 29, and the two-watch line
      // kept its 1. Stock is therefore counted across lines, while merging looks at the chosen
      // options.
      expect(items.map((item) => item.qty)).toEqual([29, 1]);
    });
  });

  it('applies, reads and removes a coupon', async () => {
    await cartWith([['MW4001', 1]]);
    // Without a coupon the route answers an empty JSON array, and with one it answers a JSON
    // string. The two shapes differ, so the raw text is compared, including the quotes around the
    // code.
    expect((await shop.call(`${en}/carts/mine/coupons`, { token })).text()).toBe('[]');
    // Nothing to remove is a missing entity, as the shop answers it.
    const none = await shop.call(`${en}/carts/mine/coupons`, { method: 'DELETE', token });
    expect(none.status).toBe(404);
    expect(none.json()).toMatchObject({ message: expect.stringContaining('No such entity') });
    expect(
      (await shop.call(`${en}/carts/mine/coupons/NOPE`, { method: 'PUT', token })).status,
    ).toBe(404);
    // `APP15` is only the beginning of the code accepted next. The 404 shows that a code has to
    // match in full.
    expect(
      (await shop.call(`${en}/carts/mine/coupons/APP15`, { method: 'PUT', token })).status,
    ).toBe(404);
    expect(
      (await shop.call(`${en}/carts/mine/coupons/APP15_MOBILE`, { method: 'PUT', token })).text(),
    ).toBe('true');
    // A lower-case code is accepted, and it replaces the coupon applied before it. The read below
    // returns one code only, in the shop's upper-case spelling and not as it was typed.
    expect(
      (await shop.call(`${en}/carts/mine/coupons/save10`, { method: 'PUT', token })).text(),
    ).toBe('true');
    expect((await shop.call(`${en}/carts/mine/coupons`, { token })).text()).toBe('"SAVE10"');
    expect((await shop.call(`${en}/carts/mine/coupons`, { method: 'DELETE', token })).text()).toBe(
      'true',
    );
    expect((await shop.call(`${en}/carts/mine/coupons`, { token })).text()).toBe('[]');
  });

  it("answers the totals with every field of the shop's totals, and of each line", async () => {
    await cartWith([['MW4001', 2]]);
    const totals = (await shop.call(`${en}/carts/mine/totals`, { token })).json() as Json & {
      items: Json[];
    };
    // Only the presence of the keys is checked, and additional ones are allowed. A field the
    // backend left undefined would be dropped from the JSON and so fail here, even if the code
    // building the totals names it.
    expect(Object.keys(totals)).toEqual(
      expect.arrayContaining([
        'grand_total',
        'base_grand_total',
        'subtotal',
        'discount_amount',
        'subtotal_with_discount',
        'shipping_amount',
        'shipping_discount_amount',
        'base_shipping_discount_amount',
        'tax_amount',
        'weee_tax_applied_amount',
        'shipping_tax_amount',
        'base_shipping_tax_amount',
        'subtotal_incl_tax',
        'shipping_incl_tax',
        'base_currency_code',
        'quote_currency_code',
        'items_qty',
        'items',
        'total_segments',
      ]),
    );
    expect(Object.keys(totals.items[0])).toEqual(
      expect.arrayContaining([
        'item_id',
        'price',
        'qty',
        'row_total',
        'row_total_with_discount',
        'tax_amount',
        'base_tax_amount',
        'tax_percent',
        'discount_amount',
        'base_discount_amount',
        'discount_percent',
        'price_incl_tax',
        'row_total_incl_tax',
        'options',
        'weee_tax_applied_amount',
        'weee_tax_applied',
        'name',
      ]),
    );
    // No coupon is on this cart, so the row total after discount has to equal the plain row total.
    expect(totals.items[0].row_total_with_discount).toBe(totals.items[0].row_total);
  });

  // Each row holds one field the route does not know, placed at a different depth: beside the main
  // object, inside it, or within the region of an address in a list. The check of unknown fields
  // therefore has to descend into nested objects and arrays.
  it.each<[string, string, string, Json]>([
    [
      'a field beside the cart item',
      'POST',
      '/carts/mine/items',
      { cartItem: { qty: 1, sku: 'MW4001' }, note: 'x' },
    ],
    [
      'a misspelt field of the cart item',
      'POST',
      '/carts/mine/items',
      { cartItem: { qty: 1, skus: 'MW4001' } },
    ],
    [
      'a field the estimate address lacks',
      'POST',
      '/carts/mine/estimate-shipping-methods',
      { address: { country_id: 'SA', country: 'SA' } },
    ],
    [
      'a field the shipping address lacks',
      'POST',
      '/carts/mine/shipping-information',
      shippingInformation('flatrate', undefined, { phone: '1' }),
    ],
    [
      'a field the payment lacks',
      'POST',
      '/carts/mine/payment-information',
      { paymentMethod: { method: 'cashondelivery', card: '4111' } },
    ],
    [
      'a field the profile lacks',
      'PUT',
      '/customers/me',
      { customer: { email: 'customer@example.com', firstname: 'S', lastname: 'A', nickname: 'x' } },
    ],
    [
      'a field an address of the book lacks',
      'PUT',
      '/customers/me',
      {
        customer: {
          email: 'customer@example.com',
          firstname: 'S',
          lastname: 'A',
          addresses: [{ city: 'Riyadh', region: { region: 'R', code: 'x' } }],
        },
      },
    ],
    [
      'a field beside the passwords',
      'PUT',
      '/customers/me/password',
      { currentPassword: 'Password123', newPassword: 'Another123', confirm: 'Another123' },
    ],
  ])('refuses a body with %s: 400, unread', async (_case, method, path, body) => {
    await cartWith([['MW4001', 1]]);
    const answer = await shop.call(`${en}${path}`, { method, token, body });
    expect(answer.status).toBe(400);
    // The message may have either of two wordings. Matching it, and not only the 400, shows that
    // the body was refused for its unknown field and not for some other invalid value.
    expect((answer.json() as Json).message).toMatch(
      /does not have accessor method|is not supported/,
    );
    // Nothing of it was taken: the cart and the password are as they were.
    const lines = (await shop.call(`${en}/carts/mine/items`, { token })).json() as Json[];
    expect(lines).toHaveLength(1);
    // `signIn` succeeds only with the customer's existing password, so this would fail if the row
    // with the new password had been carried out in spite of its 400.
    expect(await shop.signIn()).toBeTruthy();
  });

  it('answers a refused token before it reads the body', async () => {
    // The body carries the unknown field `note`, which alone leads to 400 with a valid token.
    // Getting 401 instead shows the order of the two checks.
    const answer = await shop.call(`${en}/carts/mine/items`, {
      method: 'POST',
      token: 'expired',
      body: { cartItem: { qty: 1, sku: 'MW4001' }, note: 'x' },
    });
    expect(answer.status).toBe(401);
  });

  it("takes the fields of the shop's data objects in either spelling", async () => {
    const id = await cartWith([]);
    // `quoteId` replaces the `quote_id` that other tests send, and both must lead to the same
    // cart. The shipping information posted afterwards uses the underscore spelling throughout.
    const added = await post(`${en}/carts/mine/items`, {
      cartItem: { qty: 1, quoteId: id, sku: 'MW4001' },
    });
    expect(added.status).toBe(200);
    expect(
      (await post(`${store}/carts/mine/shipping-information`, shippingInformation('flatrate')))
        .status,
    ).toBe(200);
  });

  it('answers every cart route without a customer token with 401', async () => {
    // The integration token is accepted by the order routes elsewhere in these tests, yet it
    // belongs to no customer. The 401 therefore concerns the kind of token, not a missing one.
    for (const [method, path] of [
      ['GET', '/carts/mine'],
      ['POST', '/carts/mine'],
      ['GET', '/carts/mine/coupons'],
      ['POST', '/carts/mine/estimate-shipping-methods'],
    ]) {
      const answer = await shop.call(`${en}${path}`, { method, token: integrationToken });
      expect(answer.status).toBe(401);
    }
  });
});

describe('shop checkout and order routes', () => {
  it('estimates shipping by country: click-and-collect only where it runs', async () => {
    await cartWith([['MW4001', 1]]);
    // Returns the method codes in the order of the answer, and the comparisons below depend on
    // that order. An error object in place of a list has no `map`, so the helper would throw
    // rather than return an empty result.
    const codes = async (country: string): Promise<unknown[]> =>
      (
        (
          await post(`${store}/carts/mine/estimate-shipping-methods`, {
            address: { country_id: country },
          })
        ).json() as Json[]
      ).map((row) => row.method_code);
    expect(await codes('SA')).toEqual(['flatrate', 'express', 'dvclickandcollectshipping']);
    expect(await codes('KW')).toEqual(['flatrate', 'express']);
    // A country without any delivery method is answered with an empty list, not with an error.
    expect(await codes('FR')).toEqual([]);
  });

  it('answers totals with the tax-inclusive fields and segment areas the shop gives', async () => {
    await cartWith([
      ['WD1001-BLACK-M', 2],
      ['MW4001', 1],
    ]);
    const information = await post(
      `${store}/carts/mine/shipping-information`,
      shippingInformation('flatrate'),
    );
    // Two totals with similar names differ by the VAT: `grand_total` is 1097 + 25 = 1122 without
    // it, and `base_grand_total` is 1122 + 168.30 = 1290.30 with it. Shipping is taxed too, 25 x
    // 1.15 = 28.75, and the subtotal becomes 1097 x 1.15 = 1261.55.
    const { totals } = information.json() as {
      totals: Json & { items: Json[]; total_segments: Json[] };
    };
    // 498 + 599 + 25 shipping, with 15 % VAT of 168.30 on top.
    expect(totals).toMatchObject({
      grand_total: 1122,
      base_grand_total: 1290.3,
      subtotal: 1097,
      subtotal_incl_tax: 1261.55,
      base_subtotal_incl_tax: 1261.55,
      shipping_incl_tax: 28.75,
      tax_amount: 168.3,
    });
    // The unit price with VAT is 249 x 1.15 = 286.35, and the row is twice that, 572.70.
    expect(totals.items[0]).toMatchObject({
      price: 249,
      qty: 2,
      row_total: 498,
      price_incl_tax: 286.35,
      base_price_incl_tax: 286.35,
      row_total_incl_tax: 572.7,
      base_row_total_incl_tax: 572.7,
    });
    // The order of the segments is part of the check. Only the grand total carries an `area`; on
    // the others the key is absent and reads as undefined.
    expect(totals.total_segments.map((segment) => [segment.code, segment.area])).toEqual([
      ['subtotal', undefined],
      ['shipping', undefined],
      ['tax', undefined],
      ['grand_total', 'footer'],
    ]);
    // Reading the totals on another route gives the same figures, so the shipping choice is stored
    // with the cart and not merely used for the answer to that one request.
    const read = (await shop.call(`${en}/carts/mine/totals`, { token })).json() as Json;
    expect(read).toMatchObject({ base_grand_total: 1290.3, subtotal_incl_tax: 1261.55 });
  });

  it('places a cash-on-delivery order with a coupon and reads it back and in the history', async () => {
    const cartId = await cartWith([['WD1001-BLACK-M', 1]]);
    // The coupon goes on before the shipping information is posted, so that the totals in that
    // answer already include the discount.
    await shop.call(`${en}/carts/mine/coupons/SAVE10`, { method: 'PUT', token });
    const information = await post(
      `${store}/carts/mine/shipping-information`,
      shippingInformation('flatrate'),
    );
    expect(information.status).toBe(200);
    const { payment_methods, totals } = information.json() as {
      payment_methods: Json[];
      totals: Json & { total_segments: Json[] };
    };
    expect(payment_methods.map((method) => method.code)).toEqual([
      'cashondelivery',
      'payfort_fort_cc',
      'HyperPay_Visa',
    ]);
    // The shop's own quirk: the "grand_total" field leaves the 15 % VAT out, its segment holds it.
    expect(totals.grand_total).toBe(249 - 24.9 + 25);
    // The tax is taken after the discount and includes shipping: 249 - 24.90 + 25 = 249.10, of
    // which 15 % is 37.365, rounded to 37.37. The last segment is then 249.10 + 37.37 = 286.47.
    expect(totals.total_segments.map((segment) => [segment.code, segment.value])).toEqual([
      ['subtotal', 249],
      ['discount', -24.9],
      ['shipping', 25],
      ['tax', 37.37],
      ['grand_total', 286.47],
    ]);
    // This selects the payment method without placing the order. Its only purpose here is to bring
    // the cash-on-delivery fee into the totals read next.
    await post(`${en}/carts/mine/set-payment-information`, {
      paymentMethod: { method: 'cashondelivery' },
    });
    // Posting the same shipping information again returns recalculated totals. With the method now
    // chosen they hold the fee of 15, so 249.10 becomes 264.10.
    const withFee = (
      await post(`${store}/carts/mine/shipping-information`, shippingInformation('flatrate'))
    ).json() as { totals: Json };
    expect(withFee.totals.grand_total).toBe(249 - 24.9 + 25 + 15);

    const placed = await post(`${en}/carts/mine/payment-information`, {
      paymentMethod: { method: 'cashondelivery' },
      billing_address: address,
    });
    expect(placed.status).toBe(200);
    const orderId = placed.json() as string;
    expect(orderId).toMatch(/^\d+$/);
    // Placing an order answers with the entity id only, so the order itself is read separately,
    // with the integration token and not the customer's.
    const order = (
      await shop.call(`${en}/orders/${orderId}`, { token: integrationToken })
    ).json() as Json;
    // The order number is the entity id padded with zeros to nine digits, so 13 would become
    // 000000013. The tax is 15 % of 264.10, which is 39.615 and rounds to 39.62, and 264.10 +
    // 39.62 = 303.72.
    expect(order).toMatchObject({
      increment_id: orderId.padStart(9, '0'),
      // The order's total holds the VAT: 264.10 and 15 %.
      grand_total: 303.72,
      tax_amount: 39.62,
      base_currency_code: 'SAR',
      status: 'processing',
    });
    expect(order.extension_attributes).toMatchObject({
      payment_additional_info: [{ value: 'Cash On Delivery' }],
      msp_cod_amount: 15,
    });
    // Placing the order uses up the cart. This is also what allows `cartWith` to run again later
    // in the same test.
    expect((await shop.call(`${en}/carts/mine`, { token })).status).toBe(404);

    const history = await shop.call(
      `${en}/orders${criteria([[0, 0, 'customer_email', 'customer@example.com', 'eq']])}`,
      { token: integrationToken },
    );
    const numbers = (history.json() as { items: Json[] }).items.map((item) => item.increment_id);
    // Two seeded orders of this customer come before the new one. The exact list holds only
    // because the reset before each test removes orders placed by others.
    expect(numbers).toEqual(['000000011', '000000012', order.increment_id]);
    expect(cartId).toBeGreaterThan(0);
  });

  it('refuses to place an order without shipping information, and a click-and-collect without a store', async () => {
    await cartWith([['MW4001', 1]]);
    const early = await post(`${en}/carts/mine/payment-information`, {
      paymentMethod: { method: 'cashondelivery' },
      billing_address: address,
    });
    expect(early.status).toBe(400);
    expect((early.json() as Json).message).toMatch(/shipping method/);
    // The carrier is valid, but no pickup store is named, so the request is refused here and not
    // later when the order is placed.
    expect(
      (
        await post(
          `${store}/carts/mine/shipping-information`,
          shippingInformation('dvclickandcollectshipping'),
        )
      ).status,
    ).toBe(400);
    // The store is searched for by what the test needs, click-and-collect service and the watch in
    // stock, instead of by a fixed code. If the catalogue had no such store, reading `branchCode`
    // below would throw.
    const holder = catalogue.stores.find(
      (item) => item.clickAndCollect && catalogue.stockAt('MW4001', item.branchCode) > 0,
    )!;
    const picked = await post(
      `${store}/carts/mine/shipping-information`,
      shippingInformation('dvclickandcollectshipping', holder.branchCode),
    );
    expect(picked.status).toBe(200);
  });

  it('answers returns for the seeded past orders and the click-and-collect stores without any token', async () => {
    const listed = (
      await shop.call(`${en}/orders${criteria([[0, 0, 'increment_id', '000000011', 'eq']])}`, {
        token: integrationToken,
      })
    ).json() as { items: Json[] };
    expect(listed.items[0]).toMatchObject({ status: 'complete', state: 'complete' });
    // `created_at` has a space between date and time and no time zone. The `T` and the `Z` make it
    // parse as UTC; without the zone it would be read as local time and the age would be off by
    // the machine's offset.
    const age = Date.now() - Date.parse(`${String(listed.items[0].created_at).replace(' ', 'T')}Z`);
    expect(age).toBeGreaterThan(0);
    // The limit is 348 hours, or 14.5 days. The seeded order has to be dated relative to the
    // current time, since a fixed date would drift past this limit.
    expect(age).toBeLessThan(348 * 3_600_000);
    const returnable = await shop.call(`${en}/returns`, {
      method: 'POST',
      body: { order_id: '000000011' },
    });
    expect(returnable.json()).toEqual({
      return_url: expect.stringMatching(/\/qn_en\/returns\/000000011$/),
      status: true,
    });
    // An existing order that cannot be returned gets a normal answer with a null URL and a false
    // status. Only an unknown order number, as in the next check, is a 404.
    const open = await shop.call(`${en}/returns`, {
      method: 'POST',
      body: { order_id: '000000012' },
    });
    expect(open.json()).toEqual({ return_url: null, status: false });
    expect(
      (await shop.call(`${en}/returns`, { method: 'POST', body: { order_id: '42' } })).status,
    ).toBe(404);
    const stores = (
      await loopbackFetch(`${shop.backend.urls.shop}${store}/shipping/clickcollectstores`)
    ).json() as Json[];
    // `toEqual` fixes the full set of fields, so an additional or missing one fails. Only the
    // longer texts are left open.
    expect(stores[0]).toEqual({
      branch_code: 'RUH01',
      name: 'Quenlio Riyadh Park',
      address: expect.any(String),
      name_ar: 'كوينليو رياض بارك',
      address_ar: expect.any(String),
      store_id: '101',
      country_id: 'SA',
      city: 'Riyadh',
      area: 'Al Aqiq',
      working_time: expect.any(String),
    });
  });

  it('marks a native card order paid only when the gateway says its checkout was paid', async () => {
    const cartId = await cartWith([['MT3101-WHITE-L', 1]]);
    await post(`${store}/carts/mine/shipping-information`, shippingInformation('express'));
    // The checkout is prepared before any order exists, so `orderNumber` carries the cart id. The
    // amount comes back as a string with two decimals.
    const prepared = (
      await shop.call(`${en}/preparecheckout`, {
        method: 'POST',
        body: { orderNumber: String(cartId), cardType: 'VISA' },
      })
    ).json() as Json;
    expect(prepared).toMatchObject({ id: expect.any(String), amount: '142.60' });
    // The status report needs the order number, but placing returns the entity id, so the order is
    // read once to get from one to the other.
    const place = async (): Promise<string> => {
      const placed = await post(`${en}/carts/mine/payment-information`, {
        paymentMethod: { method: 'HyperPay_Visa' },
        billing_address: address,
      });
      const entity = placed.json() as string;
      return (
        (await shop.call(`${en}/orders/${entity}`, { token: integrationToken })).json() as Json
      ).increment_id as string;
    };
    // The reported code is merely what the caller claims. The `merchant_transaction_id` names the
    // checkout, which is what ties the order to a payment at the gateway.
    const report = (number: string, code: string) =>
      shop.call(`${en}/orderstatus`, {
        method: 'POST',
        body: {
          order_id: number,
          code,
          merchant_transaction_id: prepared.merchantTransactionId,
          description: '',
          error_message: '',
          is_apple_pay: '0',
        },
      });

    // The component pays at the gateway, then reads the status through the shop.
    const form = new URLSearchParams({
      paymentBrand: 'VISA',
      'card.number': '4111111111111111',
      'card.holder': 'Test Customer',
      'card.expiryMonth': '12',
      'card.expiryYear': String(new Date().getFullYear() + 2),
      'card.cvv': '123',
    });
    // The card goes straight to the gateway and not through the shop. The expiry year is computed
    // from the current one, so the test card does not run out as time passes.
    await loopbackFetch(
      `${shop.backend.urls.gateway}/v1/checkouts/${prepared.id as string}/payment`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: form.toString(),
      },
    );
    const status = (await shop.call(`${en}/paymentstatus/${prepared.id as string}`)).json() as Json;
    expect(status).toMatchObject({
      payment_status: true,
      merchantTransactionId: prepared.merchantTransactionId,
      result: { code: '000.100.110' },
    });
    // The order is placed after the payment. It still becomes `processing`, because the report
    // that follows names the checkout already paid.
    const number = await place();
    expect((await report(number, '000.100.110')).json()).toEqual({ order_status: 'processing' });
  });

  it('keeps a card order unpaid when the reported success is not backed by a paid checkout', async () => {
    await cartWith([['MT3101-WHITE-L', 1]]);
    await post(`${store}/carts/mine/shipping-information`, shippingInformation('flatrate'));
    const placed = await post(`${en}/carts/mine/payment-information`, {
      paymentMethod: { method: 'HyperPay_Visa' },
    });
    const order = (
      await shop.call(`${en}/orders/${placed.json() as string}`, { token: integrationToken })
    ).json() as Json;
    // The code is the same one as in the paid case above. Here no checkout was prepared and the
    // transaction id matches none, so the order must stay at `pending_payment` whatever the caller
    // reports.
    const forged = await shop.call(`${en}/orderstatus`, {
      method: 'POST',
      body: {
        order_id: order.increment_id,
        code: '000.100.110',
        merchant_transaction_id: 'made-up',
        description: 'ok',
        error_message: 'ok',
        is_apple_pay: '0',
      },
    });
    expect(forged.json()).toEqual({ order_status: 'pending_payment' });
  });

  it.each([
    ['4000000000003204', true, 'processing'],
    ['4000000000000408', false, 'pending_payment'],
    ['4000000000000101', false, 'pending_payment'],
    // Declined, but the checkout may still be paid by another card.
    ['4000000000000002', false, 'pending_payment'],
  ])(
    'reads card %s at the gateway: paid %s, the order %s',
    async (cardNumber, paid, orderStatus) => {
      const cartId = await cartWith([['MT3101-WHITE-L', 1]]);
      await post(`${store}/carts/mine/shipping-information`, shippingInformation('express'));
      const prepared = (
        await shop.call(`${en}/preparecheckout`, {
          method: 'POST',
          body: { orderNumber: String(cartId), cardType: 'VISA' },
        })
      ).json() as Json;
      // This uses the card page address from the prepare answer, where the earlier test posted to
      // the checkout's `payment` path.
      await loopbackFetch(prepared.cardPageUrl as string, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({
          'card.number': cardNumber,
          'card.holder': 'Test Customer',
          'card.expiryMonth': '12',
          'card.expiryYear': String(new Date().getFullYear() + 2),
          'card.cvv': '123',
        }).toString(),
      });
      const status = (
        await shop.call(`${en}/paymentstatus/${prepared.id as string}`)
      ).json() as Json;
      expect(status.payment_status).toBe(paid);
      const placed = await post(`${en}/carts/mine/payment-information`, {
        paymentMethod: { method: 'HyperPay_Visa' },
        billing_address: address,
      });
      const order = (
        await shop.call(`${en}/orders/${placed.json() as string}`, { token: integrationToken })
      ).json() as Json;
      // Each row reports the same success code, including the cards that were not paid. The
      // differing order status can therefore only come from what the gateway holds for the
      // checkout.
      const reported = await shop.call(`${en}/orderstatus`, {
        method: 'POST',
        body: {
          order_id: order.increment_id,
          code: '000.100.110',
          merchant_transaction_id: prepared.merchantTransactionId,
          description: '',
          error_message: '',
          is_apple_pay: '0',
        },
      });
      expect(reported.json()).toEqual({ order_status: orderStatus });
    },
  );

  it('keeps a declined checkout waiting for another card until it expires, one payment id per payment', async () => {
    // Reads the id of the open cart, prepares a checkout for it and pays with a card that is
    // declined. `payCard` is declared further down, which works because this function is first
    // called after both constants are set.
    const prepareAndDecline = async (): Promise<Json> => {
      const cartId = (await shop.call(`${en}/carts/mine`, { token })).json() as Json;
      const prepared = (
        await shop.call(`${en}/preparecheckout`, {
          method: 'POST',
          body: { orderNumber: String(cartId.id), cardType: 'VISA' },
        })
      ).json() as Json;
      await payCard(prepared, '4000000000000002');
      return prepared;
    };
    const payCard = (prepared: Json, number: string) =>
      loopbackFetch(prepared.cardPageUrl as string, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({
          'card.number': number,
          'card.holder': 'Test Customer',
          'card.expiryMonth': '12',
          'card.expiryYear': String(new Date().getFullYear() + 2),
          'card.cvv': '123',
        }).toString(),
      });
    const status = async (prepared: Json): Promise<Json> =>
      (await shop.call(`${en}/paymentstatus/${prepared.id as string}`)).json() as Json;
    // Places the order for a declined checkout and reports it with an empty code. It expects
    // `pending_payment`, since the checkout can still be paid, and returns the order number so
    // that the test can report again later.
    const placeAndReport = async (prepared: Json): Promise<string> => {
      const placed = await post(`${en}/carts/mine/payment-information`, {
        paymentMethod: { method: 'HyperPay_Visa' },
        billing_address: address,
      });
      const order = (
        await shop.call(`${en}/orders/${placed.json() as string}`, { token: integrationToken })
      ).json() as Json;
      const report = () =>
        shop.call(`${en}/orderstatus`, {
          method: 'POST',
          body: {
            order_id: order.increment_id,
            code: '',
            merchant_transaction_id: prepared.merchantTransactionId,
            description: '',
            error_message: '',
            is_apple_pay: '0',
          },
        });
      expect((await report()).json()).toEqual({ order_status: 'pending_payment' });
      return order.increment_id as string;
    };

    await cartWith([['MT3101-WHITE-L', 1]]);
    await post(`${store}/carts/mine/shipping-information`, shippingInformation('express'));
    const retried = await prepareAndDecline();
    const declined = await status(retried);
    // Reading the status twice without a new payment must give the same payment id. A later
    // payment on the same checkout gets a different one, as checked below.
    expect((await status(retried)).id).toBe(declined.id);
    const number = await placeAndReport(retried);
    // The checkout is paid with a second card after the order was placed. The order is not
    // expected to change by itself here: the second report below is what is checked to turn it
    // into `processing`.
    expect((await payCard(retried, '4111111111111111')).status).toBe(200);
    const paid = await status(retried);
    expect(paid).toMatchObject({ payment_status: true });
    expect(paid.id).not.toBe(declined.id);
    const again = await shop.call(`${en}/orderstatus`, {
      method: 'POST',
      body: { order_id: number, merchant_transaction_id: retried.merchantTransactionId },
    });
    expect(again.json()).toEqual({ order_status: 'processing' });

    await cartWith([['MT3101-WHITE-L', 1]]);
    await post(`${store}/carts/mine/shipping-information`, shippingInformation('express'));
    const abandoned = await prepareAndDecline();
    const waiting = await placeAndReport(abandoned);
    // The time is frozen 30 minutes ahead. The spy still calls the real `Date.now` until
    // `mockReturnValue` takes effect, so the sum starts from the true time. The backend must see
    // this mock as well, which requires it to run in the same process as the test.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 30 * 60_000);
    try {
      const expired = await shop.call(`${en}/orderstatus`, {
        method: 'POST',
        body: { order_id: waiting, merchant_transaction_id: abandoned.merchantTransactionId },
      });
      expect(expired.json()).toEqual({ order_status: 'canceled' });
    } finally {
      // The clock is restored even if the check fails; otherwise the tests after this one would
      // run with the frozen time.
      clock.mockRestore();
    }
  });

  it("passes the gateway's throttle of status reads on, so the app knows to ask later", async () => {
    const cartId = await cartWith([['MT3101-WHITE-L', 1]]);
    const prepared = (
      await shop.call(`${en}/preparecheckout`, {
        method: 'POST',
        body: { orderNumber: String(cartId), cardType: 'VISA' },
      })
    ).json() as Json;
    const read = () => shop.call(`${en}/paymentstatus/${prepared.id as string}`);
    // Reads are made one at a time, and nine in a row succeed for one checkout. The tenth gets
    // 429, passed on as a status of its own and not turned into a failed payment.
    for (let count = 0; count < 9; count += 1) expect((await read()).status).toBe(200);
    expect((await read()).status).toBe(429);
  });

  it("pays a checkout on the gateway's hosted card page, and only for the order's own total", async () => {
    // Prepares a new checkout for the cart as it stands now, opens the hosted page and pays there.
    // Calling it twice therefore gives two separate checkouts for one cart, each with the total of
    // its own moment.
    const payOnCardPage = async (cardNumber: string): Promise<{ prepared: Json; page: string }> => {
      const cartId = (await shop.call(`${en}/carts/mine`, { token })).json() as Json;
      const prepared = (
        await shop.call(`${en}/preparecheckout`, {
          method: 'POST',
          body: { orderNumber: String(cartId.id), cardType: 'VISA' },
        })
      ).json() as Json;
      const cardPage = prepared.cardPageUrl as string;
      expect(cardPage).toBe(
        `${shop.backend.urls.gateway}/v1/checkouts/${encodeURIComponent(prepared.id as string)}/card-page`,
      );
      expect((await loopbackFetch(cardPage)).status).toBe(200);
      const paid = await loopbackFetch(cardPage, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({
          'card.number': cardNumber,
          'card.holder': 'Test Customer',
          'card.expiryMonth': '12',
          'card.expiryYear': String(new Date().getFullYear() + 2),
          'card.cvv': '123',
        }).toString(),
      });
      return { prepared, page: await paid.text() };
    };
    const report = (number: string, prepared: Json) =>
      shop.call(`${en}/orderstatus`, {
        method: 'POST',
        body: {
          order_id: number,
          code: '000.100.110',
          merchant_transaction_id: prepared.merchantTransactionId,
          description: '',
          error_message: '',
          is_apple_pay: '0',
        },
      });
    const place = async (): Promise<string> => {
      const placed = await post(`${en}/carts/mine/payment-information`, {
        paymentMethod: { method: 'HyperPay_Visa' },
        billing_address: address,
      });
      return (
        (
          await shop.call(`${en}/orders/${placed.json() as string}`, { token: integrationToken })
        ).json() as Json
      ).increment_id as string;
    };

    const cartId = await cartWith([['MT3101-WHITE-L', 1]]);
    await post(`${store}/carts/mine/shipping-information`, shippingInformation('express'));
    const declined = await payOnCardPage('4000000000000002');
    expect(declined.page).toContain('Payment declined');
    const declinedStatus = (
      await shop.call(`${en}/paymentstatus/${declined.prepared.id as string}`)
    ).json() as Json;
    expect(declinedStatus.payment_status).toBe(false);

    // Paid for the one-line cart, then the cart grows before the order is placed.
    const small = await payOnCardPage('4111111111111111');
    expect(small.page).toContain('Payment received');
    // The second line raises the cart's total after the checkout was paid. That payment keeps the
    // smaller amount.
    await post(`${en}/carts/mine/items`, {
      cartItem: { qty: 1, quote_id: cartId, sku: 'WD1001-BLACK-M' },
    });
    await post(`${store}/carts/mine/shipping-information`, shippingInformation('express'));
    const number = await place();
    // The payment is real and the report names the right checkout, but the amount no longer
    // matches the order. An order must not count as paid on a payment for a different total.
    expect((await report(number, small.prepared)).json()).toEqual({
      order_status: 'pending_payment',
    });
  });

  describe('web card payments', () => {
    // The tests sign with settings read from an empty environment, so the backend has to run on
    // the same values. There are two phrases: the request phrase signs what the app sends, and the
    // response phrase signs what the gateway answers.
    const { accessCode, merchantIdentifier, requestPhrase } = readSettings({}, false).payfort;
    const responsePhrase = readPayfortResponsePhrase({});

    const form = (url: string, fields: Record<string, string>) =>
      loopbackFetch(url, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(fields).toString(),
      });

    /** The hidden fields of the gateway's auto-posted answer page. */
    const postedFields = (page: string): Record<string, string> =>
      Object.fromEntries(
        [...page.matchAll(/<input type="hidden" name="([^"]*)" value="([^"]*)">/g)].map((match) => [
          match[1],
          match[2].replace(/&#39;/g, "'").replace(/&amp;/g, '&'),
        ]),
      );

    /** A card order placed at the shop: its entity id, number and total in minor units. */
    const placeCardOrder = async (): Promise<{
      /**
       * Fetches the order anew on each call, so a test can follow its status from step to step.
       */
      read: () => Promise<Json>;
      number: string;
      minor: string;
    }> => {
      await cartWith([['MT3101-WHITE-L', 1]]);
      await post(`${store}/carts/mine/shipping-information`, shippingInformation('express'));
      const placed = await post(`${en}/carts/mine/payment-information`, {
        paymentMethod: { method: 'payfort_fort_cc' },
        billing_address: address,
      });
      const read = async (): Promise<Json> =>
        (
          await shop.call(`${en}/orders/${placed.json() as string}`, { token: integrationToken })
        ).json() as Json;
      const order = await read();
      // Rounding is needed because multiplying by 100 can leave a fraction in floating point: 1.1
      // * 100 gives 110.00000000000001. The gateway's amount has to be a whole number of minor
      // units.
      return {
        read,
        number: order.increment_id as string,
        minor: String(Math.round((order.grand_total as number) * 100)),
      };
    };

    /** A purchase at the gateway as the app signs it; `auto` pays or cancels at once. */
    const purchase = async (
      fields: Record<string, string>,
      auto?: 'pay' | 'cancel',
    ): Promise<string> => {
      // The caller's fields are spread last and override the defaults. The signature is calculated
      // afterwards over the complete request, so an overridden amount or currency is signed as
      // well.
      const request: Record<string, string> = {
        command: 'PURCHASE',
        access_code: accessCode,
        merchant_identifier: merchantIdentifier,
        amount: '1',
        currency: 'SAR',
        language: 'en',
        customer_email: 'customer@example.com',
        order_description: 'Linen shirt',
        ...fields,
      };
      // `auto` travels in the query string and is not among the signed fields. Without it the
      // attempt stays open on the card page, which several tests below depend on.
      const answer = await form(
        `${shop.backend.urls.gateway}/FortAPI/paymentPage${auto ? `?auto=${auto}` : ''}`,
        { ...request, signature: payfortSignature(request, requestPhrase) },
      );
      expect(answer.status).toBe(200);
      return answer.text();
    };

    const cartPage = (fields: Record<string, string>) =>
      form(`${shop.backend.urls.shop}/checkout/cart/`, fields);

    it('marks the order paid once the gateway confirms the payment, by its notification or the return', async () => {
      const order = await placeCardOrder();
      // A first attempt left on the card page, then a second one paid.
      await purchase({ merchant_reference: `${order.number}-1`, amount: order.minor });
      // Attempts of one order share its number and differ in the suffix, so a reference of `-1`
      // and one of `-2` both lead back to the same order.
      const answer = postedFields(
        await purchase({ merchant_reference: `${order.number}-2`, amount: order.minor }, 'pay'),
      );
      // The order is already `processing` before the return page has been called, so the gateway's
      // notification alone has done it.
      expect((await order.read()).status).toBe('processing');
      const returned = await cartPage(answer);
      expect(returned.text()).toContain('your payment was received');
      // The same answer posted a second time is refused with 409, so a return can be used once.
      expect((await cartPage(answer)).status).toBe(409);
      // The fields are unchanged, but they are signed with the request phrase. The return page
      // accepts only the response phrase and answers 400.
      const unsigned = { ...answer, signature: payfortSignature(answer, requestPhrase) };
      expect((await cartPage(unsigned)).status).toBe(400);
    });

    // `off` is added to the amount in minor units. The currency rows keep the order's number and
    // change only its currency, so a comparison of amounts alone would let them pass.
    it.each([
      ['the order total in USD', 'USD', 0],
      ['the order total in KWD', 'KWD', 0],
      ['the order total in IQD', 'IQD', 0],
      ['the order total in XXX', 'XXX', 0],
      ['one minor unit short', 'SAR', -1],
    ])('keeps the order waiting for a payment of %s', async (_case, currency, off) => {
      const order = await placeCardOrder();
      const answer = postedFields(
        await purchase(
          {
            merchant_reference: `${order.number}-1`,
            amount: String(Number(order.minor) + off),
            currency,
          },
          'pay',
        ),
      );
      // The gateway took this payment and signed the answer correctly. The shop still has to
      // compare amount and currency with the order, and leaves it at `pending_payment` when they
      // differ.
      expect((await cartPage(answer)).text()).toContain('The payment did not go through.');
      expect((await order.read()).status).toBe('pending_payment');
    });

    it('does not take a signed success that the gateway does not confirm', async () => {
      const order = await placeCardOrder();
      // The attempt is left unpaid on the card page, so its `fort_id` exists at the gateway while
      // no payment does.
      const page = await purchase({ merchant_reference: `${order.number}-1`, amount: order.minor });
      const fortId = /name="fort_id" value="(\d+)"/.exec(page)?.[1] ?? '';
      // What a re-split cancel answer claims: a success with the gateway's valid signature.
      const claimed: Record<string, string> = {
        merchant_reference: `${order.number}-1`,
        amount: order.minor,
        currency: 'SAR',
        customer_email: 'a@b.co',
        fort_id: fortId,
        response_code: '14000',
        status: '14',
        zzz: 'language=enresponse_code=00072status=00',
      };
      const forged = { ...claimed, signature: payfortSignature(claimed, responsePhrase) };
      // The signature is valid here, so only asking the gateway about the payment can tell the
      // difference. Both ways in, the return page and the notification, have to ask before they
      // change the order.
      expect((await cartPage(forged)).text()).toContain('The payment did not go through.');
      const notified = await form(`${shop.backend.urls.shop}/payfort/notification/`, forged);
      expect(notified.json()).toEqual({ outcome: 'unconfirmed' });
      expect((await order.read()).status).toBe('pending_payment');
    });

    /** Pays an attempt left on the gateway's card page through 3-D Secure; the answer posted on. */
    const payOnCardPage = async (page: string): Promise<Record<string, string>> => {
      const fortId = /name="fort_id" value="(\d+)"/.exec(page)?.[1] ?? '';
      const card = await form(`${shop.backend.urls.gateway}/FortAPI/paymentPage/pay`, {
        fort_id: fortId,
        card_number: '4111111111111111',
        card_holder_name: 'Test Customer',
        expiry_date: '1230',
        card_security_code: '123',
      });
      // Entering the card answers with a redirect to the 3-D Secure step. The payment is completed
      // only by the post that follows, and the fields of its answer page are what the browser
      // would carry to the shop.
      expect(card.status).toBe(303);
      const secured = await form(`${shop.backend.urls.gateway}/FortAPI/3ds`, {
        fort_id: fortId,
        outcome: 'authenticated',
      });
      return postedFields(secured.text());
    };

    it('cancels the order on a cancelled attempt only once no other attempt of it is open', async () => {
      const order = await placeCardOrder();
      const attempt = (n: number, auto?: 'cancel') =>
        purchase({ merchant_reference: `${order.number}-${n}`, amount: order.minor }, auto);
      // Two tabs: the first attempt waits on the card page while the second is cancelled.
      const first = await attempt(1);
      await attempt(2, 'cancel');
      // The second attempt was cancelled, but the first one can still be paid. Cancelling the
      // order now would leave that payment without a valid order.
      expect((await order.read()).status).toBe('pending_payment');
      // The first is paid after all: the order is paid, not cancelled.
      const paid = await payOnCardPage(first);
      expect(paid.status).toBe('14');
      expect((await order.read()).status).toBe('processing');

      // Another order whose open attempt (after a refused one) is cancelled too: now it is cancelled.
      const other = await placeCardOrder();
      const open = await purchase({ merchant_reference: `${other.number}-2`, amount: other.minor });
      await purchase({ merchant_reference: `${other.number}-3`, amount: other.minor }, 'cancel');
      expect((await other.read()).status).toBe('pending_payment');
      const fortId = /name="fort_id" value="(\d+)"/.exec(open)?.[1] ?? '';
      // This cancels the attempt still waiting on its card page. The cancelled `-3` did not change
      // the order, and with `-2` closed as well no attempt remains open, so the order becomes
      // `canceled`.
      await loopbackFetch(
        `${shop.backend.urls.gateway}/FortAPI/paymentPage/cancel?fort_id=${fortId}`,
      );
      expect((await other.read()).status).toBe('canceled');
    });

    it('flags a payment confirmed on an order already cancelled for review, never leaving it cancelled', async () => {
      const order = await placeCardOrder();
      // This is the order's only attempt, so cancelling it cancels the order at once.
      await purchase({ merchant_reference: `${order.number}-1`, amount: order.minor }, 'cancel');
      expect((await order.read()).status).toBe('canceled');
      // A card page opened before the cancel is paid after it.
      const answer = postedFields(
        await purchase({ merchant_reference: `${order.number}-2`, amount: order.minor }, 'pay'),
      );
      // A confirmed payment on a cancelled order moves it to `payment_review`. Leaving it
      // `canceled` would hide that money was taken, and `processing` would revive it without
      // anyone deciding so.
      expect((await order.read()).status).toBe('payment_review');
      expect((await cartPage(answer)).text()).toContain('Your order is being reviewed.');
    });

    it('cancels the order when the gateway tells of a cancelled payment, and refuses an unsigned notice', async () => {
      const order = await placeCardOrder();
      const answer = postedFields(
        await purchase({ merchant_reference: `${order.number}-1`, amount: order.minor }, 'cancel'),
      );
      expect(answer.response_code).toBe('00072');
      // Nothing was posted to the return page in this test, so the cancellation reached the order
      // through the gateway's own notification.
      expect((await order.read()).status).toBe('canceled');
      // The notice repeats the genuine fields with another signature in place of the gateway's.
      // The spread comes first, so the replacement wins, and the shop answers 400.
      const unsigned = await form(`${shop.backend.urls.shop}/payfort/notification/`, {
        ...answer,
        signature: '0'.repeat(64),
      });
      expect(unsigned.status).toBe(400);
    });
  });
});
