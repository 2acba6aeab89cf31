/** @jest-environment node */
import { toFailure } from '../../common/failure';
import type { Address } from '../../records/address';
import type { JsonMap } from '../../records/json';
import type { PaymentMehtodItem } from '../../records/payment-method';
import { Product } from '../../records/product';
import { withDevBackend } from '../testing/dev-backend-api';
import { failureOf, refused } from '../testing/failure-of';
import { withRecordingServer } from '../testing/recording-server';
import { login } from './account';
import { addItemsToCart, applyCoupon, getCoupons, removeCoupon } from './cart';
import { bearer, decodeJson, MagentoApiCore, send } from './frame';
import type { CartModelView } from './model-types';

/**
 * Runs the cart calls in two settings that share this one core. The development backend keeps real
 * carts, so those tests sync a `TestCart` with `addItemsToCart` and then ask the server what it
 * holds. The recording server gives scripted answers, so those tests check the exact requests,
 * their order and the failures that follow a bad answer. In both, data flows from the local cart's
 * maps into posted lines, and the server cart's id flows back through `setCartId`.
 */
const api = new MagentoApiCore();
withDevBackend(() => api);

/** A local cart: lines of cart key, product, SKU and quantity. */
class TestCart implements CartModelView {
  /**
   * Stays null until a sync calls `setCartId`, so a number here shows that a server cart was read
   * or created.
   */
  cartId: number | null = null;
  readonly address: Address | null = null;
  readonly paymentMethod: PaymentMehtodItem | null = null;
  /**
   * Keyed by the whole cart key, so '101$5$0$1' and '101$6$1$1' are two lines of one product. A
   * Map keeps insertion order, and that is the order in which lines are posted and results come
   * back.
   */
  private readonly lines = new Map<string, { sku: string; qty: number }>();
  /**
   * Keyed by the head of the cart key alone, so variations of one product share an entry.
   */
  private readonly products = new Map<number | string, Product>();

  add(key: string, product: Product, sku: string, qty: number): this {
    this.lines.set(key, { sku, qty });
    // The head must come out as `productKeyOf` in cart.ts makes it: '101$5$0$1' gives the number
    // 101, 'MG3901' stays text. A Map holds 101 and '101' apart, so a head stored in the other
    // form would not be found and a bundle would be sent like an ordinary line.
    const head = key.split('$')[0];
    this.products.set(/^\d+$/.test(head) ? Number(head) : head, product);
    return this;
  }

  remove(key: string): void {
    // The product entry stays, as another variation may still need it. The sync walks the lines,
    // so a leftover product is not sent.
    this.lines.delete(key);
  }

  get productsInCart(): Map<string, number> {
    // Builds a fresh map on each read, so a caller that changes it leaves the cart's own lines
    // alone.
    return new Map([...this.lines].map(([key, line]) => [key, line.qty]));
  }

  get productSkuInCart(): Map<string, string> {
    return new Map([...this.lines].map(([key, line]) => [key, line.sku]));
  }

  getProductById(id: number | string): Product | null {
    return this.products.get(id) ?? null;
  }

  setCartId(id: number): void {
    this.cartId = id;
  }
}

/**
 * With the default type a line goes out under its own SKU. Only the type 'bundle' makes the sync
 * use the product's SKU and `bundleOptions`.
 */
function product(
  id: number,
  sku: string,
  type = 'configurable',
  bundleOptions: JsonMap[] = [],
): Product {
  return Object.assign(new Product(), { id, sku, type, bundleOptions });
}

const dress = product(101, 'WD1001');
const tee = product(102, 'MT3101');

async function customerToken(): Promise<string> {
  // The login's `cookie` is what the cart calls take as their bearer token.
  const user = await login(api, { username: 'customer@example.com', password: 'Password123' });
  return user.cookie ?? '';
}

/**
 * Reads the lines straight from the server instead of trusting the sync's own results. Fields
 * other than SKU and quantity are dropped, so `toEqual` compares just these two, in the server's
 * order.
 */
async function serverLines(token: string): Promise<{ sku: string; qty: number }[]> {
  const answer = await send('GET', `${api.base('url')}/carts/mine/items`, bearer(token));
  return (decodeJson(answer) as { sku: string; qty: number }[]).map(({ sku, qty }) => ({
    sku,
    qty,
  }));
}

describe('against the development backend', () => {
  it('creates a missing server cart and sends every line, two variations of one product apart', async () => {
    const token = await customerToken();
    const cart = new TestCart()
      .add('101$5$0$1', dress, 'WD1001-BLACK-M', 1)
      .add('101$6$1$1', dress, 'WD1001-PINK-M', 2)
      .add('102$9$0$2', tee, 'MT3101-WHITE-L', 1);
    const results = await addItemsToCart(api, cart, token);
    expect(results.map(String)).toEqual([
      'WD1001-BLACK-M ===> true',
      'WD1001-PINK-M ===> true',
      'MT3101-WHITE-L ===> true',
    ]);
    expect(cart.cartId).toEqual(expect.any(Number));
    expect(await serverLines(token)).toEqual([
      { sku: 'WD1001-BLACK-M', qty: 1 },
      { sku: 'WD1001-PINK-M', qty: 2 },
      { sku: 'MT3101-WHITE-L', qty: 1 },
    ]);
  });

  it('empties an existing server cart first, so removed lines are gone and none is doubled', async () => {
    const token = await customerToken();
    const cart = new TestCart()
      .add('101$5$0$1', dress, 'WD1001-BLACK-M', 1)
      .add('102$9$0$2', tee, 'MT3101-WHITE-L', 1);
    await addItemsToCart(api, cart, token);
    // The second sync must find this same cart by its id and empty it, not create another.
    const firstId = cart.cartId;
    cart.remove('101$5$0$1');
    expect((await addItemsToCart(api, cart, token)).map(String)).toEqual([
      'MT3101-WHITE-L ===> true',
    ]);
    expect(cart.cartId).toBe(firstId);
    expect(await serverLines(token)).toEqual([{ sku: 'MT3101-WHITE-L', qty: 1 }]);

    // With no local line left the deletions still run and the posting loop has nothing to do,
    // hence an empty result list and an empty server cart.
    cart.remove('102$9$0$2');
    expect(await addItemsToCart(api, cart, token)).toEqual([]);
    expect(await serverLines(token)).toEqual([]);
  });

  it('marks a refused line failed and goes on with the next', async () => {
    const token = await customerToken();
    const cart = new TestCart()
      .add('103', product(103, 'NO-SUCH-SKU', 'simple'), 'NO-SUCH-SKU', 1)
      .add('102$9$0$2', tee, 'MT3101-WHITE-L', 1);
    const results = await addItemsToCart(api, cart, token);
    // A refused POST only marks its own line; nothing is thrown, so the second line is still sent
    // and succeeds.
    expect(results.map((result) => result.success)).toEqual([false, true]);
  });

  it("sends a bundle under its own SKU with each option's three keys", async () => {
    const token = await customerToken();
    // The option and selection ids are read from the backend, so the bundle below is built from
    // choices it really offers.
    const answer = await send(
      'GET',
      `${api.base('url')}/bundle-products/MG3901/options/all`,
      bearer(api.integrationToken),
    );
    const options = decodeJson(answer) as { option_id: number; product_links: { id: string }[] }[];
    // Picks the first product of each of the first two options. The link id arrives as text and is
    // turned into a number; the titles and the type are extra keys that the sync leaves out.
    const chosen = options.slice(0, 2).map((option) => ({
      option_id: option.option_id,
      option_title: 'ignored',
      option_qty: 1,
      option_type: 'radio',
      option_selections: [Number(option.product_links[0].id)],
      option_selections_title: ['ignored'],
    }));
    const bundle = product(900, 'MG3901', 'bundle', chosen);
    // The line's own SKU text lists the parts, 'MW4001,MA4102'. It must not be sent: the server
    // line has to read 'MG3901'.
    const cart = new TestCart().add('MG3901', bundle, 'MW4001,MA4102', 1);
    expect((await addItemsToCart(api, cart, token)).map(String)).toEqual(['MG3901 ===> true']);
    expect(await serverLines(token)).toEqual([{ sku: 'MG3901', qty: 1 }]);
  });

  it('fails as signed out for a token the shop does not know', async () => {
    const signedOut = { kind: 'signedOut' };
    // An empty cart is enough, since the failure comes before any line would be posted.
    expect(await failureOf(addItemsToCart(api, new TestCart(), 'expired'))).toEqual(signedOut);
    expect(await failureOf(getCoupons(api, 'expired'))).toEqual(signedOut);
    expect(await failureOf(applyCoupon(api, 'SAVE10', 'expired'))).toEqual(signedOut);
    expect(await failureOf(removeCoupon(api, 'expired'))).toEqual(signedOut);
  });

  it.each([101, 180, 255])(
    "answers a code of %d characters with the shop's verdict or refusal, never a failed connection",
    async (length) => {
      const token = await customerToken();
      await addItemsToCart(api, new TestCart().add('102$9$0$2', tee, 'MT3101-WHITE-L', 1), token);
      // `toFailure` turns a rejection into a value, so a verdict and a refusal can be judged by
      // one expression. A verdict of true or a failure of another kind fails the test.
      const outcome = await applyCoupon(api, 'C'.repeat(length), token).catch(toFailure);
      expect(outcome === false || (outcome !== true && outcome.kind === 'refused')).toBe(true);
    },
  );

  it('applies, reads and removes a coupon; an unknown code is refused', async () => {
    const token = await customerToken();
    await addItemsToCart(api, new TestCart().add('102$9$0$2', tee, 'MT3101-WHITE-L', 1), token);
    expect(await getCoupons(api, token)).toEqual([]);
    // A code the shop does not know resolves to false and does not reject, so the next call can go
    // on with the same cart.
    expect(await applyCoupon(api, 'APP15', token)).toBe(false);
    expect(await applyCoupon(api, 'APP15_MOBILE', token)).toBe(true);
    expect(await getCoupons(api, token)).toEqual(['APP15_MOBILE']);
    expect(await removeCoupon(api, token)).toBe(true);
    expect(await getCoupons(api, token)).toEqual([]);
  });
});

describe('against a recording server', () => {
  const server = withRecordingServer(api);

  it('fails the sync when the shop refuses to remove an old line, before any line is sent', async () => {
    // The server cart has id 5 and two old lines, and whatever is not a GET is answered 500. The
    // cart's own path is tested first, because the second condition matches every GET.
    server.answer((request) => {
      if (request.method === 'GET' && request.url.endsWith('/carts/mine'))
        return { status: 200, body: '{"id":5}' };
      if (request.method === 'GET') return { status: 200, body: '[{"item_id":1},{"item_id":2}]' };
      return { status: 500, body: '{"message":"busy"}' };
    });
    const cart = new TestCart().add('102$9$0$2', tee, 'MT3101-WHITE-L', 1);
    expect(await failureOf(addItemsToCart(api, cart, 'tok'))).toEqual(refused('busy'));
    expect(server.calls()).toEqual([
      'GET /rest/qn_en/V1/carts/mine',
      'GET /rest/qn_en/V1/carts/mine/items',
      'DELETE /rest/qn_en/V1/carts/mine/items/1',
    ]);
  });

  it('creates a cart without a body and posts the lines with the new id', async () => {
    // The cart is missing, and its creation answers the bare number 42. The items list shows an
    // old line, yet no DELETE follows, because a newly created cart is filled without `isDelete`.
    server.answer((request) => {
      if (request.method === 'GET' && request.url.endsWith('/carts/mine'))
        return { status: 404, body: '{}' };
      if (request.method === 'POST' && request.url.endsWith('/carts/mine'))
        return { status: 200, body: '42' };
      return { status: 200, body: '[{"item_id":1}]' };
    });
    const bundle = product(900, 'MG3901', 'bundle', [
      {
        option_id: 1,
        option_title: 'T',
        option_qty: 2,
        option_type: 'radio',
        option_selections: [7],
      },
    ]);
    const cart = new TestCart().add('MG3901', bundle, 'MW4001', 3);
    await addItemsToCart(api, cart, 'tok');
    expect(cart.cartId).toBe(42);
    expect(server.calls()).toEqual([
      'GET /rest/qn_en/V1/carts/mine',
      'POST /rest/qn_en/V1/carts/mine',
      'GET /rest/qn_en/V1/carts/mine/items',
      'POST /rest/qn_en/V1/carts/mine/items',
    ]);
    // The creation carries neither a body nor a content type, unlike the line posted last.
    expect(server.requests[1].body).toBe('');
    expect(server.requests[1].headers['content-type']).toBeUndefined();
    // Compared as text, so the order of the keys counts too. `quote_id` is the 42 from the
    // creation, and the option's title and type are gone.
    expect(server.requests[3].body).toBe(
      JSON.stringify({
        cartItem: {
          qty: 3,
          quote_id: 42,
          sku: 'MG3901',
          product_option: {
            extension_attributes: {
              bundle_options: [{ option_id: 1, option_qty: 2, option_selections: [7] }],
            },
          },
        },
      }),
    );
  });

  it('sends no quantity the shop refuses: such a line reads as refused, an option without a choice is left out', async () => {
    // This server takes every POST, so a line that reads as refused below was held back by the
    // sync itself.
    server.answer((request) =>
      request.url.endsWith('/carts/mine')
        ? { status: 200, body: '{"id":5}' }
        : { status: 200, body: request.method === 'GET' ? '[]' : '{}' },
    );
    const option = (qty: unknown, selections: number[]): JsonMap => ({
      option_id: 1,
      option_qty: qty as number,
      option_selections: selections,
    });
    // The first bundle's second option has no selection and is dropped before quantities are
    // checked, so its 0 does no harm. The quantities -10 and 1.5 belong to chosen options and stop
    // their bundles; the last line fails on its own quantity of 0.
    const cart = new TestCart()
      .add('MG3901', product(900, 'MG3901', 'bundle', [option(2, [7]), option(0, [])]), 'MW4001', 1)
      .add('MG3902', product(901, 'MG3902', 'bundle', [option(-10, [7])]), 'MW4002', 1)
      .add('MG3903', product(902, 'MG3903', 'bundle', [option(1.5, [7])]), 'MW4003', 1)
      .add('102$9$0$2', tee, 'MT3101-WHITE-L', 0);
    const results = await addItemsToCart(api, cart, 'tok');
    expect(results.map(String)).toEqual([
      'MG3901 ===> true',
      'MG3902 ===> false',
      'MG3903 ===> false',
      'MT3101-WHITE-L ===> false',
    ]);
    const posted = server.requests.filter((request) => request.method === 'POST');
    expect(posted.map((request) => JSON.parse(request.body) as unknown)).toEqual([
      {
        cartItem: {
          qty: 1,
          quote_id: 5,
          sku: 'MG3901',
          product_option: {
            extension_attributes: {
              bundle_options: [{ option_id: 1, option_qty: 2, option_selections: [7] }],
            },
          },
        },
      },
    ]);
  });

  // `call` tells which step failed: a read answered neither 200 nor 404 gives 'cartInfo', a
  // refused creation gives 'cart'. The first row never gets as far as its `create` status.
  it.each([
    { read: 500, create: 200, failure: { kind: 'failed', call: 'cartInfo' } },
    { read: 404, create: 500, failure: { kind: 'failed', call: 'cart' } },
  ])(
    'fails a read answered $read / a creation answered $create',
    async ({ read, create, failure }) => {
      server.answer((request) => ({
        status: request.method === 'GET' ? read : create,
        body: '{}',
      }));
      expect(await failureOf(addItemsToCart(api, new TestCart(), 'tok'))).toEqual(failure);
    },
  );

  it('reads the coupon answers', async () => {
    server.answer({ status: 200, body: '' });
    expect(await getCoupons(api, 'tok')).toEqual([]);
    server.answer({ status: 500, body: '{}' });
    const coupon = { kind: 'failed', call: 'coupon' };
    expect(await failureOf(getCoupons(api, 'tok'))).toEqual(coupon);
    expect(await failureOf(applyCoupon(api, 'A/B ?', 'tok'))).toEqual(coupon);
    // Index 2 is the third request of this test, after the two coupon reads. Unencoded, the slash
    // in 'A/B ?' would start a new path segment and the question mark a query.
    expect(server.requests[2].url).toBe('/rest/qn_en/V1/carts/mine/coupons/A%2FB%20%3F');
    expect(await failureOf(removeCoupon(api, 'tok'))).toEqual(coupon);
    server.answer({ status: 200, body: 'false' });
    // A 200 alone is not success: the JSON in the body decides.
    expect(await applyCoupon(api, 'X', 'tok')).toBe(false);
  });
});
