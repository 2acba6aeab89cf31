/*
 * Runs the review step against the development backend, with real models and a signed-in customer
 * whose cart is filled. The tests follow the coupon between three places that have to agree,
 * namely the server cart, the cart model and the field on screen, and check what survives when a
 * request fails. Faults are switched on through the shop or the connectivity object, at a moment
 * chosen so that only the intended request meets them.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react-native';

import { routes } from '../../common/routes';
import { arMessages } from '../../generated/l10n';
import { CartModel } from '../../models/cart-model';
import { PaymentMethodModel } from '../../models/payment-method-model';
import { customerWithCart, shippingMethod } from '../../models/testing/checkout-fixtures';
import { withDevServices } from '../../models/testing/with-dev-services';
import { UserModel } from '../../models/user-model';
import { connectivity } from '../../platform/connectivity';
import { User } from '../../records/user';
import { services } from '../../services/services';
import { sampleAddress } from '../../services/testing/sample-address';
import { renderScreen } from '../../testing/render-screen';
import { Review } from './review-step';

// Jest hoists this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('../../platform/secure-storage', () =>
  jest.requireActual('../../models/testing/with-dev-services').memorySecureStorage(),
);

describe('review step against the development backend', () => {
  const dev = withDevServices();
  beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));

  // Builds the server side first and the models after it, then renders and waits for the element
  // named by shown. The prepare step gets the customer's token, so a test can change the server
  // cart, or break the shop, before the screen makes its first request.
  async function renderReview(
    prepare: (token: string) => Promise<unknown> = async () => undefined,
    language: 'en' | 'ar' = 'en',
    shown = 'review-total',
    knownCoupon: string | null = null,
  ): Promise<Awaited<ReturnType<typeof renderScreen>> & { cartModel: CartModel }> {
    const token = await customerWithCart();
    await prepare(token);
    const userModel = new UserModel();
    userModel.user = Object.assign(new User(), { cookie: token });
    userModel.loggedIn = true;
    const cartModel = new CartModel(userModel);
    cartModel.setAddress(sampleAddress());
    cartModel.setShippingMethod(shippingMethod('flatrate'));
    // Sets what the cart model knows, independently of the coupon held by the server cart.
    if (knownCoupon !== null) cartModel.setCouponCode(knownCoupon);
    const screen = await renderScreen(
      <Review onBack={() => undefined} onNext={() => undefined} />,
      {
        language,
        models: { userModel, cartModel, paymentMethodModel: new PaymentMethodModel() },
        route: { name: routes.checkout },
      },
    );
    await screen.findByTestId(shown);
    return Object.assign(screen, { cartModel });
  }

  it('shows the coupon the server cart already holds as applied, and keeps it on the cart', async () => {
    // The coupon is applied on the server only; the model is told nothing, so the code can reach
    // it only through the screen's own loading.
    const screen = await renderReview((token) => services().applyCoupon('SAVE10', token));
    await waitFor(() => expect(screen.getByTestId('coupon-field').props.value).toBe('SAVE10'));
    expect(screen.getByTestId('coupon-field').props.editable).toBe(false);
    expect(screen.getByTestId('coupon-button')).toHaveTextContent(/Cancel/);
    expect(screen.cartModel.couponCode).toBe('SAVE10');
  });

  it.each([
    ['no connection', arMessages.noInternet],
    ['htmlPage', arMessages.serverUnreadable],
    ['otherJson', arMessages.serverUnreadable],
  ] as const)(
    "applies nothing when the lookup fails (%s), the customer's code staying in the field with the message",
    async (fault, words) => {
      const screen = await renderReview(undefined, 'ar');
      fireEvent.changeText(screen.getByTestId('coupon-field'), 'SAVE10');
      // Switched on after the first load has finished, so the totals are there and only the coupon
      // request fails.
      if (fault === 'no connection') connectivity.setFixedKind('none');
      else dev.shop.fault = fault;
      await act(async () => fireEvent.press(screen.getByTestId('coupon-button')));
      expect(await screen.findByText(words)).toBeTruthy();
      expect(screen.getByTestId('coupon-field').props.value).toBe('SAVE10');
      expect(screen.getByTestId('coupon-field').props.editable).toBe(true);
      // The button would read Cancel if the code had been taken as applied.
      expect(screen.queryByText(arMessages.cancel)).toBeNull();
      expect(screen.cartModel.couponCode).not.toBe('SAVE10');
    },
  );

  it('says why the totals did not come with the shipping information, keeps the coupon the cart knows, and shows them on Try again', async () => {
    const screen = await renderReview(
      async (token) => {
        // The order matters: the coupon has to be applied while the shop still answers properly,
        // and the fault then hits the screen's first load. That is why this test waits for
        // error-retry instead of the total.
        await services().applyCoupon('SAVE10', token);
        dev.shop.fault = 'otherJson';
      },
      'ar',
      'error-retry',
      'SAVE10',
    );
    // The coupon could not be read either: the cart keeps the one it knows.
    expect(screen.cartModel.couponCode).toBe('SAVE10');
    const failure = within(screen.getByTestId('error-retry'));
    expect(failure.getByText(arMessages.serverUnreadable)).toBeTruthy();
    expect(screen.queryByTestId('review-totals')).toBeNull();
    // With the fault gone, the same screen has to recover through Try again, without being
    // rendered anew.
    dev.shop.fault = null;
    await act(async () => fireEvent.press(failure.getByText(arMessages.tryAgain)));
    expect(await screen.findByTestId('review-total')).toBeTruthy();
    expect(screen.queryByTestId('error-retry')).toBeNull();
  });

  it('takes the empty-code warning away once a code is applied', async () => {
    const screen = await renderReview();
    // Pressed with the field still empty, which brings up the warning that the successful attempt
    // below has to remove.
    fireEvent.press(screen.getByTestId('coupon-button'));
    expect(screen.getByText('Warning: Please fill your code')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('coupon-field'), 'SAVE10');
    await act(async () => fireEvent.press(screen.getByTestId('coupon-button')));
    expect(await screen.findByText('Coupon applied successfully.')).toBeTruthy();
    expect(screen.queryByText('Warning: Please fill your code')).toBeNull();
  });
});
