/*
 * Runs placeOrder with real models against the development backend and checks what the view is
 * told, in order, and what is left in the cart. atPayment brings a customer to the payment step,
 * and recordingView stands in for the screens by noting each call as a text. The cases cover
 * orders placed directly and through the card form, the later payment of a waiting order, and a
 * token the shop refuses. The native card road isn't run here.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { closeLocalStores } from '../../platform/storage';
import { PaymentMehtodItem } from '../../records/payment-method';
import { Product } from '../../records/product';
import { ProductVariation } from '../../records/product-variation';
import { User } from '../../records/user';
import { MagentoApi } from '../../services/magento-api';
import { bearer, decodeJson, send } from '../../services/magento-api/frame';
import { sampleAddress } from '../../services/testing/sample-address';
import { AppModel } from '../app-model';
import { CartModel } from '../cart-model';
import { CurrencyModel } from '../currency-model';
import { readGuestOrders } from '../guest-orders';
import { PaymentMethodModel } from '../payment-method-model';
import { customerWithCart, shippingMethod } from '../testing/checkout-fixtures';
import { withDevServices } from '../testing/with-dev-services';
import { UserModel } from '../user-model';
import { CardPayment } from './card-payment';
import { placeOrder, type PlacingModels, type PlacingView } from './place-order';

// Jest lifts this call above the imports, so the factory can't use an imported name and loads the
// helper itself.
jest.mock('../../platform/secure-storage', () =>
  jest.requireActual('../testing/with-dev-services').memorySecureStorage(),
);

/** The customer's cart, its server cart holding its line, at the payment step with `code` chosen. */
async function atPayment(loggedIn: boolean, code: string): Promise<PlacingModels> {
  const token = await customerWithCart();
  const userModel = new UserModel();
  userModel.user = Object.assign(new User(), { cookie: token, email: 'customer@example.com' });
  // The user and its token are set for guests too; this flag alone makes placeOrder add the order
  // to the guest list.
  userModel.loggedIn = loggedIn;
  const cart = new CartModel(userModel);
  const product = Object.assign(Product.empty(301), { sku: 'MT3101', type: 'configurable' });
  const variation = Object.assign(new ProductVariation(), { id: 3101, sku: 'MT3101-WHITE-L' });
  cart.addProductToCart(product, 1, variation, { isSaveLocal: false });
  // The id of the server cart is read from the backend with the customer's own token, so that the
  // cart model refers to the cart the backend holds for that customer.
  const server = await send(
    'GET',
    `${MagentoApi.instance().base('url')}/carts/mine`,
    bearer(token),
  );
  cart.setCartId((decodeJson(server) as { id: number }).id);
  cart.setAddress(sampleAddress());
  cart.setShippingMethod(shippingMethod('flatrate'));
  const payment = new PaymentMethodModel();
  // The method is set at the shop with the cart's address and shipping method, so both have to be
  // in the cart before this call.
  await payment.setPaymentMethod(cart.address, code, cart.shippingMethod, token);
  cart.setPaymentMethod(new PaymentMehtodItem(code, ''));
  return { cart, userModel, payment, appModel: new AppModel(), currencyModel: new CurrencyModel() };
}

/** A view that writes down what it is asked, in order. */
function recordingView(): { view: PlacingView; seen: string[] } {
  const seen: string[] = [];
  const view: PlacingView = {
    showLoading: () => {
      seen.push('loading');
      return { close: () => void seen.push('closed') };
    },
    cardPages: {
      showDialog: () => {
        seen.push('card dialog');
        return { close: () => undefined };
      },
    },
    askToPayWaiting: async () => {
      seen.push('ask');
      return false;
    },
    askToOrderAgain: async () => {
      seen.push('ask again');
      return false;
    },
    paid: (order) => void seen.push(`paid ${order.number}`),
    refused: (order) => void seen.push(`refused ${order?.number ?? '-'}`),
    awaitingConfirmation: (order, from) => void seen.push(`awaiting ${from} ${order.number}`),
    chargedWithoutOrder: (signedOut) => void seen.push(`charged ${signedOut}`),
    openCardPage: (order) => void seen.push(`card page ${order.orderNumber}`),
    failed: (error) => void seen.push(`failed ${String(error)}`),
  };
  return { view, seen };
}

describe('placing an order against the development backend', () => {
  withDevServices();

  beforeEach(async () => {
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The rows expect exact counts of guest orders, so each test begins with the local stores
    // closed and AsyncStorage emptied.
    await closeLocalStores();
    await AsyncStorage.clear();
  });

  it.each([
    // A guest's order is kept on the phone; a customer's is in their history at the shop.
    ['cashondelivery', false, 'paid', 0, 1],
    ['cashondelivery', true, 'paid', 0, 0],
    // The card-form order waits for its payment on its card page, the cart kept for it.
    ['payfort_fort_cc', true, 'card page', 1, 0],
  ] as const)(
    '%s, signed in %s: the view is told "%s"',
    async (code, loggedIn, end, linesLeft, guestOrders) => {
      const models = await atPayment(loggedIn, code);
      const { view, seen } = recordingView();
      await placeOrder(code, 120, models, view);
      const number = /^\d{9}$/;
      // The loading overlay is closed before the view hears of the outcome, so it can't cover the
      // page that follows. On these two roads it opens once.
      expect(seen.slice(0, 2)).toEqual(['loading', 'closed']);
      // Comparing the whole rest of the list proves that the outcome is reported once and nothing
      // else is asked or told.
      expect(seen.slice(2)).toEqual([expect.stringMatching(new RegExp(`^${end} \\d{9}$`))]);
      expect(models.cart.productsInCart.size).toBe(linesLeft);
      // Placing the order spends the server cart on both roads, even where the card is still to be
      // paid and the line stays in the cart.
      expect(models.cart.isCartSpent).toBe(true);
      // Only the card-form road keeps a waiting order here; cash on delivery is completed at once
      // and leaves none.
      expect(models.cart.waitingOrder?.number ?? null).toEqual(
        code === 'payfort_fort_cc' ? expect.stringMatching(number) : null,
      );
      expect(await readGuestOrders()).toHaveLength(guestOrders);
    },
  );

  it("takes only the waiting order's lines out of a cart that grew once that order is paid on its card page", async () => {
    const models = await atPayment(true, 'payfort_fort_cc');
    const { view, seen } = recordingView();
    await placeOrder('payfort_fort_cc', 120, models, view);
    const waiting = models.cart.waitingOrder;
    expect(seen.at(-1)).toBe(`card page ${waiting?.number}`);
    // While it waits, another product joins the cart.
    const watch = Object.assign(Product.empty(146), { sku: 'MW4001', type: 'simple' });
    models.cart.addProductToCart(watch, 1, null, { isSaveLocal: false });
    // The payment is tied to the waiting order by its id and number, as the card page receives
    // them from openCardPage.
    const payment = new CardPayment(
      { orderId: waiting?.id ?? null, orderNumber: waiting?.number ?? null },
      models,
    );
    expect(payment.end('paid')).toBe(true);
    // The waiting order keeps the lines it was placed with, so paying it removes product 301 and
    // leaves the watch that was added later. Emptying the whole cart would lose a product nobody
    // has paid for.
    expect([...models.cart.productsInCart]).toEqual([['146', 1]]);
    expect(models.cart.waitingOrder).toBeNull();
  });

  it('hands a refused token to the view as a failure, with nothing placed', async () => {
    const models = await atPayment(true, 'cashondelivery');
    const user = models.userModel.user;
    // The token is spoiled only after atPayment is done, because the setup needs a valid one for
    // its own requests. The refusal therefore first appears while placing the order.
    if (user) user.cookie = 'expiredcustomertoken000000000000';
    const { view, seen } = recordingView();
    await placeOrder('cashondelivery', 120, models, view);
    // The error goes through placeOrder's outer catch, which closes the overlay before it calls
    // failed. The pattern looks for the failure's kind in the error's text.
    expect(seen).toEqual(['loading', 'closed', expect.stringMatching(/^failed .*signedOut/)]);
    // createShopOrder marks the cart as spent after the shop has answered with an order, so a
    // refusal leaves the server cart usable and the line in place for another try.
    expect(models.cart.isCartSpent).toBe(false);
    expect(models.cart.productsInCart.size).toBe(1);
  });
});
