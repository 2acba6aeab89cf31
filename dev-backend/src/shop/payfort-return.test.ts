/** @jest-environment node */
import { readSettings } from '../../../src/common/settings';
import { loopbackFetch } from '../common';
import { payfortSignature, readPayfortResponsePhrase } from '../gateway/payfort-signature';
import { en, integrationToken, openShop, shippingAddress as address } from './test-shop';

type Json = Record<string, unknown>;
let shop: Awaited<ReturnType<typeof openShop>>;
let token: string;

beforeAll(async () => {
  shop = await openShop();
});
afterAll(() => shop.backend.close());
beforeEach(async () => {
  // The reset comes before the sign-in, so the token belongs to the state the test runs against.
  shop.backend.reset();
  token = await shop.signIn();
});

const { accessCode, merchantIdentifier, requestPhrase } = readSettings({}, false).payfort;
/**
 * Lets the tests sign answers as the gateway does. The shop reads its phrase from process.env, so
 * the two agree only while the environment leads to the same phrase as an empty one.
 */
const responsePhrase = readPayfortResponsePhrase({});

/**
 * Reads the token at call time, since beforeEach replaces it for each test.
 */
const post = (path: string, body?: unknown) => shop.call(path, { method: 'POST', token, body });

const form = (url: string, fields: Record<string, string>) =>
  loopbackFetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });

/**
 * Undoes the escaping of attribute values, so that the fields are posted on exactly as they were
 * signed.
 */
function unescapeHtml(text: string): string {
  // The ampersand has to come last: "&amp;quot;" must become "&quot;", but with the ampersand
  // first it would go on to turn into a bare quote.
  return text
    .replace(/&#39;/g, "'")
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&');
}

/** The auto-posted form of a gateway page: where it posts and what. */
function postedForm(page: string): { action: string; fields: Record<string, string> } {
  // The patterns depend on the exact attribute order of the page. A page without such a form gives
  // an empty action and no fields instead of an error, so the failure shows up in a later
  // expectation.
  return {
    action: unescapeHtml(/<form method="post" action="([^"]*)" name="frm">/.exec(page)?.[1] ?? ''),
    fields: Object.fromEntries(
      [...page.matchAll(/<input type="hidden" name="([^"]*)" value="([^"]*)">/g)].map((match) => [
        unescapeHtml(match[1]),
        unescapeHtml(match[2]),
      ]),
    ),
  };
}

/** A card order placed by the signed-in customer: its number, total in minor units, and status. */
async function placeCardOrder(): Promise<{
  number: string;
  minor: string;
  status: () => Promise<string>;
}> {
  // The steps build on each other: the cart's id is needed to add the item, and shipping is set
  // before payment places the order.
  const cart = (await post(`${en}/carts/mine`)).json() as number;
  await post(`${en}/carts/mine/items`, {
    cartItem: { qty: 1, quote_id: cart, sku: 'MT3101-WHITE-L' },
  });
  await post('/qn_en/rest/V1/carts/mine/shipping-information', {
    addressInformation: {
      shipping_address: address,
      billing_address: address,
      shipping_carrier_code: 'flatrate',
      shipping_method_code: 'flatrate',
    },
  });
  const placed = await post(`${en}/carts/mine/payment-information`, {
    paymentMethod: { method: 'payfort_fort_cc' },
    billing_address: address,
  });
  // The placing call answers the entity id, and reading an order needs the integration token
  // instead of the customer's.
  const read = async (): Promise<Json> =>
    (
      await shop.call(`${en}/orders/${placed.json() as string}`, { token: integrationToken })
    ).json() as Json;
  const order = await read();
  // Rounding matters in the conversion to minor units: 19.99 * 100 is 1998.9999999999998 in
  // floating point and must be sent as 1999.
  return {
    number: order.increment_id as string,
    minor: String(Math.round((order.grand_total as number) * 100)),
    // Fetches the order again on each call, so a test can watch the status change after a
    // notification or return.
    status: async () => (await read()).status as string,
  };
}

const gateway = (path: string) => `${shop.backend.urls.gateway}${path}`;

/** The app's nine signed fields for one attempt of the order, posted to the hosted page. */
async function openPayment(
  reference: string,
  minor: string,
  auto = '',
  extra: Record<string, string> = {},
): Promise<string> {
  // Extra fields are merged in before signing, so the signature covers them and a refusal is due
  // to the field itself, not to a bad signature.
  const request: Record<string, string> = {
    command: 'PURCHASE',
    access_code: accessCode,
    merchant_identifier: merchantIdentifier,
    merchant_reference: reference,
    amount: minor,
    currency: 'SAR',
    language: 'en',
    customer_email: 'customer@example.com',
    order_description: 'Essential Cotton Tee',
    ...extra,
  };
  const page = await form(gateway(`/FortAPI/paymentPage${auto}`), {
    ...request,
    signature: payfortSignature(request, requestPhrase),
  });
  // This is the card page in the normal case, but already a page with the answer's form when the
  // request is refused or "?auto=pay" is given; returnPage can then take it directly.
  return page.text();
}

/** Pays the card page with a card; a failed 3-D Secure check when `fail3ds`. */
async function payWith(page: string, card: string, fail3ds = false): Promise<string> {
  // The gateway's payment id ties the card post and the 3-D Secure post to the attempt opened
  // before.
  const fortId = /name="fort_id" value="(\d+)"/.exec(page)?.[1] ?? '';
  const paid = await form(gateway('/FortAPI/paymentPage/pay'), {
    fort_id: fortId,
    card_number: card,
    card_holder_name: 'Sara Ali',
    expiry_date: '1230',
    card_security_code: '123',
  });
  // Only a redirect leads on to the 3-D Secure step. Any other status means the answer page is
  // already here, and fail3ds has no effect.
  if (paid.status !== 303) return paid.text();
  return (
    await form(gateway('/FortAPI/3ds'), {
      fort_id: fortId,
      outcome: fail3ds ? 'failed' : 'authenticated',
    })
  ).text();
}

/** The gateway's return page, followed to where it posts the answer on. */
async function returnPage(
  page: string,
): Promise<{ action: string; fields: Record<string, string> }> {
  // Two hops: the first form's action is a path on the gateway, hence the prefix, while the second
  // form, which is returned unposted, carries the shop's full address. Tests post that one
  // themselves, so they can check the order before the customer's return.
  const answer = postedForm(page);
  return postedForm((await form(gateway(answer.action), answer.fields)).text());
}

describe('card payment returns', () => {
  it.each([
    ['a declined card', '4000000000000002', false],
    ['a failed 3-D Secure check', '4111111111111111', true],
  ])(
    'cancels the order for %s, once the gateway confirms the failure',
    async (_case, card, fail3ds) => {
      const order = await placeCardOrder();
      const back = await returnPage(
        await payWith(await openPayment(`${order.number}-1`, order.minor), card, fail3ds),
      );
      expect(back.fields).toMatchObject({ status: '13', response_code: '13666' });
      // The gateway's notification has settled it already; the customer's return says so.
      expect(await order.status()).toBe('canceled');
      expect(back.action).toBe(`${shop.backend.urls.shop}/qn_en/checkout/cart/`);
      // The notification route does not mark an answer as taken, so the customer's first return
      // still gets its page although the order is settled.
      const returned = await form(back.action, back.fields);
      expect(returned.status).toBe(200);
      expect(returned.text()).toContain('The payment did not go through.');
      // A confirmed failure counts as settled, so its fort_id was recorded and the same form is
      // now refused.
      expect((await form(back.action, back.fields)).status).toBe(409);
    },
  );

  it('keeps the order waiting on a signed failure the gateway does not confirm', async () => {
    const order = await placeCardOrder();
    // The attempt is opened but not paid, so the gateway has no outcome for it when the failure is
    // claimed.
    const page = await openPayment(`${order.number}-1`, order.minor);
    const claimed: Record<string, string> = {
      merchant_reference: `${order.number}-1`,
      amount: order.minor,
      currency: 'SAR',
      fort_id: /name="fort_id" value="(\d+)"/.exec(page)?.[1] ?? '',
      response_code: '13666',
      status: '13',
    };
    // The signature is valid, so the claim passes the shop's first check and only the status query
    // to the gateway can contradict it.
    const signed = { ...claimed, signature: payfortSignature(claimed, responsePhrase) };
    const notified = await form(`${shop.backend.urls.shop}/payfort/notification/`, signed);
    expect(notified.json()).toEqual({ outcome: 'unconfirmed' });
    // An unconfirmed answer must leave the order as it was, or the payment below would arrive for
    // a cancelled order.
    expect(await order.status()).toBe('pending_payment');
    // The attempt is still open and pays.
    const paid = await returnPage(await payWith(page, '4111111111111111'));
    expect((await form(paid.action, paid.fields)).text()).toContain('your payment was received');
    expect(await order.status()).toBe('processing');
  });

  it('keeps the order waiting for another attempt after an invalid request', async () => {
    const order = await placeCardOrder();
    // The additional field makes the gateway refuse the request at once, so no card page comes in
    // between. Its value is written like a status field, yet the answer must carry the gateway's
    // own status.
    const refused = await returnPage(
      await openPayment(`${order.number}-1`, order.minor, '', { zzz: 'status=14' }),
    );
    expect(refused.fields).toMatchObject({ status: '00', response_code: '00009' });
    expect((await form(refused.action, refused.fields)).text()).toContain(
      'The payment did not go through.',
    );
    expect(await order.status()).toBe('pending_payment');
    // The next attempt takes a new suffix on the same order number, which is why the refusal may
    // not cancel the order.
    const paid = await returnPage(await openPayment(`${order.number}-2`, order.minor, '?auto=pay'));
    expect((await form(paid.action, paid.fields)).text()).toContain('your payment was received');
    expect(await order.status()).toBe('processing');
  });

  // The bare path and the ones with a store code have separate routes that share one handler, so
  // the set of taken answers is shared too.
  it.each(['/qn_en/checkout/cart/', '/qn_ar/checkout/cart/', '/checkout/cart/'])(
    "takes the customer's return on %s, and a replayed status answer never uses it up",
    async (path) => {
      const order = await placeCardOrder();
      const reference = `${order.number}-1`;
      const back = await returnPage(await openPayment(reference, order.minor, '?auto=pay'));
      // Anyone holding the request phrase can ask the gateway for that payment's signed status.
      const query: Record<string, string> = {
        query_command: 'CHECK_STATUS',
        access_code: accessCode,
        merchant_identifier: merchantIdentifier,
        merchant_reference: reference,
        language: 'en',
      };
      const status = await loopbackFetch(gateway('/FortAPI/paymentApi'), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ ...query, signature: payfortSignature(query, requestPhrase) }),
      });
      const replayed = status.json() as Record<string, string>;
      // Taken answers are recorded by fort_id, so the replay below proves something only if the
      // status answer carries the same id as the real return.
      expect(replayed.fort_id).toBe(back.fields.fort_id);
      const cart = `${shop.backend.urls.shop}${path}`;
      // Posted twice because the first replay would succeed even if it were recorded; the second
      // would then get 409 instead of 200.
      for (let i = 0; i < 2; i += 1) {
        const answer = await form(cart, replayed);
        expect(answer.status).toBe(200);
        expect(answer.text()).toContain('The payment did not go through.');
      }
      // The real return comes after the replays and must still be accepted; repeating it gives
      // 409, since this time the payment was settled.
      const returned = await form(cart, back.fields);
      expect(returned.status).toBe(200);
      expect(returned.text()).toContain('your payment was received');
      expect((await form(cart, back.fields)).status).toBe(409);
      expect(await order.status()).toBe('processing');
    },
  );

  it('answers no store view it does not have', async () => {
    // The form is empty and unsigned, which would give 400 on a known store, so the 404 shows that
    // the store code is checked first.
    expect((await form(`${shop.backend.urls.shop}/xx_yy/checkout/cart/`, {})).status).toBe(404);
  });
});
