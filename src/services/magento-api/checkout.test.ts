/** @jest-environment node */
import { settings } from '../../common/settings';
import { PaymentMehtodItem } from '../../records/payment-method';
import { ShippingMethod } from '../../records/shipping-method';
import { StoreList } from '../../records/store';
import { User } from '../../records/user';
import { withDevBackend } from '../testing/dev-backend-api';
import { failureOf, refused } from '../testing/failure-of';
import { withRecordingServer } from '../testing/recording-server';
import { sampleAddress } from '../testing/sample-address';
import { login } from './account';
import {
  createOrder,
  getPaymentMethods,
  getShippingMethods,
  updateOrderStatusAfterPayment,
  updatePaymentMethod,
} from './checkout';
import { adminHeaders, getQuibAdminToken } from './content';
import { bearer, bearerJson, decodeJson, MagentoApiCore, send } from './frame';
import type { CartModelView } from './model-types';
import { getFullFillStores } from './orders';

/**
 * One client serves both suites. The development-backend helper gets it through a callback and the
 * recording-server helper gets it directly, and the tests' own requests also build their addresses
 * from it.
 */
const api = new MagentoApiCore();
const dev = withDevBackend(() => api);

const address = sampleAddress();

/**
 * getPaymentMethods sends `id` as the carrier code and `methodCode` as the method code, so one
 * text fills both: 'flatrate' goes out as flatrate/flatrate.
 */
function method(code: string): ShippingMethod {
  return Object.assign(new ShippingMethod(), { id: code, methodCode: code });
}

/**
 * A cart view without products: the lines being bought sit in the server cart that fillServerCart
 * fills, and this view supplies the address and the payment code.
 */
function cartView(paymentCode: string): CartModelView {
  return {
    productsInCart: new Map(),
    productSkuInCart: new Map(),
    getProductById: () => null,
    setCartId: () => undefined,
    address,
    paymentMethod: new PaymentMehtodItem(paymentCode, 'title'),
  };
}

async function signIn(): Promise<User> {
  return login(api, { username: 'customer@example.com', password: 'Password123' });
}

/** Gives the customer a server cart holding one line. */
async function fillServerCart(token: string): Promise<void> {
  // The cart has to be created first, because the answer's body is the cart id that the item must
  // carry as `quote_id`.
  const cart = await send('POST', `${api.base('url')}/carts/mine`, bearer(token));
  await send('POST', `${api.base('url')}/carts/mine/items`, bearerJson(token), {
    cartItem: { qty: 1, quote_id: decodeJson(cart), sku: 'MT3101-WHITE-L' },
  });
}

describe('against the development backend', () => {
  it('estimates shipping, sets the shipping information and reads the payment methods', async () => {
    const token = (await signIn()).cookie ?? '';
    await fillServerCart(token);
    const methods = await getShippingMethods(api, address, token);
    // arrayContaining lets the backend offer further methods and list them in another order.
    expect(methods.map((row) => row.id)).toEqual(
      expect.arrayContaining(['flatrate', 'express', 'dvclickandcollectshipping']),
    );
    // The fallback only satisfies the type, as the assertion above has already failed if no row
    // has the id 'flatrate'.
    const flat = methods.find((row) => row.id === 'flatrate') ?? method('flatrate');
    const payment = await getPaymentMethods(api, address, null, flat, token);
    expect(payment.methods.map((row) => row.code)).toContain('cashondelivery');
    expect(payment.grandTotal).toBeGreaterThan(0);

    const oms = {
      endpoint: {
        production: `${dev.backend.urls.oms}/api/v1/salesorder/getfulfillmentstores`,
        staging: '',
      },
      apiKey: settings.omsApiKey,
    };
    const holding = await getFullFillStores(
      api,
      [{ Qty: '1', SKU: 'MT3101-WHITE-L' }],
      ['RUH01', 'RUH02', 'JED01', 'DMM01'].map((code) => Object.assign(new StoreList(), { code })),
      oms,
    );
    // getPaymentMethods adds `extension_attributes` only for a store that is neither null nor
    // undefined, so this first available location is what turns the next call into a pickup
    // request.
    const pickup = holding.availableLocations[0];
    const collect = await getPaymentMethods(
      api,
      address,
      pickup,
      method('dvclickandcollectshipping'),
      token,
    );
    expect(collect.methods.length).toBeGreaterThan(0);
    // The refusal comes from the first of updatePaymentMethod's two requests, so the shipping
    // information is not sent again and the shop's own message reaches the caller.
    expect(
      await failureOf(updatePaymentMethod(api, address, 'no-such-method', null, flat, token)),
    ).toEqual(refused('The requested Payment Method is not available.'));
    // Once the code is accepted, the call ends in getPaymentMethods, so this total comes from the
    // reloaded answer and not from the answer to the choice itself.
    const reloaded = await updatePaymentMethod(api, address, 'cashondelivery', null, flat, token);
    expect(reloaded.grandTotal).toBeGreaterThan(0);
  });

  it('refuses checkout calls with an expired token as signed out', async () => {
    expect(await failureOf(getShippingMethods(api, address, 'expired'))).toEqual({
      kind: 'signedOut',
    });
    // A shipping method is passed because a null one would fail before sending, and the token
    // would never be judged.
    expect(
      await failureOf(getPaymentMethods(api, address, null, method('flatrate'), 'expired')),
    ).toEqual({ kind: 'signedOut' });
  });

  it('places an order, reads its number back and copies it to the content backend', async () => {
    const user = await signIn();
    const token = user.cookie ?? '';
    await fillServerCart(token);
    // This one call prepares the cart for ordering: it chooses the payment method and then,
    // through getPaymentMethods, sets the addresses and shipping method. Its total is later handed
    // to createOrder as the amount.
    const payment = await updatePaymentMethod(
      api,
      address,
      'cashondelivery',
      null,
      method('flatrate'),
      token,
    );
    // Without an admin token createOrder would still place the order, but the copy polled for
    // below would not be sent.
    const admin = await getQuibAdminToken(api);
    const order = await createOrder(api, cartView('cashondelivery'), admin, payment.grandTotal, {
      user,
    });
    expect(order.id).toEqual(expect.any(Number));
    // The number is the `increment_id` from the read-back, which this backend forms by padding the
    // id to nine digits: 12 gives '000000012'.
    expect(order.number).toBe(String(order.id).padStart(9, '0'));
    // The order's total holds the VAT that the shop leaves out of the totals' "grand_total" field.
    const withTax = payment.totalSegments.find((segment) => segment.code === 'grand_total')?.value;
    expect(order.total).toBe(withTax);
    expect(order.total).toBeGreaterThan(payment.grandTotal);
    // createOrder fills a new Order with the id, number and amounts only, so the line of the
    // server cart does not appear here.
    expect(order.lineItems).toEqual([]);

    let copies: unknown[] = [];
    // createOrder does not wait for the copy, so the order can return before the content backend
    // has it. Polling stops at the first non-empty list and pauses at most 20 times 25 ms, half a
    // second in all; after that the empty list fails the comparison below.
    for (let attempt = 0; attempt < 20 && copies.length === 0; attempt++) {
      await new Promise((resolve) => setTimeout(resolve, 25));
      const answer = await send(
        'GET',
        `${api.base('adminUrl')}/orders?store=quenlio`,
        adminHeaders(admin ?? ''),
      );
      copies = (decodeJson(answer) as { data: unknown[] }).data;
    }
    // Comparing the whole list also catches a duplicate copy. Its total is the amount given to
    // createOrder, not `order.total`, which is larger because of the tax.
    expect(copies).toEqual([
      {
        order_id: order.number,
        username: 'Sara Alharbi',
        email: 'customer@example.com',
        currency: 'SAR',
        total: payment.grandTotal,
        store: 'quenlio',
      },
    ]);

    const status = await updateOrderStatusAfterPayment(
      api,
      order.number,
      '000.100.110',
      'ok',
      'ok',
      '',
    );
    expect(status).toBe('processing');
    // An order number the shop does not know resolves to 'error' instead of rejecting, so callers
    // need no catch for it.
    expect(await updateOrderStatusAfterPayment(api, '999999999', '', '', '', '')).toBe('error');
  });

  it('fails a placement the shop refuses with its message, its parameters filled in', async () => {
    const user = await signIn();
    // Unlike the test above, nothing fills a server cart before this placement. The expected text
    // shows the field name and value already put into the shop's message.
    const failure = await failureOf(
      createOrder(api, cartView('cashondelivery'), null, 10, { user }),
    );
    expect(failure).toEqual(refused('No such entity with customerId = 1'));
  });
});

describe('against a recording server', () => {
  // Requests are recorded in sending order. The tests index them from 0 and expect totals of 0 or
  // 1, so each test relies on starting with an empty list.
  const server = withRecordingServer(api);

  // Built by hand so that no login request is recorded; createOrder sends the cookie as the bearer
  // token.
  const user = Object.assign(new User(), {
    name: 'Sara Alharbi',
    email: 'sara@example.com',
    cookie: 'customer-token',
  });

  it('sends only the country for the estimate and the pickup store only when one is given', async () => {
    server.answer({ status: 200, body: '[]' });
    await getShippingMethods(api, address, 'tok');
    // The estimate uses `storeUrl`, where the store code precedes `rest`. Calls built on
    // `base('url')` have it after, as in the order read-back's '/rest/qn_en/V1/orders/77'.
    expect(server.requests[0].url).toBe('/qn_en/rest/V1/carts/mine/estimate-shipping-methods');
    expect(JSON.parse(server.requests[0].body)).toEqual({ address: { country_id: 'SA' } });

    // The failure status spares the test a full payment answer: both requests are recorded before
    // their calls fail, and failureOf absorbs the rejections.
    server.answer({ status: 500, body: '{}' });
    await failureOf(getPaymentMethods(api, address, null, method('flatrate'), 'tok'));
    await failureOf(getPaymentMethods(api, address, 'RUH01', method('collect'), 'tok'));
    // Index 0 is the estimate above. The two payment calls were awaited one after the other, so
    // delivery comes before pickup.
    const [delivery, pickup] = server.requests.slice(1).map((request) => JSON.parse(request.body));
    expect(delivery.addressInformation.extension_attributes).toBeUndefined();
    expect(delivery.addressInformation.shipping_address).toEqual(address.toMagentoJson().address);
    expect(delivery.addressInformation.billing_address).toEqual(address.toMagentoJson().address);
    // Parsing keeps the order of the keys as sent, so this pins the pickup store as the last one
    // added.
    expect(Object.keys(pickup.addressInformation).at(-1)).toBe('extension_attributes');
    expect(pickup.addressInformation.extension_attributes).toEqual({ pickup_store: 'RUH01' });
  });

  // All three answers carry the same message, so the status alone decides: 401 means signed out
  // whatever the body says, while 403 and 500 pass the message on.
  it.each([
    { status: 401, outcome: { kind: 'signedOut' } },
    { status: 403, outcome: refused('no') },
    { status: 500, outcome: refused('no') },
  ])('fails an estimate answered $status as $outcome.kind', async ({ status, outcome }) => {
    server.answer({ status, body: '{"message":"no"}' });
    expect(await failureOf(getShippingMethods(api, address, 'tok'))).toEqual(outcome);
  });

  // Each row breaks the read-back elsewhere: a map without order fields, a body that cannot be
  // decoded, and a known number with no total. createOrder does not check the read-back's status,
  // so the first is read like any other map.
  it.each([
    { name: 'a failing read-back', readBack: { status: 500, body: '{"message":"Server error"}' } },
    { name: 'a read-back that is not JSON', readBack: { status: 200, body: '<html>' } },
    {
      name: 'a read-back without a total',
      readBack: { status: 200, body: '{"increment_id":"000000077"}' },
    },
  ])('returns an accepted order despite $name', async ({ readBack }) => {
    // The answer depends on the address because createOrder sends two requests. The placement
    // answers the JSON text "77", which passes the digits check and becomes the number 77.
    server.answer((request) =>
      request.url.endsWith('/payment-information') ? { status: 200, body: '"77"' } : readBack,
    );
    const order = await createOrder(api, cartView('cashondelivery'), null, 120, { user });
    expect(order.id).toBe(77);
    expect(order.total).toBeNull();
    expect(server.requests[1].url).toBe('/rest/qn_en/V1/orders/77');
  });

  // In the first row %1 takes the first parameter, 'cart'. The second has no message to show, so
  // the failure names the call instead.
  it.each([
    {
      body: '{"message":"The %1 is not available","parameters":["cart"]}',
      failure: refused('The cart is not available'),
    },
    { body: '{}', failure: { kind: 'failed', call: 'createOrder' } },
  ])('fails a refused placement as $failure.kind', async ({ body, failure }) => {
    server.answer({ status: 400, body });
    expect(
      await failureOf(createOrder(api, cartView('cashondelivery'), null, 1, { user })),
    ).toEqual(failure);
    // A single request proves that a refused placement stops before any read-back.
    expect(server.requests).toHaveLength(1);
  });

  it('places nothing without a signed-in user', async () => {
    // This is a plain Error thrown before the first request, not one of the failure kinds that
    // failureOf is used for elsewhere.
    await expect(
      createOrder(api, cartView('cashondelivery'), null, 1, { user: null }),
    ).rejects.toThrow();
    expect(server.requests).toHaveLength(0);
  });

  it('reports a payment outcome in texts only and without a token', async () => {
    server.answer({ status: 200, body: '{}' });
    // Status 200 is not enough: '{}' has no `order_status`, so the outcome is 'error'.
    expect(await updateOrderStatusAfterPayment(api, '000000012', null, 'd', '', 'tx')).toBe(
      'error',
    );
    const [request] = server.requests;
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers.accept).toBe('application/json');
    // Comparing the raw text pins the key order and the types too. A null code becomes the text
    // 'null', an empty message stays empty, and the transaction id, the last argument, is the
    // third key.
    expect(request.body).toBe(
      JSON.stringify({
        order_id: '000000012',
        code: 'null',
        merchant_transaction_id: 'tx',
        description: 'd',
        error_message: '',
        is_apple_pay: '0',
      }),
    );
    // The HTTP status is checked first, so the 'processing' in this body is ignored.
    server.answer({ status: 500, body: '{"order_status":"processing"}' });
    expect(await updateOrderStatusAfterPayment(api, '1', '', '', '', '')).toBe('error');
  });
});
