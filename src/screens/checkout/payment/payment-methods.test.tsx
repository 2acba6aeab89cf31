/*
 * Runs the payment step from its first load to the end of an order against the development
 * backend. `checkoutModels` makes a customer with a cart and returns the models, which a test
 * renders and later inspects. Presses drive the step, and the outcome is read from the navigation,
 * the screen, the models and the phone's storage. The hosted card page is replaced by a text
 * holding its address, so that a test can post the card itself. Local storage is emptied before
 * each test, because some tests check what was or wasn't kept there.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, waitFor } from '@testing-library/react-native';

import { routes } from '../../../common/routes';
import { S } from '../../../generated/l10n';
import { CartModel } from '../../../models/cart-model';
import { PaymentMethodModel } from '../../../models/payment-method-model';
import { User } from '../../../models/records/user';
import { customerWithCart, shippingMethod } from '../../../models/testing/checkout-fixtures';
import { withDevServices } from '../../../models/testing/with-dev-services';
import { UserModel } from '../../../models/user-model';
import { closeLocalStores } from '../../../platform/storage';
import { MagentoApi } from '../../../services/magento-api';
import { bearer, decodeJson, send } from '../../../services/magento-api/frame';
import { sampleAddress } from '../../../services/testing/sample-address';
import { renderScreen } from '../../../testing/render-screen';
import { PaymentMethods } from './payment-methods';
import { pendingCardOrder } from './pending-card-order';

// The gateway's card page shows its address, so the test can pay on it as the customer would.
jest.mock('../../../platform/card-payment/hosted-page-view', () => {
  // Loaded inside the factory, since jest lifts the mock above the imports and the factory can't
  // rely on an imported `Text`.
  const { Text } = jest.requireActual('react-native');
  return { HostedPageView: ({ url }: { url: string }) => <Text testID="card-page">{url}</Text> };
});

// Secure storage is kept in memory here, so the tests don't depend on a device's key store.
jest.mock('../../../platform/secure-storage', () =>
  jest.requireActual('../../../models/testing/with-dev-services').memorySecureStorage(),
);

/**
 * Builds the three models around one customer of the backend. The token is set even when
 * `loggedIn` is false, so such a test can still load the step and place an order while counting as
 * not signed in.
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
  // The backend chose the cart's id, so it is asked for with the customer's token before the cart
  // model can be given it.
  const cart = await send('GET', `${MagentoApi.instance().base('url')}/carts/mine`, bearer(token));
  cartModel.setCartId((decodeJson(cart) as { id: number }).id);
  // The address and shipping method are filled in by hand because the payment step is rendered
  // alone, without the steps before it.
  cartModel.setAddress(sampleAddress());
  cartModel.setShippingMethod(shippingMethod('flatrate'));
  return { userModel, cartModel, paymentMethodModel: new PaymentMethodModel() };
}

describe('payment step against the development backend', () => {
  withDevServices();

  beforeEach(async () => {
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Closing comes before clearing, so that no store opened by the previous test stays open over
    // the emptied storage.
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
    // The button is drawn inside both load states, which makes it the sign that the step has
    // finished loading.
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

    await act(async () => fireEvent.press(screen.getByTestId('place-order')));
    await waitFor(() => expect(screen.navigation.current()?.name).toBe(routes.orderResult));
    // The backend makes the number, so the test checks its form and not its value: nine digits, as
    // in 000000042.
    expect(screen.navigation.current()?.params).toEqual({
      success: true,
      orderNumber: expect.stringMatching(/^\d{9}$/),
    });
    // The press had put the method on the cart, so null here shows that it was reset once the
    // order was placed.
    expect(models.cartModel.paymentMethod).toBeNull();
    // A signed-in customer's order is not kept on the phone.
    expect(await AsyncStorage.getItem('data_order')).toBeNull();
  });

  it('keeps the order on the phone when no customer was signed in as it started', async () => {
    // The customer's token is there as in the test above; `loggedIn` being false is the difference
    // that makes the order stay on the phone.
    const models = await checkoutModels(false);
    const screen = await renderScreen(<PaymentMethods onBack={() => undefined} />, {
      models,
      route: { name: routes.checkout },
    });
    await waitFor(() => expect(screen.getByTestId('place-order')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByTestId('place-order')));
    await waitFor(() => expect(screen.navigation.current()?.name).toBe(routes.orderResult));
    // The order may be written after the result page has opened, so the storage gets a wait of its
    // own.
    await waitFor(async () => expect(await AsyncStorage.getItem('data_order')).not.toBeNull());
    const stored = JSON.parse((await AsyncStorage.getItem('data_order')) ?? '{}');
    const { orderNumber } = screen.navigation.current()?.params as { orderNumber: string };
    // Exactly one order must be stored, and its number must be the one the result page was given.
    expect(stored.orders).toEqual([expect.objectContaining({ number: orderNumber })]);
  });

  it('opens the card page for the created order, which it remembers as waiting for payment', async () => {
    const models = await checkoutModels(true);
    const screen = await renderScreen(<PaymentMethods onBack={() => undefined} />, {
      models,
      route: { name: routes.checkout },
    });
    await waitFor(() => expect(screen.getByTestId('place-order')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByTestId('payment-method-payfort_fort_cc')));
    // Choosing a method may bring the loading state back, so the button is awaited again before it
    // is pressed.
    await waitFor(() => expect(screen.getByTestId('place-order')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByTestId('place-order')));
    await waitFor(() => expect(screen.navigation.current()?.name).toBe(routes.cardPayment));
    const params = screen.navigation.current()?.params as { orderId: number; orderNumber: string };
    // No amount travels in the address: the card page reads it back from the shop.
    expect(Object.keys(params).sort()).toEqual(['orderId', 'orderNumber']);
    expect(params.orderNumber).toMatch(/^\d{9}$/);
    // The stored record must name the same order as the route parameters and start with `attempts`
    // at 0.
    expect(await pendingCardOrder.get()).toEqual({
      id: params.orderId,
      number: params.orderNumber,
      attempts: 0,
    });
  });

  // Each row's card number leads the backend to the outcome beside it. Paid and refused both end
  // on the result page and differ in `success`, while waiting ends on the orders page.
  it.each([
    ['4111111111111111', 'paid'],
    ['4000000000000002', 'refused'],
    // "Waiting for confirmation" may still change for days.
    ['4000000000000101', 'waiting'],
  ] as const)('pays card %s in the native channel: %s', async (card, outcome) => {
    const models = await checkoutModels(true);
    // Noted before the payment, so a kept cart is compared with its own earlier size and not with
    // a fixed number.
    const linesBefore = models.cartModel.productsInCart.size;
    const screen = await renderScreen(<PaymentMethods onBack={() => undefined} />, {
      models,
      route: { name: routes.checkout },
    });
    await waitFor(() => expect(screen.getByTestId('place-order')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByTestId('payment-method-HyperPay_Visa')));
    await waitFor(() => expect(screen.getByTestId('place-order')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByTestId('place-order')));
    // The limit of four seconds leaves time for the requests made before the card page opens.
    const page = await screen.findByTestId('card-page', {}, { timeout: 4000 });
    // The mocked page's only child is its address, so this posts the card to where the customer's
    // form would go. The expiry year lies two years ahead of the current one, which keeps the card
    // unexpired whenever the test runs.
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
    const end = outcome === 'waiting' ? routes.orders : routes.orderResult;
    await waitFor(() => expect(screen.navigation.current()?.name).toBe(end), {
      timeout: 5000,
    });
    if (outcome === 'waiting') {
      // The order is placed and waits at the shop; the customer is told and the cart kept.
      expect(
        await screen.findByText(/Your payment waits for confirmation from the bank/),
      ).toBeTruthy();
      expect(models.cartModel.productsInCart.size).toBe(linesBefore);
      // The waiting case opened no result page, so there are no result parameters to check below.
      return;
    }
    const params = screen.navigation.current()?.params as {
      success: boolean;
      orderNumber?: string;
    };
    expect(params.success).toBe(outcome === 'paid');
    // A refused payment creates no order and keeps the cart.
    if (outcome === 'paid') expect(params.orderNumber).toMatch(/^\d{9}$/);
    else {
      // `showOrderResult` leaves the number out of the parameters when it is null, so a refusal
      // has no such field at all.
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
    await screen.findByTestId('card-page', {}, { timeout: 4000 });
    await act(async () => fireEvent.press(screen.getByTestId('hosted-card-cancel')));
    await waitFor(() => expect(screen.queryByTestId('card-page')).toBeNull());
    // An empty list shows two things: the card page lay over the step without being a route of its
    // own, and the cancel opened no result page.
    expect(screen.navigation.opened).toEqual([]);
    expect(screen.getByTestId('place-order')).toBeTruthy();
  });

  it('signs out and opens the sign-in above the checkout when the shop refuses the token', async () => {
    const models = await checkoutModels(true);
    const linesBefore = models.cartModel.productsInCart.size;
    const screen = await renderScreen(<PaymentMethods onBack={() => undefined} />, {
      models,
      route: { name: routes.checkout },
    });
    await waitFor(() => expect(screen.getByTestId('place-order')).toBeTruthy());
    // The token expires between the methods' loading and the tap.
    const user = models.userModel.user;
    // The user object is changed in place, so the model keeps pointing to it and `loggedIn` stays
    // true until the shop refuses the token.
    if (user) user.cookie = 'expiredcustomertoken000000000000';
    await act(async () => fireEvent.press(screen.getByTestId('place-order')));
    await waitFor(() => expect(screen.navigation.current()?.name).toBe(routes.login));
    // Comparing the whole list proves that the sign-in was the only page opened, and that it was
    // told through `fromCart` where the customer came from.
    expect(screen.navigation.opened).toEqual([{ name: routes.login, params: { fromCart: true } }]);
    // The flag and the user must both be reset, or the app would still count the customer as
    // signed in with a token the shop refuses.
    expect(models.userModel.loggedIn).toBe(false);
    expect(models.userModel.user).toBeNull();
    // The step's snack bar shows the failure's own text; the cart stays for another tap.
    expect(await screen.findByText(S.of('en').loginAgain)).toBeTruthy();
    expect(models.cartModel.productsInCart.size).toBe(linesBefore);
    // The step stays below the sign-in, its button ready for another tap.
    expect(screen.getByTestId('place-order', { includeHiddenElements: true })).toBeTruthy();
  });
});
