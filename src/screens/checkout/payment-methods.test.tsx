/*
 * Runs the payment step against a development shop, from listing the methods to the result page,
 * card page, order list or sign-in that a tap on the order button leads to. checkoutModels pairs a
 * server cart with a matching local one, the step is rendered on those models, and a test waits
 * for the button, may pick a method, and taps. Outcomes are read mainly from the opened pages, the
 * cart model, the texts shown and the shop's request log. The cart model outlives a render, which
 * is how an order still waiting for payment reaches a later tap.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, waitFor } from '@testing-library/react-native';

import { routes } from '../../common/routes';
import { settings } from '../../common/settings';
import { S } from '../../generated/l10n';
import { CartModel } from '../../models/cart-model';
import { PaymentMethodModel } from '../../models/payment-method-model';
import { customerWithCart, shippingMethod } from '../../models/testing/checkout-fixtures';
import { withDevServices } from '../../models/testing/with-dev-services';
import { UserModel } from '../../models/user-model';
import { attribution } from '../../platform/attribution';
import { socialEvents } from '../../platform/social-events';
import { closeLocalStores } from '../../platform/storage';
import { PaymentMehtodItem, PaymentMethod } from '../../records/payment-method';
import { Product } from '../../records/product';
import { ProductVariation } from '../../records/product-variation';
import { User } from '../../records/user';
import { MagentoApi } from '../../services/magento-api';
import { bearer, decodeJson, send } from '../../services/magento-api/frame';
import { services } from '../../services/services';
import { sampleAddress } from '../../services/testing/sample-address';
import { renderScreen } from '../../testing/render-screen';
import { PaymentMethods } from './payment-methods';

// The gateway's card page shows its address, so the test can pay on it as the customer would.
jest.mock('../../platform/card-payment/hosted-page-view', () => {
  // Required inside the factory because Jest hoists the mock above the imports. The address
  // becomes the Text's only child, which is where the card test reads it back from.
  const { Text } = jest.requireActual('react-native');
  return { HostedPageView: ({ url }: { url: string }) => <Text testID="card-page">{url}</Text> };
});

// As on Android: the Apple wallet's methods are not offered.
jest.mock('./apple-wallet', () => ({ appleWallet: false }));

jest.mock('../../platform/secure-storage', () =>
  jest.requireActual('../../models/testing/with-dev-services').memorySecureStorage(),
);

/**
 * Builds fresh models for one test around a customer who has a cart at the shop. The token is set
 * in both cases: with loggedIn false the user still carries a cookie, and only the flag says that
 * nobody is signed in.
 */
async function checkoutModels(loggedIn: boolean): Promise<{
  userModel: UserModel;
  cartModel: CartModel;
  paymentMethodModel: PaymentMethodModel;
}> {
  const token = await customerWithCart();
  const userModel = new UserModel();
  userModel.user = Object.assign(new User(), { cookie: token, email: 'customer@example.com' });
  userModel.loggedIn = loggedIn;
  const cartModel = new CartModel(userModel);
  // The local line the server cart holds, so the cart can go into a fresh server cart.
  const product = Object.assign(Product.empty(301), { sku: 'MT3101', type: 'configurable' });
  // The configurable product goes into the cart through this variation, whose own sku names the
  // white, large version.
  const variation = Object.assign(new ProductVariation(), { id: 3101, sku: 'MT3101-WHITE-L' });
  cartModel.addProductToCart(product, 1, variation, { isSaveLocal: false });
  // The server cart's id is read with a plain request under the same token and copied into the
  // model, so the local cart and the shop's cart are the same one from the start. Tests that
  // expect a fresh server cart compare against this id.
  const cart = await send('GET', `${MagentoApi.instance().base('url')}/carts/mine`, bearer(token));
  cartModel.setCartId((decodeJson(cart) as { id: number }).id);
  cartModel.setAddress(sampleAddress());
  cartModel.setShippingMethod(shippingMethod('flatrate'));
  return { userModel, cartModel, paymentMethodModel: new PaymentMethodModel() };
}

/**
 * Lets a query find elements hidden from accessibility. The step's controls can be in that state
 * once another page has opened above it, and a plain query would then miss them.
 */
const hidden = { includeHiddenElements: true };
const en = S.of('en');

describe('payment step against the development backend', () => {
  // The handle gives tests two levers on the shop: shop.requests, a log of lines starting with the
  // HTTP method that patterns are counted against, and shop.fault, which spoils its answers until
  // set back to null.
  const dev = withDevServices();

  beforeEach(async () => {
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    await closeLocalStores();
    await AsyncStorage.clear();
  });

  it('lists the methods with the card label and the grand total, and places a cash-on-delivery order', async () => {
    const models = await checkoutModels(true);
    const onBack = jest.fn();
    const screen = await renderScreen(<PaymentMethods onBack={onBack} />, {
      models,
      route: { name: routes.checkout },
    });
    // The order button appears only after the methods have loaded, so its presence is the signal
    // that the step can be used.
    await waitFor(() => expect(screen.getByTestId('place-order')).toBeTruthy());
    expect(screen.getByText('Credit / Debit Card - Mada')).toBeTruthy();
    expect(screen.queryByText('PayFort')).toBeNull();
    expect(screen.getByTestId('grand-total')).toBeTruthy();
    // The first method is chosen, and the shop was told so.
    expect(
      screen.getByTestId('payment-method-cashondelivery').props.accessibilityState,
    ).toMatchObject({ checked: true });

    fireEvent.press(screen.getByText('Go back to review'));
    expect(onBack).toHaveBeenCalledTimes(1);

    // The async act lets the work started by the press settle inside React's batching; the
    // navigation may still come later, hence the polling that follows.
    await act(async () => fireEvent.press(screen.getByTestId('place-order')));
    await waitFor(() => expect(screen.navigation.current()?.name).toBe(routes.orderResult));
    expect(screen.navigation.current()?.params).toEqual({
      success: true,
      orderNumber: expect.stringMatching(/^\d{9}$/),
    });
    // A placed order clears the chosen method, so the next checkout does not begin with this one's
    // choice.
    expect(models.cartModel.paymentMethod).toBeNull();
    // The purchase events carry the amount paid.
    expect(socialEvents.events.at(-1)).toEqual({
      name: 'amount',
      parameters: { payment_amount: expect.stringMatching(/^\d+\.\d+$/) },
      valueToSum: null,
    });
    // The event carries the amount as text and the attribution revenue is a number, so the text is
    // converted before the two are compared: "120.00" would become 120.
    const paid = Number(socialEvents.events.at(-1)?.parameters.payment_amount);
    expect(paid).toBeGreaterThan(0);
    expect(attribution.events.at(-1)).toEqual({
      token: settings.attribution.purchaseEventToken,
      revenue: paid,
      currency: 'SAR',
    });
    // A signed-in customer's order is not kept on the phone.
    expect(await AsyncStorage.getItem('data_order')).toBeNull();
  });

  it('keeps the order on the phone when no customer was signed in as it started', async () => {
    const models = await checkoutModels(false);
    const screen = await renderScreen(<PaymentMethods onBack={() => undefined} />, {
      models,
      route: { name: routes.checkout },
    });
    await waitFor(() => expect(screen.getByTestId('place-order')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByTestId('place-order')));
    await waitFor(() => expect(screen.navigation.current()?.name).toBe(routes.orderResult));
    // Polled separately, because the result page can open before the order has been written to
    // storage.
    await waitFor(async () => expect(await AsyncStorage.getItem('data_order')).not.toBeNull());
    const stored = JSON.parse((await AsyncStorage.getItem('data_order')) ?? '{}');
    const { orderNumber } = screen.navigation.current()?.params as { orderNumber: string };
    // The list must hold exactly this one order, and its number must be the one handed to the
    // result page.
    expect(stored.orders).toEqual([expect.objectContaining({ number: orderNumber })]);
  });

  it('opens the card page for the created order, its amount left to the shop', async () => {
    const models = await checkoutModels(true);
    const screen = await renderScreen(<PaymentMethods onBack={() => undefined} />, {
      models,
      route: { name: routes.checkout },
    });
    await waitFor(() => expect(screen.getByTestId('place-order')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByTestId('payment-method-payfort_fort_cc')));
    // The wait is repeated after choosing a method, because the choice is sent to the shop and the
    // button has to be on screen again before it is tapped.
    await waitFor(() => expect(screen.getByTestId('place-order')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByTestId('place-order')));
    await waitFor(() => expect(screen.navigation.current()?.name).toBe(routes.cardPayment));
    const params = screen.navigation.current()?.params as { orderId: number; orderNumber: string };
    // No amount travels in the address: the card page reads it back from the shop.
    expect(Object.keys(params).sort()).toEqual(['orderId', 'orderNumber']);
    // Nine digits is the form of the order number customers see; orderId is the separate numeric
    // id.
    expect(params.orderNumber).toMatch(/^\d{9}$/);
  });

  // The outcome picks the expected ending. "paid" and "refused" both lead to the result page, with
  // success true and false; "waiting" and "review" lead to the order list with the cart kept. For
  // example, the card ending in 0002 must give success false, no order number and an unchanged
  // cart.
  it.each([
    ['4111111111111111', 'paid'],
    ['4000000000000002', 'refused'],
    // "Waiting for confirmation" may still change for days.
    ['4000000000000101', 'waiting'],
    // Succeeded, to be reviewed by hand ("000.400.000", "000.400.100").
    ['4000000000000408', 'review'],
    ['4000000000000416', 'review'],
  ] as const)('pays card %s in the native channel: %s', async (card, outcome) => {
    const models = await checkoutModels(true);
    // Counted before the payment, since the later checks compare the cart with its own earlier
    // size and not with a fixed number.
    const linesBefore = models.cartModel.productsInCart.size;
    const screen = await renderScreen(<PaymentMethods onBack={() => undefined} />, {
      models,
      route: { name: routes.checkout },
    });
    await waitFor(() => expect(screen.getByTestId('place-order')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByTestId('payment-method-HyperPay_Visa')));
    await waitFor(() => expect(screen.getByTestId('place-order')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByTestId('place-order')));
    const page = await screen.findByTestId('card-page');
    // Posts the card form straight to the address shown by the replaced page view, doing what the
    // customer's browser would do. The expiry year is counted from today, so the card does not run
    // out as time passes.
    await fetch(String(page.props.children), {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        'card.number': card,
        'card.holder': 'Test Customer',
        'card.expiryMonth': '12',
        'card.expiryYear': String(new Date().getFullYear() + 2),
        'card.cvv': '123',
      }).toString(),
    });
    // Both of these outcomes leave the payment undecided, so they share one ending and differ only
    // in the message shown.
    const waits = outcome === 'waiting' || outcome === 'review';
    const end = waits ? routes.orders : routes.orderResult;
    await waitFor(() => expect(screen.navigation.current()?.name).toBe(end));
    if (waits) {
      // The order is placed and waits at the shop; the customer is told and the cart kept.
      const told = outcome === 'review' ? en.cardPaymentInReview : en.cardPaymentWaitsBank;
      expect(await screen.findByText(told, { exact: false })).toBeTruthy();
      expect(models.cartModel.productsInCart.size).toBe(linesBefore);
      // The kept order remembers which way it was paid. That road decides how the next tap treats
      // it, as the second render below shows.
      expect(models.cartModel.waitingOrder?.road).toBe('nativeCard');
      // Back at the payment step, another tap asks first, and "No" pays nothing again.
      screen.unmount();
      // A new render on the same models: the screen's own state is gone, but the waiting order
      // lives in the cart model and must still stop the next tap.
      const again = await renderScreen(<PaymentMethods onBack={() => undefined} />, {
        models,
        route: { name: routes.checkout },
      });
      await waitFor(() => expect(again.getByTestId('place-order')).toBeTruthy());
      await act(async () => fireEvent.press(again.getByTestId('payment-method-HyperPay_Visa')));
      await waitFor(() => expect(again.getByTestId('place-order')).toBeTruthy());
      await act(async () => fireEvent.press(again.getByTestId('place-order')));
      expect(await again.findByText(en.orderAgain, { exact: false })).toBeTruthy();
      await act(async () => fireEvent.press(again.getByText('No')));
      await waitFor(() => expect(again.queryByText('No')).toBeNull());
      // The log covers both renders. The single match is the first payment, so the tap answered
      // with "No" prepared no second checkout.
      const prepared = dev.shop.requests.filter((line) => /^POST .*\/preparecheckout/.test(line));
      expect(prepared).toHaveLength(1);
      // Declining keeps the order here, because a card payment in this channel may still go
      // through. For the order waiting on the separate card page, "No" drops it instead.
      expect(models.cartModel.waitingOrder).not.toBeNull();
      // The remaining checks read the result page's parameters, and these outcomes never open that
      // page.
      return;
    }
    const params = screen.navigation.current()?.params as {
      success: boolean;
      orderNumber?: string;
    };
    // The result page opens for a refused payment too, so its name alone proves nothing; the
    // success flag tells the two apart.
    expect(params.success).toBe(outcome === 'paid');
    // A refused payment creates no order and keeps the cart.
    if (outcome === 'paid') expect(params.orderNumber).toMatch(/^\d{9}$/);
    else {
      expect(params.orderNumber).toBeUndefined();
      expect(models.cartModel.productsInCart.size).toBe(linesBefore);
    }
  });

  it('closes the card page on cancel and stays on the step with nothing placed', async () => {
    const models = await checkoutModels(true);
    const screen = await renderScreen(<PaymentMethods onBack={() => undefined} />, {
      models,
      route: { name: routes.checkout },
    });
    await waitFor(() => expect(screen.getByTestId('place-order')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByTestId('payment-method-HyperPay_Visa')));
    await waitFor(() => expect(screen.getByTestId('place-order')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByTestId('place-order')));
    await screen.findByTestId('card-page');
    // The cancel control belongs to the frame around the page view, not to the replaced view,
    // which renders only the address.
    await act(async () => fireEvent.press(screen.getByTestId('hosted-card-cancel')));
    await waitFor(() => expect(screen.queryByTestId('card-page')).toBeNull());
    // An empty list means that neither a result page nor the order list was opened on the way.
    expect(screen.navigation.opened).toEqual([]);
    expect(screen.getByTestId('place-order')).toBeTruthy();
  });

  // Covers one method that ends at the shop and one that continues on a card page, since both
  // depend on the id in the order answer.
  it.each(['cashondelivery', 'payfort_fort_cc'])(
    'with %s, an order answer without an order id fails: the cart stays, no thanks and no card page',
    async (code) => {
      const models = await checkoutModels(true);
      const linesBefore = models.cartModel.productsInCart.size;
      // The step runs in Arabic here, so the failure text has to come from the translations and
      // not from a fixed English string.
      const ar = S.of('ar');
      const screen = await renderScreen(<PaymentMethods onBack={() => undefined} />, {
        language: 'ar',
        models,
        route: { name: routes.checkout },
      });
      await waitFor(() => expect(screen.getByTestId('place-order')).toBeTruthy());
      await act(async () => fireEvent.press(screen.getByTestId(`payment-method-${code}`)));
      await waitFor(() => expect(screen.getByTestId('place-order')).toBeTruthy());
      // Set only after the methods have loaded and one is chosen, so that the fault meets the
      // order request and not the loading before it.
      dev.shop.fault = 'otherJson';
      await act(async () => fireEvent.press(screen.getByTestId('place-order')));
      expect(await screen.findByText(ar.serverUnreadable)).toBeTruthy();
      expect(screen.navigation.opened).toEqual([]);
      expect(models.cartModel.productsInCart.size).toBe(linesBefore);
      // Cleared before the second tap, which uses the same method without choosing it again. Cash
      // on delivery then reaches the result page, and the card method its card page.
      dev.shop.fault = null;
      // The cart's server cart was not spent: the next tap places the order.
      await act(async () => fireEvent.press(screen.getByTestId('place-order')));
      await waitFor(() =>
        expect(screen.navigation.current()?.name).toBe(
          code === 'cashondelivery' ? routes.orderResult : routes.cardPayment,
        ),
      );
    },
  );

  it('signs out and opens the sign-in above the checkout when the shop refuses the token', async () => {
    const models = await checkoutModels(true);
    // Taken before the refusal, to prove that signing out does not empty the cart.
    const linesBefore = models.cartModel.productsInCart.size;
    const screen = await renderScreen(<PaymentMethods onBack={() => undefined} />, {
      models,
      route: { name: routes.checkout },
    });
    await waitFor(() => expect(screen.getByTestId('place-order')).toBeTruthy());
    // The token expires between the methods' loading and the tap.
    const user = models.userModel.user;
    // The user object is changed in place, so the model keeps the same customer and only the token
    // it sends is different.
    if (user) user.cookie = 'expiredcustomertoken000000000000';
    await act(async () => fireEvent.press(screen.getByTestId('place-order')));
    await waitFor(() => expect(screen.navigation.current()?.name).toBe(routes.login));
    // Compares the whole list, so a second sign-in page or any other page opened on the way would
    // fail the test.
    expect(screen.navigation.opened).toEqual([{ name: routes.login, params: { fromCart: true } }]);
    expect(models.userModel.loggedIn).toBe(false);
    expect(models.userModel.user).toBeNull();
    // The step's snack bar shows the failure's own text; the cart stays for another tap.
    expect(await screen.findByText(S.of('en').loginAgain)).toBeTruthy();
    expect(models.cartModel.productsInCart.size).toBe(linesBefore);
    // The step stays below the sign-in, its button ready for another tap.
    expect(screen.getByTestId('place-order', { includeHiddenElements: true })).toBeTruthy();
  });

  // The pattern beside a method is the request that starts its payment: preparing the checkout for
  // the card, placing the order for cash.
  it.each([
    ['HyperPay_Visa', /^POST .*\/preparecheckout/],
    ['cashondelivery', /^POST .*\/carts\/mine\/payment-information/],
  ])('a double tap with %s starts one payment', async (code, request) => {
    const models = await checkoutModels(true);
    const screen = await renderScreen(<PaymentMethods onBack={() => undefined} />, {
      models,
      route: { name: routes.checkout },
    });
    await waitFor(() => expect(screen.getByTestId('place-order')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByTestId(`payment-method-${code}`)));
    await waitFor(() => expect(screen.getByTestId('place-order')).toBeTruthy());
    // Both presses happen inside one act, before React has rendered the result of the first. A
    // guard that relies only on the button being drawn as disabled would let the second one
    // through.
    await act(async () => {
      fireEvent.press(screen.getByTestId('place-order'));
      fireEvent.press(screen.getByTestId('place-order'));
    });
    // The payment is followed to its end before requests are counted, so a late second request has
    // had time to show up. The card case is then cancelled to close its page.
    if (code === 'cashondelivery') {
      await waitFor(() => expect(screen.navigation.current()?.name).toBe(routes.orderResult));
    } else {
      await screen.findByTestId('card-page');
      await act(async () => fireEvent.press(screen.getByTestId('hosted-card-cancel')));
    }
    expect(dev.shop.requests.filter((line) => request.test(line))).toHaveLength(1);
  });

  it('places the next order of a cart whose card order went unpaid in a fresh server cart', async () => {
    const models = await checkoutModels(true);
    // The customer's coupon goes with the cart into its fresh server cart.
    const token = models.userModel.user?.cookie ?? '';
    // The coupon is applied at the shop and recorded in the local cart separately. The model's
    // copy is what can be carried over when the server cart is replaced.
    expect(await services().applyCoupon('SAVE10', token)).toBe(true);
    models.cartModel.setCouponCode('SAVE10');
    const screen = await renderScreen(<PaymentMethods onBack={() => undefined} />, {
      models,
      route: { name: routes.checkout },
    });
    await waitFor(() => expect(screen.getByTestId('place-order')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByTestId('payment-method-payfort_fort_cc')));
    await waitFor(() => expect(screen.getByTestId('place-order')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByTestId('place-order')));
    await waitFor(() => expect(screen.navigation.current()?.name).toBe(routes.cardPayment));
    // The card page covers the step; the customer is back on it after leaving the page.
    const waiting = screen.navigation.current()?.params as { orderNumber: string };
    // This server cart was used up by the unpaid order. The local lines are still there and need
    // another server cart before they can be ordered.
    const spentCart = models.cartModel.cartId;
    // Counts how often the shop has been told of a payment method.
    const told = (): number =>
      dev.shop.requests.filter((line) => /^POST .*\/set-payment-information/.test(line)).length;
    // A baseline is needed because choosing the card method earlier may already have been counted;
    // only a rise above it shows that the new choice arrived.
    const toldBefore = told();

    // Back on the step without paying: the choice of another method reaches the shop.
    await act(async () =>
      fireEvent.press(screen.getByTestId('payment-method-cashondelivery', hidden)),
    );
    // The method is told last, once the lines and the coupon are in the fresh server cart.
    await waitFor(() => expect(told()).toBeGreaterThan(toldBefore));
    // Safe to read without polling: the new cart is made before the method is told, and that
    // request has just been seen.
    expect(models.cartModel.cartId).not.toBe(spentCart);
    expect(await services().getCoupons(token)).toEqual(['SAVE10']);
    await waitFor(() => expect(screen.getByTestId('place-order', hidden)).toBeTruthy());

    // The waiting order is offered first; after "No" the next tap places a new one.
    await act(async () => fireEvent.press(screen.getByTestId('place-order', hidden)));
    expect(await screen.findByText(S.of('en').payWaitingOrder, { exact: false })).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('No')));
    await waitFor(() => expect(screen.queryByText('No')).toBeNull());
    // "No" gives up the unpaid order, so the tap after it places a new one without asking again.
    expect(models.cartModel.waitingOrder).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('place-order', hidden)));
    await waitFor(() => expect(screen.navigation.current()?.name).toBe(routes.orderResult));
    const placed = screen.navigation.current()?.params as { success: boolean; orderNumber: string };
    expect(placed.success).toBe(true);
    // A different number shows that a new order was created and the waiting one was not simply
    // reported as placed.
    expect(placed.orderNumber).not.toBe(waiting.orderNumber);
    // Only the placed order empties the cart; the unpaid card order before it had left the lines
    // in place.
    expect(models.cartModel.productsInCart.size).toBe(0);
  });

  it('offers to pay the waiting card order again on its own card page', async () => {
    const models = await checkoutModels(true);
    const screen = await renderScreen(<PaymentMethods onBack={() => undefined} />, {
      models,
      route: { name: routes.checkout },
    });
    await waitFor(() => expect(screen.getByTestId('place-order', hidden)).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByTestId('payment-method-payfort_fort_cc')));
    await waitFor(() => expect(screen.getByTestId('place-order', hidden)).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByTestId('place-order', hidden)));
    await waitFor(() => expect(screen.navigation.current()?.name).toBe(routes.cardPayment));
    // Kept to compare with the second visit, which must be for the same order id and number.
    const waiting = screen.navigation.current()?.params;

    // The step stays mounted beneath the card page, so its button can be tapped again without a
    // new render.
    await act(async () => fireEvent.press(screen.getByTestId('place-order', hidden)));
    await act(async () => fireEvent.press(await screen.findByText('Yes')));
    // Two openings in all, the first card page and the repeated one. Equal parameters in the
    // second show that no new order was created for it.
    await waitFor(() => expect(screen.navigation.opened).toHaveLength(2));
    expect(screen.navigation.opened[1]).toEqual({ name: routes.cardPayment, params: waiting });
  });

  // The method used for the earlier order decides its status at the shop: cash on delivery counts
  // as settled, the card method as unpaid. The last column is that status, and the expectations
  // below follow from it.
  it.each([
    ['paid meanwhile', 'cashondelivery', true],
    ['still unpaid', 'payfort_fort_cc', false],
  ])(
    'asks the shop about a charged card order of unknown status before another order: %s',
    async (_case, paidWith, paid) => {
      const models = await checkoutModels(true);
      // An order of the customer's cart the shop has ("processing" for cash, else unpaid).
      const token = models.userModel.user?.cookie ?? null;
      // The answer is not used. The call hands the shop the address and the shipping method for
      // this cart before an order is placed from it.
      await services().getPaymentMethods(sampleAddress(), null, shippingMethod('flatrate'), token);
      // A separate cart model places the earlier order, so the lines of the cart under test are
      // untouched by it.
      const earlier = new CartModel(models.userModel);
      earlier.setAddress(sampleAddress());
      earlier.setPaymentMethod(new PaymentMehtodItem(paidWith, ''));
      const { id } = await services().createOrder(earlier, null, 120, models.userModel);
      // Stops the test with a clear message if the setup fails, and narrows the id to a number for
      // the call below.
      if (id === null) throw new Error('no order placed');
      // Kept without an order number, as for a payment whose end was not learned. That null is
      // what later tells the two cases apart on the result page.
      models.cartModel.keepWaitingOrder({ id, number: null, total: 120, road: 'nativeCard' });
      // Called for its effect at the shop, its token dropped: the earlier order used up the first
      // server cart, and a new order needs a filled one.
      await customerWithCart();
      const screen = await renderScreen(<PaymentMethods onBack={() => undefined} />, {
        models,
        route: { name: routes.checkout },
      });
      await waitFor(() => expect(screen.getByTestId('place-order')).toBeTruthy());
      await act(async () => fireEvent.press(screen.getByTestId('place-order')));
      // Unpaid, its card may still be charged: a new order only once the customer says so.
      if (!paid) await act(async () => fireEvent.press(await screen.findByText('Yes')));
      await waitFor(() => expect(screen.navigation.current()?.name).toBe(routes.orderResult));
      const result = screen.navigation.current()?.params as { orderNumber?: string };
      // Paid: that order's success page, nothing placed again; else a new order is placed.
      const orders = dev.shop.requests.filter((line) =>
        /^POST .*\/carts\/mine\/payment-information/.test(line),
      );
      // The log includes the order placed during setup. Paid, that is the only match, so 1;
      // unpaid, the confirmed new order adds another, so 2.
      expect(orders).toHaveLength(paid ? 1 : 2);
      expect(models.cartModel.productsInCart.size).toBe(0);
      expect(models.cartModel.waitingOrder).toBeNull();
      // When the earlier order turns out paid, the result page gets no number, because it was kept
      // with none. A newly placed order brings its own.
      expect(result.orderNumber === undefined).toBe(paid);
    },
  );

  it('tells the shop the first method shown when the Apple wallet is left out', async () => {
    // Records the codes in the order they are sent, so both the value and the number of calls can
    // be checked.
    const told: (string | null)[] = [];
    // Builds a new object for every call, so a change the model makes to one answer cannot show up
    // in the next.
    const answer = (): PaymentMethod =>
      Object.assign(new PaymentMethod(), {
        methods: [
          new PaymentMehtodItem('HyperPay_ApplePay', 'Apple Pay'),
          new PaymentMehtodItem('cashondelivery', 'Cash On Delivery'),
        ],
        grandTotal: 120,
        totalSegments: [{ code: 'grand_total', title: 'Grand Total', value: 120 }],
      });
    const paymentMethodModel = new PaymentMethodModel({
      getPaymentMethods: async () => answer(),
      updatePaymentMethod: async (_address, code) => {
        told.push(code);
        return answer();
      },
    });
    // The replacement is listed after the spread, so it wins over the model that checkoutModels
    // created; the cart and the customer stay as they were.
    const models = { ...(await checkoutModels(true)), paymentMethodModel };
    const screen = await renderScreen(<PaymentMethods onBack={() => undefined} />, {
      models,
      route: { name: routes.checkout },
    });
    await waitFor(() => expect(screen.getByTestId('place-order')).toBeTruthy());
    expect(screen.queryByText('Apple Pay')).toBeNull();
    expect(
      screen.getByTestId('payment-method-cashondelivery').props.accessibilityState,
    ).toMatchObject({ checked: true });
    // The Apple wallet's method is first in the answer but is not shown. Exactly one call with the
    // second code means the choice was made from the visible list, and that the hidden method was
    // never sent.
    expect(told).toEqual(['cashondelivery']);
  });

  it('answers a token refused at the methods with the sign-in again, and loads them after it', async () => {
    const models = await checkoutModels(true);
    // Saved before the cookie is overwritten, since the working token is needed again for the
    // second half of the test.
    const token = models.userModel.user?.cookie ?? '';
    const user = models.userModel.user;
    // Spoiled before the render, so the very first request for the methods is refused. The other
    // sign-out test spoils it after loading, to hit the order instead.
    if (user) user.cookie = 'expiredcustomertoken000000000000';
    const screen = await renderScreen(<PaymentMethods onBack={() => undefined} />, {
      models,
      route: { name: routes.checkout },
    });
    await waitFor(() => expect(screen.navigation.current()?.name).toBe(routes.login));
    expect(models.userModel.loggedIn).toBe(false);
    // The shop's raw error word must not reach the customer; the translated request to sign in
    // again takes its place.
    expect(screen.queryByText('unauthorized', { includeHiddenElements: true })).toBeNull();
    // More than one element may show this text, and a query for a single match would throw on
    // that.
    expect(
      screen.getAllByText(S.of('en').loginAgain, { includeHiddenElements: true }).length,
    ).toBeGreaterThan(0);
    // Signed in again, Try again brings the methods.
    models.userModel.user = Object.assign(new User(), { cookie: token });
    // Both the user and the flag are put back, because the refusal cleared both. The sign-in page
    // itself is not driven here.
    models.userModel.loggedIn = true;
    // The hidden elements are included because the sign-in page is still open above the step when
    // the retry is pressed.
    await act(async () =>
      fireEvent.press(screen.getByText('Try again', { includeHiddenElements: true })),
    );
    await waitFor(() =>
      expect(screen.getByTestId('place-order', { includeHiddenElements: true })).toBeTruthy(),
    );
  });
});
