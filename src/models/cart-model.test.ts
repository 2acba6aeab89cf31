/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { closeLocalStores, openLocalStore } from '../platform/storage';
import { Address } from '../records/address';
import { Attribute } from '../records/attribute';
import { Product } from '../records/product';
import { ProductVariation } from '../records/product-variation';
import { ShippingMethod } from '../records/shipping-method';
import type { User } from '../records/user';
import { services } from '../services/services';
import { CartModel } from './cart-model';
import { withDevServices } from './testing/with-dev-services';
import { UserModel } from './user-model';

// Checks CartModel in memory, in its stored copy and at start, when it looks up the customer's
// address. A line's key ties the parts together: it finds the quantity, the variation and the SKU,
// and changes when the variation does. Storage work runs behind the cart's synchronous methods, so
// tests read the file through `stored` and play a new app start with `restart`. Secure storage is
// replaced by one in memory; jest lifts this call above the imports, so the factory loads its
// helper itself.
jest.mock('../platform/secure-storage', () =>
  jest.requireActual('./testing/with-dev-services').memorySecureStorage(),
);

/**
 * One AsyncStorage entry under this name holds a JSON object with the cart, the address and other
 * values, so tests can also write or read it directly.
 */
const FILE = 'quenlio_local.json';

/**
 * A guest whose restore is already complete, so a cart that waits for the account can go on at
 * once.
 */
const signedOut = { user: null as User | null, restored: Promise.resolve() };

function attribute(code: string, value = 'x'): Attribute {
  const made = new Attribute();
  made.name = code;
  made.value = value;
  return made;
}

/**
 * The order of `codes` matters, because the positions of colour and size become part of the line's
 * key.
 */
function variation(
  id: number | null,
  sku: string,
  codes: string[] = ['dax_color', 'dax_size'],
): ProductVariation {
  const made = new ProductVariation();
  made.id = id;
  made.sku = sku;
  made.price = '100';
  made.customAttributes = codes.map((code) => attribute(code));
  return made;
}

function configurable(id = 12, price = '100', children: ProductVariation[] = []): Product {
  const product = new Product();
  product.id = id;
  product.sku = `P-${id}`;
  product.name = `Dress ${id}`;
  product.type = 'configurable';
  product.price = price;
  product.imageFeature = 'https://img/dress.jpg';
  product.children = children;
  // Stands for the product data that the cart leaves out of its own copy.
  product.description = 'not copied';
  return product;
}

function bundle(id = 50): Product {
  const product = new Product();
  product.id = id;
  product.sku = 'BUNDLE';
  product.name = 'Look';
  product.type = 'bundle';
  // Differs from the bundle totals used in the tests, so a line priced by mistake at the product's
  // own price would show.
  product.price = '999';
  return product;
}

/**
 * 'image' sits between colour and size to put them at positions 0 and 2; that is where the ending
 * `$0$2` of the keys comes from.
 */
const small = variation(34, 'D-S', ['dax_color', 'image', 'dax_size']);
const medium = variation(35, 'D-M', ['dax_color', 'image', 'dax_size']);
const large = variation(36, 'D-L', ['dax_color', 'image', 'dax_size']);
/**
 * Makes a new product for each add, as separate screens would, but with the same three variation
 * objects, so tests can compare variations by identity.
 */
const dress = (): Product => configurable(12, '100', [small, medium, large]);

/**
 * Returns an object because a plain number would be copied at the time of the call and stay 0.
 */
function listen(cart: CartModel): { count: number } {
  const heard = { count: 0 };
  cart.addListener(() => (heard.count += 1));
  return heard;
}

/** Lets the not-awaited storage work of the cart reach the file. */
async function stored(): Promise<unknown> {
  // Writes already queued settle first; the turn of the event loop then lets waiting promise
  // callbacks run, which may queue more writes, and the second wait covers those. Reading after
  // the first wait alone could return an older cart.
  const store = openLocalStore(FILE);
  await store.settled();
  await new Promise((resolve) => setImmediate(resolve));
  await store.settled();
  return store.getItem('cart');
}

/** A new cart model over the files as they are on the phone, once its restore has run. */
async function restart(): Promise<CartModel> {
  // The order matters: pending writes must reach the file before the stores close, and the new
  // model's restore must have run before a test looks at its lines.
  await stored();
  await closeLocalStores();
  const cart = new CartModel(signedOut);
  await stored();
  return cart;
}

type Entry = {
  product: { id: number; bundleSku: string | null };
  quantity: number;
  variation: { sku?: string };
};

/**
 * Reduces entries to a name and a quantity. A bundle is stored with an empty variation, so its
 * name falls back to the bundle SKU: `{}` with bundleSku 'A-1' and quantity 3 gives ['A-1', 3].
 */
function storedLines(list: unknown): [string | undefined, number][] {
  return (list as Entry[]).map((entry) => [
    entry.variation.sku ?? entry.product.bundleSku ?? undefined,
    entry.quantity,
  ]);
}

const setItem = jest.mocked(AsyncStorage.setItem);
/**
 * Keeps the storage mock's own write function, so the test with slow writes can delay it and
 * `beforeEach` can put it back.
 */
const writeNow = setItem.getMockImplementation()!;

beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  setItem.mockImplementation(writeNow);
  // Stores are closed before the clearing, so that no store left open by the last test serves its
  // old contents to the next one.
  await closeLocalStores();
  await AsyncStorage.clear();
});

describe('cart keys', () => {
  // A key joins the product id, the variation id and the attribute positions with `$`: product 12,
  // variation 34, colour at 0 and size at 2 give '12$34$0$2'. A variation without id and
  // attributes adds nothing, which leaves '87'.
  const cases: {
    name: string;
    product: Product;
    variation: ProductVariation | null;
    bundleSku?: string;
    key: string;
  }[] = [
    {
      name: 'variation id and the positions of colour and size',
      product: dress(),
      variation: small,
      key: '12$34$0$2',
    },
    {
      name: 'a simple product: its id alone',
      product: configurable(87),
      variation: variation(null, 'S-87', []),
      key: '87',
    },
    {
      name: 'a bundle: its bundle SKU',
      product: bundle(),
      variation: null,
      bundleSku: 'A-1,B-2',
      key: 'A-1,B-2',
    },
    {
      name: 'attribute codes in any case, the Arabic size among them',
      product: configurable(5),
      variation: variation(9, 'V', ['Color', 'image', 'المقاس', 'SIZE', 'color_name']),
      key: '5$9$0$2$3',
    },
  ];
  // In the last case the codes at positions 0, 2 and 3 count as colour or size, while 'image' and
  // 'color_name' do not, hence '5$9$0$2$3'. Stored lines are found again through such keys, so a
  // change in how they are built affects carts already on phones.
  it.each(cases)('$name', ({ product, variation: chosen, bundleSku, key }) => {
    const cart = new CartModel(signedOut);
    cart.addProductToCart(product, 1, chosen, { bundleSku, bundleTotalPrice: 10 });
    expect([...cart.productsInCart.keys()]).toEqual([key]);
  });
});

describe('cart lines and totals', () => {
  it('adds up one variation, keeps another size apart and one product copy for both', () => {
    const cart = new CartModel(signedOut);
    const heard = listen(cart);
    cart.addProductToCart(dress(), 1, small);
    cart.addProductToCart(dress(), 1, small);
    cart.addProductToCart(dress(), 1, medium);
    expect([...cart.productsInCart]).toEqual([
      ['12$34$0$2', 2],
      ['12$35$0$2', 1],
    ]);
    // Products are kept by product id and not by line key, so both sizes share one copy.
    expect([...cart.products.keys()]).toEqual(['12']);
    expect(cart.getProductById(12)?.description).toBeNull();
    expect(cart.productSkuInCart.get('12$35$0$2')).toBe('D-M');
    expect(cart.totalCartQuantity).toBe(3);
    // Two small pieces and one medium at 100 each.
    expect(cart.getSubTotal()).toBe(300);
    expect(heard.count).toBe(3);
  });

  it('prices a bundle at its total with two decimals, apart lines per chosen options', () => {
    const cart = new CartModel(signedOut);
    const options = [{ option_id: 1, option_selections: ['7'] }];
    cart.addProductToCart(bundle(), 1, null, {
      bundleSku: 'A-1,B-2',
      bundleOptions: options,
      bundleTotalPrice: 10.005,
    });
    cart.addProductToCart(bundle(), 1, null, {
      bundleSku: 'A-1,B-2',
      bundleOptions: options,
      bundleTotalPrice: 10.005,
    });
    cart.addProductToCart(bundle(), 1, null, { bundleSku: 'A-1,C-3', bundleTotalPrice: 20 });
    expect([...cart.productsInCart]).toEqual([
      ['A-1,B-2', 2],
      ['A-1,C-3', 1],
    ]);
    expect(cart.getProductById('A-1,B-2')?.bundleOptions).toEqual(options);
    // The price is rounded for each piece before it is multiplied: 10.005 becomes 10.01, and 2 ×
    // 10.01 + 20 is 40.02. Rounding the line's sum instead would give 40.01. The comparison is
    // approximate because these decimals have no exact binary form.
    expect(cart.getSubTotal()).toBeCloseTo(2 * 10.01 + 20, 10);
  });

  it('finds a bundle whose SKU is a whole number under its product key', () => {
    const cart = new CartModel(signedOut);
    cart.addProductToCart(bundle(), 1, null, { bundleSku: '4711', bundleTotalPrice: 5 });
    // The product's own id is 50; the number 4711 matches only because the bundle SKU reads as the
    // same key.
    expect(cart.getProductById(4711)?.type).toBe('bundle');
    expect(cart.getSubTotal()).toBe(5);
  });

  it.each([
    {
      name: 'an empty cart',
      prices: [] as string[],
      shipping: null as number | null,
      subTotal: 0,
      total: 0,
    },
    { name: 'an empty cart with shipping', prices: [], shipping: 15, subTotal: 0, total: 15 },
    {
      name: 'prices that do not read add nothing',
      prices: ['', 'abc', '49.5'],
      shipping: 10,
      subTotal: 49.5,
      total: 59.5,
    },
  ])('totals of $name', ({ prices, shipping, subTotal, total }) => {
    const cart = new CartModel(signedOut);
    // The index gives each price its own product id; with one id the adds would fall on a single
    // line.
    prices.forEach((price, index) =>
      cart.addProductToCart(configurable(index + 1, price), 1, null),
    );
    // Null means that no shipping method is set at all, which is a different case from one that
    // costs 0.
    if (shipping !== null) {
      const method = new ShippingMethod();
      method.amount = shipping;
      cart.setShippingMethod(method);
    }
    expect(cart.getSubTotal()).toBe(subTotal);
    expect(cart.getTotal()).toBe(total);
  });

  it('takes pieces off a line, removes it at the last, and notifies for a key it does not hold', () => {
    const cart = new CartModel(signedOut);
    cart.addProductToCart(dress(), 3, small);
    const heard = listen(cart);
    cart.removeItemFromCart('12$34$0$2');
    expect(cart.totalCartQuantity).toBe(2);
    cart.removeItemFromCart('12$34$0$2');
    cart.removeItemFromCart('12$34$0$2');
    expect(cart.productsInCart.size).toBe(0);
    expect(cart.productVariationInCart.size).toBe(0);
    expect(cart.productSkuInCart.size).toBe(0);
    // The product copy outlives its last line, so `products` can hold more than the cart shows;
    // the lines are what `productsInCart` holds.
    expect(cart.getProductById(12)).not.toBeNull();
    cart.removeItemFromCart('nothing');
    // Three pieces taken off and one unknown key: a removal notifies even when it changes nothing.
    expect(heard.count).toBe(4);
  });

  it('changes quantities and variations only of lines it holds; the key follows the variation in place', () => {
    const cart = new CartModel(signedOut);
    cart.addProductToCart(dress(), 1, small);
    cart.addProductToCart(bundle(), 1, null, { bundleSku: 'A-1', bundleTotalPrice: 30 });
    const heard = listen(cart);
    cart.updateQuantity('missing', 4);
    cart.updateVariation('missing', medium);
    // Unlike a removal, an update of an unknown key stays silent.
    expect(heard.count).toBe(0);
    cart.updateVariation('12$34$0$2', medium);
    // The changed line keeps its place before the bundle. A Map appends a new key at the end, so
    // simply deleting the old key and setting the new one would move the line.
    expect([...cart.productsInCart.keys()]).toEqual(['12$35$0$2', 'A-1']);
    expect([...cart.productSkuInCart.keys()]).toEqual(['12$35$0$2', 'A-1']);
    expect(cart.productSkuInCart.get('12$35$0$2')).toBe('D-M');
    expect(cart.getProductVariationById('12$35$0$2')).toBe(medium);
    expect(cart.getProductVariationById('12$34$0$2')).toBeNull();
    expect(heard.count).toBe(1);
  });

  it('prices a line at its variation, and at the product where the variation has no price', () => {
    const cart = new CartModel(signedOut);
    const dearer = variation(37, 'D-XL', ['dax_color', 'image', 'dax_size']);
    dearer.price = '120';
    cart.addProductToCart(configurable(12, '90', [small, dearer]), 2, dearer);
    cart.addProductToCart(configurable(87, '49.5'), 1, variation(null, 'S-87', []));
    const unpriced = variation(null, 'S-88', []);
    // Null, unlike a price of zero, makes the line fall back to the product's price of 10.
    unpriced.price = null;
    cart.addProductToCart(configurable(88, '10'), 1, unpriced);
    // The variation's price wins over the product's: 120 over 90 for two pieces, and 100 over
    // 49.5. With the unpriced line at 10 the sum is 350.
    expect(cart.getSubTotal()).toBe(2 * 120 + 100 + 10);
    cart.updateVariation('12$37$0$2', small);
    // The line keeps its two pieces but takes the new variation's price, so the sum drops from 350
    // to 310.
    expect(cart.getSubTotal()).toBe(2 * 100 + 100 + 10);
  });

  it('clears lines and methods but keeps the address and the server cart id; the setters stay silent', () => {
    const cart = new CartModel(signedOut);
    const heard = listen(cart);
    const address = new Address();
    cart.setAddress(address);
    cart.setCartId(77);
    cart.setShippingMethod(new ShippingMethod());
    cart.setPaymentMethod(null);
    // Setting the address, the cart id and the methods tells no listener, so a screen that shows
    // them cannot rely on a notification.
    expect(heard.count).toBe(0);
    cart.addProductToCart(dress(), 1, small);
    cart.clearCart();
    expect(cart.totalCartQuantity).toBe(0);
    expect(cart.products.size).toBe(0);
    expect(cart.shippingMethod).toBeNull();
    expect(cart.address).toBe(address);
    expect(cart.cartId).toBe(77);
  });
});

describe('stored cart', () => {
  it('stores lines, raises an entry for the same variation and restores line by line', async () => {
    const cart = new CartModel(signedOut);
    cart.addProductToCart(dress(), 1, small);
    cart.addProductToCart(dress(), 1, small);
    cart.addProductToCart(dress(), 1, medium);
    cart.addProductToCart(bundle(), 1, null, {
      bundleSku: 'A-1,B-2',
      bundleOptions: [{ option_id: 1 }],
      bundleTotalPrice: 30,
    });
    expect(storedLines(await stored())).toEqual([
      ['D-S', 2],
      ['D-M', 1],
      ['A-1,B-2', 1],
    ]);
    const entries = (await stored()) as Record<string, unknown>[];
    // Compares the names in order, so an added, missing or moved field in the stored form fails
    // here.
    expect(Object.keys(entries[0])).toEqual(['product', 'quantity', 'variation']);
    expect(entries[2].variation).toEqual({});

    // Does by hand what `restart` does, because the listener has to be attached before the restore
    // runs.
    await closeLocalStores();
    const again = new CartModel(signedOut);
    const heard = listen(again);
    await stored();
    // One notification for each restored line, not for each piece: the cart holds four pieces in
    // three lines.
    expect(heard.count).toBe(3);
    expect([...again.productsInCart]).toEqual([...cart.productsInCart]);
    const restoredBundle = again.getProductById('A-1,B-2');
    expect(restoredBundle?.bundleOptions).toEqual([{ option_id: 1 }]);
    expect(restoredBundle?.bundleTotalPrice).toBe(30);
    expect(again.getSubTotal()).toBe(cart.getSubTotal());
    expect(again.getProductVariationById('12$34$0$2')?.customAttributes.map((a) => a.name)).toEqual(
      ['dax_color', 'image', 'dax_size'],
    );
  });

  // The second entry's quantity is the text '1' and not a number, so the restore ends there and
  // the readable third entry is not reached either. The file still keeps all three entries.
  it('restores a "null" variation as none and stops at an entry that does not read', async () => {
    const product = configurable(3).toJson();
    await AsyncStorage.setItem(
      FILE,
      JSON.stringify({
        cart: [
          { product, quantity: 2, variation: 'null' },
          { product: configurable(4).toJson(), quantity: '1', variation: {} },
          { product: configurable(5).toJson(), quantity: 1, variation: {} },
        ],
      }),
    );
    const cart = await restart();
    expect([...cart.productsInCart]).toEqual([['3', 2]]);
    expect(cart.getProductVariationById('3')).toBeNull();
    expect((await stored()) as unknown[]).toHaveLength(3);
  });

  it('takes a piece off the entry of that variation only', async () => {
    const cart = new CartModel(signedOut);
    cart.addProductToCart(dress(), 1, small);
    cart.addProductToCart(dress(), 1, medium);
    cart.addProductToCart(dress(), 1, medium);
    cart.removeItemFromCart('12$35$0$2');
    expect(storedLines(await stored())).toEqual([
      ['D-S', 1],
      ['D-M', 1],
    ]);
    // The entry's last piece goes, so the whole entry is removed and none with quantity 0 stays
    // behind.
    cart.removeItemFromCart('12$35$0$2');
    expect(storedLines(await stored())).toEqual([['D-S', 1]]);
  });

  it('stores quantity changes of variation and bundle lines', async () => {
    const cart = new CartModel(signedOut);
    cart.addProductToCart(dress(), 1, small);
    cart.addProductToCart(bundle(), 1, null, { bundleSku: 'A-1', bundleTotalPrice: 30 });
    for (const [key, quantity] of [
      ['12$34$0$2', 4],
      ['A-1', 3],
    ] as const) {
      cart.updateQuantity(key, quantity);
      // Memory and file are changed by two calls, which must get the same key and quantity to stay
      // alike. The result is not awaited here, since `stored` waits for the write.
      void cart.updateCartToLocal(key, quantity);
    }
    expect(storedLines(await stored())).toEqual([
      ['D-S', 4],
      ['A-1', 3],
    ]);
    expect([...(await restart()).productsInCart]).toEqual([
      ['12$34$0$2', 4],
      ['A-1', 3],
    ]);
  });

  it('moves a line to a new size in place, onto another line with that size, and finds it again after', async () => {
    const cart = new CartModel(signedOut);
    cart.addProductToCart(dress(), 1, small);
    cart.addProductToCart(dress(), 2, medium);
    cart.updateVariation('12$34$0$2', large);
    // The first argument is the line's position in the cart, here the first line, which keeps its
    // place in the file.
    void cart.updateVariationToLocal(0, large, large, 1);
    expect(storedLines(await stored())).toEqual([
      ['D-L', 1],
      ['D-M', 2],
    ]);
    // Uses the key of the new size; this works on the file only if the stored entry took over the
    // new variation too.
    cart.removeItemFromCart('12$36$0$2');
    expect(storedLines(await stored())).toEqual([['D-M', 2]]);

    cart.addProductToCart(dress(), 1, small);
    cart.updateVariation('12$34$0$2', medium);
    // The cart now holds two medium pieces and, at position 1, one small. Changing the small one
    // to medium joins the lines, 2 + 1 = 3, and leaves one entry.
    void cart.updateVariationToLocal(1, medium, medium, 1);
    expect([...cart.productsInCart]).toEqual([['12$35$0$2', 3]]);
    expect(storedLines(await stored())).toEqual([['D-M', 3]]);
    // Changing a line to the variation it already has must neither add its quantity to itself nor
    // remove the entry.
    void cart.updateVariationToLocal(0, medium, medium, 3);
    expect(storedLines(await stored())).toEqual([['D-M', 3]]);
  });

  it('keeps memory and the stored cart alike through size changes and adds of the old size', async () => {
    const cart = new CartModel(signedOut);
    const inMemory = (): [string | undefined, number][] =>
      [...cart.productsInCart].map(([key, quantity]) => [cart.productSkuInCart.get(key), quantity]);
    // Each step has a name, an action and the lines expected afterwards, both in memory and in the
    // file. The second 'add S' must open a new line, although the first line was once an S as
    // well.
    const steps: [string, () => void, [string, number][]][] = [
      ['add S', () => cart.addProductToCart(dress(), 1, small), [['D-S', 1]]],
      [
        'change it to L',
        () => {
          cart.updateVariation('12$34$0$2', large);
          void cart.updateVariationToLocal(0, large, large, 1);
        },
        [['D-L', 1]],
      ],
      [
        'add S again',
        () => cart.addProductToCart(dress(), 1, small),
        [
          ['D-L', 1],
          ['D-S', 1],
        ],
      ],
      [
        'change the new S to L',
        () => {
          cart.updateVariation('12$34$0$2', large);
          void cart.updateVariationToLocal(1, large, large, 1);
        },
        [['D-L', 2]],
      ],
      ['take one L off', () => cart.removeItemFromCart('12$36$0$2'), [['D-L', 1]]],
    ];
    for (const [name, step, lines] of steps) {
      step();
      // The step's name is part of the compared value, so a failure tells which step broke.
      expect([name, inMemory()]).toEqual([name, lines]);
      expect([name, storedLines(await stored())]).toEqual([name, lines]);
    }
    expect([...(await restart()).productsInCart]).toEqual([...cart.productsInCart]);
  });

  it('deletes the stored cart on clear and stores the chosen address', async () => {
    const cart = new CartModel(signedOut);
    cart.addProductToCart(dress(), 1, small);
    const address = new Address();
    address.city = 'Riyadh';
    cart.setAddress(address);
    cart.clearCart();
    // Only the cart is deleted; the address lives in the same file and has to survive, as the next
    // check shows.
    expect(await stored()).toBeNull();
    expect(openLocalStore(FILE).getItem('shippingAddress')).toMatchObject({
      city: 'Riyadh',
      address_2: '',
    });
    expect((await restart()).totalCartQuantity).toBe(0);
  });

  it('keeps the order waiting for its payment over a restart, until the cart is cleared', async () => {
    const cart = new CartModel(signedOut);
    cart.addProductToCart(dress(), 1, small);
    const waiting = { id: 42, number: '000000042', total: 286.35, road: 'nativeCard' } as const;
    cart.keepWaitingOrder(waiting);
    const again = await restart();
    expect(again.waitingOrder).toEqual(waiting);
    // Clears the restored cart rather than the first one, so the waiting order has to be removed
    // from the file as well as from memory.
    again.clearCart();
    expect((await restart()).waitingOrder).toBeNull();
  });

  // In the first case two small pieces are in the cart when one is paid, so 2 - 1 = 1 stays, and
  // the medium line, which was not ordered, is untouched. Without stored lines nothing tells what
  // was ordered, so the cart is emptied.
  it.each([
    {
      name: 'only its lines leave a cart that grew, a raised line keeps the rise',
      lines: [{ key: '12$34$0$2', quantity: 1 }],
      left: [
        ['D-S', 1],
        ['D-M', 1],
      ],
    },
    {
      name: 'a waiting order stored without its lines stands for the whole cart',
      lines: undefined,
      left: [],
    },
  ])('a paid waiting order: $name, also after a restart', async ({ lines, left }) => {
    const cart = new CartModel(signedOut);
    cart.addProductToCart(dress(), 1, small);
    cart.keepWaitingOrder({ id: 42, number: '000000042', total: 100, road: 'cardForm', lines });
    // While the order waits, the customer adds a piece of the same line and another line.
    cart.addProductToCart(dress(), 1, small);
    cart.addProductToCart(dress(), 1, medium);
    cart.clearOrderedLines(42);
    const shown = [...cart.productsInCart].map(([key, quantity]) => [
      cart.productSkuInCart.get(key),
      quantity,
    ]);
    expect(shown).toEqual(left);
    expect(cart.waitingOrder).toBeNull();
    // An emptied cart may have no stored list at all, so null is read as no lines.
    expect(storedLines((await stored()) ?? [])).toEqual(left);
    const again = await restart();
    // The number of lines equals the number of pieces here only because each line left has a
    // single piece.
    expect([again.totalCartQuantity, again.waitingOrder]).toEqual([left.length, null]);
  });

  it('keeps the stored cart equal to the cart in memory when changes outrun slow writes', async () => {
    // Earlier writes take longer, so unordered writes would leave an old cart in the file.
    let delay = 30;
    setItem.mockImplementation(async (key, value) => {
      // The delay drops by 3 ms with each write, from 27 ms for the first to 0 from the tenth on,
      // so a late write could overtake an early one if the store did not keep them in order.
      await new Promise((resolve) => setTimeout(resolve, (delay = Math.max(delay - 3, 0))));
      return writeNow(key, value);
    });
    const cart = new CartModel(signedOut);
    const look = { bundleSku: 'A-1,B-2', bundleTotalPrice: 30 };
    cart.addProductToCart(dress(), 1, small);
    cart.addProductToCart(dress(), 1, medium);
    cart.addProductToCart(bundle(), 1, null, look);
    cart.addProductToCart(dress(), 1, small);
    cart.removeItemFromCart('12$35$0$2');
    cart.addProductToCart(dress(), 1, large);
    cart.addProductToCart(bundle(), 1, null, look);
    // The direct change reaches memory only through this call, and the next line requests the same
    // change for the file, in the middle of the other pending writes.
    cart.updateQuantity('12$36$0$2', 5);
    void cart.updateCartToLocal('12$36$0$2', 5);
    cart.removeItemFromCart('12$34$0$2');
    cart.addProductToCart(configurable(87), 1, variation(null, 'S-87', []));

    const inMemory = [...cart.productsInCart].map(([key, quantity]) => [
      cart.productSkuInCart.get(key),
      quantity,
    ]);
    expect(storedLines(await stored())).toEqual(inMemory);
    // Reads the raw file, because the open store could already hold the right cart while an older
    // one was written last.
    expect(JSON.parse((await AsyncStorage.getItem(FILE)) ?? '{}').cart).toEqual(await stored());
    expect([...(await restart()).productsInCart]).toEqual([...cart.productsInCart]);
  });
});

describe('shipping address at start', () => {
  withDevServices();

  it('fetches the address of the customer restored from the phone', async () => {
    const user = await services().login({
      username: 'customer@example.com',
      password: 'Password123',
    });
    const account = new UserModel();
    // Lets the account's own first read finish before the customer is saved, so the two do not
    // overlap.
    await account.restored;
    await account.saveUser(user);
    await closeLocalStores();

    const restoredAccount = new UserModel();
    // Built without waiting for the account, so the cart itself has to wait for the restored
    // customer before it can fetch an address.
    const cart = new CartModel(restoredAccount);
    const heard = listen(cart);
    // Waits up to about half a second for the fetch; on a timeout the expectation below fails on
    // the missing city.
    for (let round = 0; round < 100 && cart.address === null; round++) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    expect(cart.address?.city).toBe('Riyadh');
    expect(heard.count).toBe(1);
    // Compares identity: the call returns the address the cart already holds and not another copy.
    expect(await cart.getAddress()).toBe(cart.address);
  });

  it('leaves the address unset for a guest', async () => {
    const cart = new CartModel(new UserModel());
    expect(await cart.getAddress()).toBeNull();
  });
});
