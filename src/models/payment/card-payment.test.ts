/*
 * Takes a card order through checkout on the development backend and checks how its payment opens,
 * is left and ends. `cardOrder` builds the signed-in customer, cart and placed order that each
 * test starts from. The tests then read the merchant reference out of the signed form page,
 * because its suffix shows how many attempts were counted. That count is kept in local storage, so
 * storage is emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { closeLocalStores } from '../../platform/storage';
import { Currency } from '../../records/currency';
import { User } from '../../records/user';
import { services } from '../../services/services';
import { sampleAddress } from '../../services/testing/sample-address';
import { AppModel } from '../app-model';
import { CartModel } from '../cart-model';
import { CurrencyModel } from '../currency-model';
import { customerWithCart, shippingMethod } from '../testing/checkout-fixtures';
import { withDevServices } from '../testing/with-dev-services';
import { UserModel } from '../user-model';
import { CardPayment } from './card-payment';

// Jest lifts this call above the imports, so the factory loads its helper with `requireActual`
// instead of using an imported name.
jest.mock('../../platform/secure-storage', () =>
  jest.requireActual('../testing/with-dev-services').memorySecureStorage(),
);

/** A card order placed at the shop, waiting for its payment, and a payment of it. */
async function cardOrder(): Promise<{ payment: CardPayment; cart: CartModel; number: string }> {
  const token = await customerWithCart();
  const userModel = new UserModel();
  userModel.user = Object.assign(new User(), { cookie: token, email: 'customer@example.com' });
  userModel.loggedIn = true;
  const cart = new CartModel(userModel);
  cart.setAddress(sampleAddress());
  cart.setShippingMethod(shippingMethod('flatrate'));
  await services().updatePaymentMethod(
    cart.address,
    'payfort_fort_cc',
    null,
    cart.shippingMethod,
    token,
  );
  cart.setPaymentMethod({ code: 'payfort_fort_cc', title: 'Card', enabled: true });
  const order = await services().createOrder(cart, '', 0, userModel);
  const currencyModel = new CurrencyModel();
  // With a base currency already set, `open` skips `getCurrency` and goes straight to reading the
  // order.
  currencyModel.currency = Object.assign(new Currency(), { baseCurrencyCode: 'SAR' });
  const payment = new CardPayment(
    { orderId: order.id, orderNumber: order.number },
    { cart, appModel: new AppModel(), currencyModel },
  );
  return { payment, cart, number: order.number ?? '' };
}

const customer = { email: 'customer@example.com', names: ['Maxi dress'] };

/** The merchant reference the form page signs. */
function reference(opening: unknown): string {
  // An opening without a page (null, settled or refused) gives an empty string, so it can't match
  // an expected reference.
  const page = (opening as { page?: string } | null)?.page ?? '';
  return /name="merchant_reference" value="([^"]*)"/.exec(page)?.[1] ?? '';
}

describe('the card payment of a placed order against the development backend', () => {
  withDevServices();

  beforeEach(async () => {
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    await closeLocalStores();
    await AsyncStorage.clear();
  });

  it('signs an attempt per opening, none for one whose page went before the order was read', async () => {
    const { payment, number } = await cardOrder();
    expect(reference(await payment.open(customer))).toBe(`${number}-1`);
    const gone = payment.shownOnPage();
    const opening = payment.open(customer);
    // Runs while `open` is still waiting for the order. `open` then returns null before it counts
    // an attempt, so the next reference ends in 2, not 3.
    gone();
    expect(await opening).toBeNull();
    // Shows the page again. Without this the payment would still count as left, and the opening
    // below would answer null too.
    payment.shownOnPage();
    expect(reference(await payment.open(customer))).toBe(`${number}-2`);
  });

  it('ends once, and is asked nothing more after its end', async () => {
    const { payment, cart } = await cardOrder();
    const clear = jest.spyOn(cart, 'clearCart');
    expect(await payment.status()).toBe('waiting');
    expect(payment.end('paid')).toBe(true);
    // The first outcome stands: a second end returns before it touches the cart or logs a
    // purchase.
    expect(payment.end('failed')).toBe(false);
    expect(clear).toHaveBeenCalledTimes(1);
    // Once ended, `status` answers null without asking the shop, where it said waiting before.
    expect([payment.stopped, payment.confirmable, await payment.status()]).toEqual([
      true,
      false,
      null,
    ]);
  });
});
