/*
 * Renders the checkout with models that still hold a shipping method and payment totals from an
 * earlier run, and checks that these cannot open the later tabs. The models are built by hand and
 * passed to renderScreen, so the test can read the same instances the screen changes. Connectivity
 * is fixed to 'none' before the render, which makes the shipping step's load fail and shows its
 * retry text. The order matters: the refused presses come first, then the shipping tab, then the
 * count of load calls.
 */
import { act, fireEvent } from '@testing-library/react-native';

import { routes } from '../../common/routes';
import { S } from '../../generated/l10n';
import { CartModel } from '../../models/cart-model';
import { PaymentMethodModel } from '../../models/payment-method-model';
import { ShippingMethodModel } from '../../models/shipping-method-model';
import { UserModel } from '../../models/user-model';
import { connectivity } from '../../platform/connectivity';
import { Address } from '../../records/address';
import { PaymentMethod } from '../../records/payment-method';
import { ShippingMethod } from '../../records/shipping-method';
import { renderScreen } from '../../testing/render-screen';
import { Checkout } from './checkout';

jest.mock('../../platform/secure-storage', () =>
  jest.requireActual('../../models/testing/with-dev-services').memorySecureStorage(),
);

const shopAddress = Object.assign(new Address(), {
  id: 1,
  firstName: 'Sara',
  lastName: 'Ali',
  street: 'King Fahd Road 12',
  city: 'Riyadh',
  region: 'Riyadh Region',
  country: 'SA',
  phone: '501234567',
});

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The shipping step is expected to fail its load, so the connection is cut before the screen
  // exists.
  connectivity.setFixedKind('none');
});
afterAll(() => connectivity.setFixedKind(null));

describe('Checkout tabs', () => {
  it('opens no later step on a method and totals left from an earlier checkout', async () => {
    const userModel = new UserModel();
    const cartModel = new CartModel(userModel);
    cartModel.setAddress(shopAddress);
    // Set straight on the cart, not through the shipping step, so the screen has no address on
    // record for this method and must treat it as stale.
    cartModel.setShippingMethod(Object.assign(new ShippingMethod(), { methodCode: 'flatrate' }));
    const paymentMethodModel = new PaymentMethodModel();
    // A payment method with isLoading false is what the screen counts as loaded totals, so without
    // a reset these leftovers would speak for opening payment.
    paymentMethodModel.paymentMethod = new PaymentMethod();
    paymentMethodModel.isLoading = false;
    const shippingMethodModel = new ShippingMethodModel();
    // The spy goes on before the render so that the first load is counted too; it still runs the
    // real method.
    const asked = jest.spyOn(shippingMethodModel, 'getShippingMethods');
    const screen = await renderScreen(<Checkout />, {
      models: { userModel, cartModel, paymentMethodModel, shippingMethodModel },
      route: { name: routes.checkout },
    });
    await act(async () => fireEvent.press(screen.getByTestId('checkout-tab-review')));
    await act(async () => fireEvent.press(screen.getByTestId('checkout-tab-payment')));
    expect(screen.getByTestId('checkout-tab-address').props.accessibilityState).toEqual({
      selected: true,
    });
    // The leftovers must be gone from the models themselves, not just ignored by the tabs.
    expect(cartModel.shippingMethod).toBeNull();
    expect(paymentMethodModel.paymentMethod).toBeNull();
    // A shop address has no e-mail, and still opens the shipping step.
    await act(async () => fireEvent.press(screen.getByTestId('checkout-tab-shipping')));
    expect(screen.getByTestId('checkout-tab-shipping').props.accessibilityState).toEqual({
      selected: true,
    });
    // Offline, the step says so in the app's language, and Try again asks for the methods again.
    expect(await screen.findByText(S.of('en').noInternet)).toBeTruthy();
    // Exactly one call shows that the refused tab presses and the drop of the old method did not
    // load anything.
    expect(asked).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.press(screen.getByText(S.of('en').tryAgain)));
    expect(asked).toHaveBeenCalledTimes(2);
    expect(await screen.findByText(S.of('en').noInternet)).toBeTruthy();
  });
});
