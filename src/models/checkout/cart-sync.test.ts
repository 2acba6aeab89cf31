/** @jest-environment node */
import { FailureError } from '../../common/failure';
import { Product } from '../../records/product';
import { ProductVariation } from '../../records/product-variation';
import type { User } from '../../records/user';
import { services } from '../../services/services';
import { CartModel } from '../cart-model';
import { withDevServices } from '../testing/with-dev-services';
import { syncServerCart } from './cart-sync';

// Jest lifts this call above the imports, so the factory loads its helper through `requireActual`
// rather than using an imported name.
jest.mock('../../platform/secure-storage', () =>
  jest.requireActual('../testing/with-dev-services').memorySecureStorage(),
);

const signedOut = { user: null as User | null, restored: Promise.resolve() };

/**
 * Each call builds a new cart, and since the guard against overlapping syncs is held per cart,
 * carts made here never block one another.
 */
function cartWith(sku: string, quantity: number): CartModel {
  const cart = new CartModel(signedOut);
  const product = Object.assign(Product.empty(101), {
    sku: 'MT3101',
    type: 'configurable',
    price: '90',
  });
  const variation = Object.assign(new ProductVariation(), { id: 7, sku });
  cart.addProductToCart(product, quantity, variation, { isSaveLocal: false });
  return cart;
}

describe('server cart sync', () => {
  withDevServices();
  beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));

  it('runs once at a time: a second start while one runs sends nothing', async () => {
    const { cookie } = await services().login({
      username: 'customer@example.com',
      password: 'Password123',
    });
    const cart = cartWith('MT3101-WHITE-L', 2);
    // Left unawaited on purpose: the sync is registered before `syncServerCart` returns, so the
    // second call on the same cart gets null at once instead of a promise.
    const first = syncServerCart(cart, cookie ?? '');
    expect(syncServerCart(cart, cookie ?? '')).toBeNull();
    // The returned promise settles only after its `finally` step has freed the cart, so the next
    // sync can start right after this await.
    expect((await first)?.map((result) => [result.sku, result.success])).toEqual([
      ['MT3101-WHITE-L', true],
    ]);
    // Once it has ended the next one runs, and the server cart still holds the line once.
    await syncServerCart(cart, cookie ?? '');
    // Reads the server cart over plain HTTP, independent of the sync's own results. Two completed
    // syncs of 2 pieces must leave one line of 2, not a line of 4 or two lines, because a sync
    // replaces what was there.
    const api = services().magentoApi!;
    const response = await fetch(`${api.base('url')}/carts/mine/items`, {
      headers: { Authorization: `Bearer ${cookie}` },
    });
    const items = (await response.json()) as { sku: string; qty: number }[];
    expect(items.map((item) => [item.sku, item.qty])).toEqual([['MT3101-WHITE-L', 2]]);
  });

  it('reports a line the shop refuses and fails an expired sign-in as signed out', async () => {
    const { cookie } = await services().login({
      username: 'customer@example.com',
      password: 'Password123',
    });
    // A refused line does not reject the sync; it comes back as a result with `success` false. An
    // expired token, by contrast, fails the whole call.
    const results = await syncServerCart(cartWith('NO-SUCH-SKU', 1), cookie ?? '');
    expect(results?.map((result) => result.success)).toEqual([false]);
    await expect(syncServerCart(cartWith('MT3101-WHITE-L', 1), 'expired')).rejects.toEqual(
      new FailureError({ kind: 'signedOut' }),
    );
  });
});
