/*
 * Checks the breakdown of an order's amounts in two ways. The first group places real orders
 * through the development services, reads them back from the history and tests that the parts add
 * up to the total. The second builds orders by hand to fix which amounts appear, in what order,
 * and where the subtotal comes from.
 */
import { CartModel } from '../../models/cart-model';
import { customerWithCart, shippingMethod } from '../../models/testing/checkout-fixtures';
import { withDevServices } from '../../models/testing/with-dev-services';
import { UserModel } from '../../models/user-model';
import { Order, ProductItem } from '../../records/order';
import { PaymentMehtodItem } from '../../records/payment-method';
import { User } from '../../records/user';
import { services } from '../../services/services';
import { sampleAddress } from '../../services/testing/sample-address';
import { orderAmounts } from './order-amounts';

// Replaces the secure storage with one held in memory. Jest lifts this call above the imports, so
// the factory loads its helper itself instead of using an imported name.
jest.mock('../../platform/secure-storage', () =>
  jest.requireActual('../../models/testing/with-dev-services').memorySecureStorage(),
);

/** The amounts shown, as kind → value, and whether all but the total add up to it. */
function shown(order: Order): { lines: Record<string, number | null>; addsUp: boolean } {
  // The second argument says that the shop ships; without it the shipping amount would be left
  // out.
  const amounts = orderAmounts(order, true);
  const parts = amounts.filter((amount) => amount.kind !== 'total');
  // An amount without a value counts as zero. The sum may miss the total by less than 0.005, which
  // absorbs floating-point noise but not a wrong cent.
  const sum = parts.reduce((total, amount) => total + (amount.value ?? 0), 0);
  return {
    lines: Object.fromEntries(amounts.map((amount) => [amount.kind, amount.value])),
    addsUp: Math.abs(sum - (order.total ?? 0)) < 0.005,
  };
}

describe('order amounts of orders the shop placed', () => {
  withDevServices();

  // The second case changes both the payment method and the coupon, so one run covers the fee line
  // and the other the discount line.
  it.each([
    ['with VAT', 'cashondelivery', null],
    ['with VAT and a coupon', 'payfort_fort_cc', 'SAVE10'],
  ])('add up to the total, %s', async (_case, method, coupon) => {
    // Keeps debug output of the services out of the test log.
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The token stands for the customer in all later calls, and below it becomes the user's
    // cookie, so the cart, the order and the history belong together.
    const token = await customerWithCart();
    if (coupon !== null) expect(await services().applyCoupon(coupon, token)).toBe(true);
    // Called for its effect and not for its answer: this is where the shipping method is passed
    // on, since the cart model below gets only an address and a payment method. It must therefore
    // run before the order is placed.
    await services().getPaymentMethods(sampleAddress(), null, shippingMethod('flatrate'), token);
    const userModel = new UserModel();
    userModel.user = Object.assign(new User(), { cookie: token, email: 'customer@example.com' });
    userModel.loggedIn = true;
    const cart = new CartModel(userModel);
    cart.setAddress(sampleAddress());
    cart.setPaymentMethod(new PaymentMehtodItem(method, ''));
    const placed = await services().createOrder(cart, null, 0, userModel);
    // The order is taken from the history, because that is the form whose amounts are under test;
    // the result of placing it serves only to find it by number.
    const order = (await services().getMyOrders(userModel)).find(
      (item) => item.number === placed.number,
    );
    if (order === undefined) throw new Error('the placed order is not in the history');
    const { lines, addsUp } = shown(order);
    expect(addsUp).toBe(true);
    // A missing tax line counts as zero and fails here, so the tax must be both present and
    // positive.
    expect((lines.tax ?? 0) > 0).toBe(true);
    // The discount and the fee must be absent when they don't apply, not merely zero.
    expect('discount' in lines).toBe(coupon !== null);
    expect('cod' in lines).toBe(method === 'cashondelivery');
  });
});

describe('orderAmounts', () => {
  const line = (total: string): ProductItem => Object.assign(new ProductItem(), { total });
  // Two lines of 100.5 and 20 give the default total of 120.5. Fields passed in are spread last,
  // so they override these defaults.
  const order = (fields: Partial<Order>): Order =>
    Object.assign(new Order(), { lineItems: [line('100.5'), line('20')], total: 120.5, ...fields });

  it.each([
    {
      name: 'a stored order: the lines sum, no shipping',
      fields: {},
      kinds: ['subtotal', 'tax', 'total'],
      subtotal: 120.5,
    },
    {
      name: "the shop's subtotal over the lines' sum",
      fields: { subtotal: 110 },
      kinds: ['subtotal', 'tax', 'total'],
      subtotal: 110,
    },
    {
      name: 'shipping by its amount even without a title, discount and fee',
      fields: { shippingAmount: 25, discountAmount: -12, codAmount: 15 },
      kinds: ['subtotal', 'shipping', 'discount', 'tax', 'cod', 'total'],
      subtotal: 120.5,
    },
  ])('$name', ({ fields, kinds, subtotal }) => {
    // The kinds are compared in order, so moving a line fails as well. The tax line is expected
    // even though these orders set no tax, and a given subtotal of 110 wins over the lines' 120.5.
    const amounts = orderAmounts(order(fields), true);
    expect(amounts.map((amount) => amount.kind)).toEqual(kinds);
    expect(amounts[0].value).toBe(subtotal);
  });

  it('leaves shipping out when the shop does not ship', () => {
    // The order has a shipping title, so only the false flag can be what keeps the line out.
    const amounts = orderAmounts(order({ shippingMethodTitle: 'Flat Rate' }), false);
    expect(amounts.map((amount) => amount.kind)).not.toContain('shipping');
  });
});
