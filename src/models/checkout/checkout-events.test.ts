/*
 * Runs the checkout event helpers on real cart models and compares what the analytics and
 * engagement recorders received. Analytics go to a recorder made inside each test, while
 * engagement events land in one shared recorder that has to be emptied before every test. The
 * removal and clearing cases also check the quantity left in the cart, so an event cannot pass
 * without its change.
 */
import { RecordingAnalytics } from '../../platform/analytics';
import { recordingEngagement } from '../../platform/engagement';
import { Product } from '../../records/product';
import type { User } from '../../records/user';
import { CartModel } from '../cart-model';
import {
  amountText,
  clearCart,
  removeOnePiece,
  sendPurchaseSummary,
  sendViewCart,
} from './checkout-events';

jest.mock('../../platform/secure-storage', () =>
  jest.requireActual('../testing/with-dev-services').memorySecureStorage(),
);

const signedOut = { user: null as User | null, restored: Promise.resolve() };

function cartOf(product: Product, quantity: number): CartModel {
  const cart = new CartModel(signedOut);
  cart.addProductToCart(product, quantity, null, { isSaveLocal: false });
  return cart;
}

const dress = Object.assign(Product.empty(101), {
  sku: 'WD1001',
  name: 'Dress',
  price: '90',
  categoryId: 12,
});

beforeEach(() => {
  recordingEngagement.clear();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('checkout events', () => {
  // Whole numbers gain a fraction, so 250 becomes '250.0', while 12.5 already has a point and
  // stays as it is.
  it.each([
    [250, '250.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [1107.9, '1107.9'],
  ])('writes %d as %s', (value, text) => {
    expect(amountText(value)).toBe(text);
  });

  // The two channels treat missing values differently: analytics leaves out a null category or
  // name entirely, whereas engagement keeps its Price attribute and sends it as an empty string.
  it.each([
    [
      'a product with every field',
      dress,
      { quantity: 1, item_category: '12', item_name: 'Dress', item_id: '101' },
      [
        ['Product ID', '101'],
        ['Quantity', '1'],
        ['Price', '90'],
      ],
    ],
    [
      'a product without category, name or price',
      Object.assign(Product.empty(102), { sku: 'X', name: null, price: null }),
      { quantity: 1, item_id: '102' },
      [
        ['Product ID', '102'],
        ['Quantity', '1'],
        ['Price', ''],
      ],
    ],
  ])('a removal of %s takes one piece and says so', (_case, product, parameters, attributes) => {
    const cart = cartOf(product, 2);
    const analytics = new RecordingAnalytics();
    // The key is read back from the cart, since the cart builds it when the product is added.
    const [key] = [...cart.productsInCart.keys()];
    removeOnePiece(cart, analytics, { key, product });
    expect(analytics.events).toEqual([{ name: 'remove_from_cart', parameters }]);
    expect(cart.totalCartQuantity).toBe(1);
    expect(recordingEngagement.events).toEqual([{ name: 'remove_from_cart', attributes }]);
  });

  it('clears a cart with lines and tells analytics; an empty cart sends nothing', () => {
    const analytics = new RecordingAnalytics();
    const cart = cartOf(dress, 2);
    clearCart(cart, analytics);
    // The second call finds a quantity of 0 and returns before sending, so a single event is
    // recorded.
    clearCart(cart, analytics);
    expect(cart.totalCartQuantity).toBe(0);
    expect(analytics.events).toEqual([{ name: 'clear_cart', parameters: {} }]);
  });

  it('writes the cart amounts, the line count and an applied coupon into the engagement events', () => {
    const cart = cartOf(dress, 3);
    sendViewCart(cart);
    sendPurchaseSummary(cart, 'SAVE10');
    sendPurchaseSummary(cart, '');
    // Three pieces at 90 make 270, written '270.0', but 'Total items' counts cart lines rather
    // than pieces and is therefore '1'. The empty coupon of the last call adds no promo attribute.
    const amounts = [
      ['Total items', '1'],
      ['Cart Amount', '270.0'],
      ['Final Amount', '270.0'],
    ];
    expect(recordingEngagement.events).toEqual([
      { name: 'view_cart', attributes: amounts },
      { name: 'purchase _tem', attributes: [...amounts, ['Promo Code Applied', 'SAVE10']] },
      { name: 'purchase _tem', attributes: amounts },
    ]);
  });
});
