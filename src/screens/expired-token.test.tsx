/**
 * A customer token that expires while the customer is on a screen, as the
 * shop expires it (an hour after the sign-in): every screen that calls with
 * it signs the customer out and asks for a new sign-in; the screens that
 * read nothing with it go on as before.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { type RouteName, routes } from '../common/routes';
import { S } from '../generated/l10n';
import { CartModel } from '../models/cart-model';
import type { RootModels, ScopedModels } from '../models/model-scopes';
import { OrderModel } from '../models/order-model';
import { PaymentMethodModel } from '../models/payment-method-model';
import { customerWithCart, shippingMethod } from '../models/testing/checkout-fixtures';
import { signedInCustomer } from '../models/testing/signed-in';
import { withDevServices } from '../models/testing/with-dev-services';
import { UserModel } from '../models/user-model';
import { WishListModel } from '../models/wish-list-model';
import { closeLocalStores } from '../platform/storage';
import { Product } from '../records/product';
import { ProductVariation } from '../records/product-variation';
import { User } from '../records/user';
import { sampleAddress } from '../services/testing/sample-address';
import { type RenderedScreen, renderScreen } from '../testing/render-screen';
import { overlays } from '../widgets/overlay/overlays';
import { UpdatePassword } from './account/update-password';
import { UpdateProfile } from './account/update-profile';
import { CartScreen } from './checkout/cart-screen';
import { ChooseAddress } from './checkout/choose-address';
import { EditShippingAddress } from './checkout/edit-shipping-address';
import { PaymentMethods } from './checkout/payment-methods';
import { Review } from './checkout/review-step';
import { ShippingMethods } from './checkout/shipping-methods-step';
import { MyOrders } from './service/my-orders';
import { WishList } from './service/wish-list';

// Jest lifts these mock calls above the imports, so the factories load their helpers with
// requireActual and do not use imported names.
jest.mock('../platform/secure-storage', () =>
  jest.requireActual('../models/testing/with-dev-services').memorySecureStorage(),
);

// The browser's row: its delete control is always there, with no swipe to drive.
jest.mock('./checkout/address-row', () => jest.requireActual('./checkout/address-row.web'));

// The gateway's card page is not reached here; the step needs a view for it all the same.
jest.mock('../platform/card-payment/hosted-page-view', () => ({ HostedPageView: () => null }));
jest.mock('./checkout/apple-wallet', () => ({ appleWallet: false }));

const hour = 60 * 60_000;
let now = Date.now();
// Passed as a function, so the services read the current value of now at each call; passing the
// number would freeze their clock at load time.
withDevServices({ clock: () => now });

/** The shop's clock moves past the token's hour. */
const expire = (): void => {
  // Moves only the clock given to the dev services. Date.now, and with it the app's own sense of
  // time, is untouched, so the app learns of the expiry only from a refused call.
  now += hour;
};

// Resets the clock, since the hours added by earlier tests would otherwise pile up. The stores are
// closed before the storage is cleared, so none is still open while its data goes away.
beforeEach(async () => {
  now = Date.now();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  await closeLocalStores();
  await AsyncStorage.clear();
});

afterEach(() => jest.restoreAllMocks());

/**
 * Lets a query also find elements hidden from accessibility, such as those on a page covered by
 * another.
 */
const hidden = { includeHiddenElements: true };

/** The seeded customer signed in with a server cart of one line, and the cart model holding it. */
async function customerAtCheckout(): Promise<{ userModel: UserModel; cartModel: CartModel }> {
  const token = await customerWithCart();
  const userModel = new UserModel();
  // Awaited before the user is set, because a restore that finished later could replace the
  // customer assigned below.
  await userModel.restored;
  userModel.user = Object.assign(new User(), {
    id: 1,
    cookie: token,
    email: 'customer@example.com',
    firstName: 'Sara',
    lastName: 'Alharbi',
  });
  userModel.loggedIn = true;
  // Created after the sign-in, so the cart model is given a user model that already holds the
  // customer and the token.
  const cartModel = new CartModel(userModel);
  const product = Object.assign(Product.empty(301), { sku: 'MT3101', type: 'configurable' });
  const variation = Object.assign(new ProductVariation(), { id: 3101, sku: 'MT3101-WHITE-L' });
  cartModel.addProductToCart(product, 1, variation, { isSaveLocal: false });
  // With the address and the shipping method already set, the review and payment steps can be
  // opened directly, without walking through the steps before them.
  cartModel.setAddress(sampleAddress());
  cartModel.setShippingMethod(shippingMethod('flatrate'));
  return { userModel, cartModel };
}

/**
 * The other models are optional, but the user model is required because the tests read it at the
 * end to see whether the customer is still signed in.
 */
type Models = Partial<RootModels> & ScopedModels & { userModel: UserModel };

/**
 * One screen and the way to its first refused call. The test awaits ready, moves the clock and
 * then runs act; a road without act has to expire the token in ready itself, as the shipping step
 * does.
 */
type Road = {
  screen: string;
  route: RouteName;
  params?: object;
  ui: () => ReactElement;
  /**
   * A function, because the table is built while the module loads, before beforeEach has reset the
   * clock and the storage; each test makes its own models from it.
   */
  models: () => Promise<Models>;
  /** What the screen shows once it has read what it needs with the good token. */
  ready: (screen: RenderedScreen) => Promise<unknown>;
  /** What the customer does next, with the token expired; none when the screen calls on opening. */
  act?: (screen: RenderedScreen) => Promise<void>;
};

/**
 * The async act waits for the work the press starts, so state changes that follow directly are
 * applied before the test goes on.
 */
const press = async (screen: RenderedScreen, testID: string): Promise<void> => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
};

const roads: Road[] = [
  {
    screen: 'the cart',
    route: routes.cart,
    ui: () => <CartScreen />,
    models: customerAtCheckout,
    ready: (screen) => screen.findByTestId('cart-count'),
    // The user model still says signed in, since only the shop's clock has moved. The button
    // therefore passes the sign-in branch and starts the cart sync, and it is the refusal of that
    // sync that asks for the new sign-in.
    act: (screen) => press(screen, 'cart-main-button'),
  },
  {
    screen: 'the address book',
    route: routes.chooseAddress,
    ui: () => <ChooseAddress />,
    models: customerAtCheckout,
    ready: (screen) => screen.findAllByTestId('address-delete'),
    act: async (screen) => {
      // Each saved address has a delete control, so the first one is taken; which address it
      // belongs to does not matter here.
      await act(async () => fireEvent.press(screen.getAllByTestId('address-delete')[0]));
    },
  },
  {
    screen: 'the address form',
    route: routes.editAddress,
    params: { id: 1 },
    ui: () => <EditShippingAddress />,
    models: customerAtCheckout,
    // Waits for the street to be filled in, so that save is pressed on a form that has loaded its
    // address with the good token.
    ready: (screen) => waitFor(() => expect(screen.getByTestId('street').props.value).not.toBe('')),
    act: (screen) => press(screen, 'save-address'),
  },
  {
    // The token ran out on the way to the step: its first call is refused.
    screen: 'the shipping step',
    route: routes.checkout,
    ui: () => <ShippingMethods onBack={() => undefined} onNext={() => undefined} />,
    models: async () => ({
      ...(await customerAtCheckout()),
      paymentMethodModel: new PaymentMethodModel(),
    }),
    ready: async () => expire(),
  },
  {
    screen: 'the review step',
    route: routes.checkout,
    ui: () => <Review onBack={() => undefined} onNext={() => undefined} />,
    // Adds a payment model to the customer's own models, which the cart and address roads do
    // without.
    models: async () => ({
      ...(await customerAtCheckout()),
      paymentMethodModel: new PaymentMethodModel(),
    }),
    ready: (screen) => screen.findByTestId('review-total'),
    act: async (screen) => {
      // The text goes in first and the press follows with the token already expired, so the coupon
      // call is the one under test.
      fireEvent.changeText(screen.getByTestId('coupon-field'), 'SAVE10');
      await press(screen, 'coupon-button');
    },
  },
  {
    screen: 'the payment step',
    route: routes.checkout,
    ui: () => <PaymentMethods onBack={() => undefined} />,
    models: async () => ({
      ...(await customerAtCheckout()),
      paymentMethodModel: new PaymentMethodModel(),
    }),
    ready: (screen) => screen.findByTestId('place-order'),
    act: (screen) => press(screen, 'place-order'),
  },
  {
    screen: 'the profile',
    route: routes.updateProfile,
    ui: () => <UpdateProfile />,
    // This screen needs no cart, so a signed-in customer is enough.
    models: async () => ({ userModel: await signedInCustomer() }),
    ready: (screen) => screen.findByTestId('profile-save'),
    act: async (screen) => {
      fireEvent.changeText(screen.getByTestId('profile-first-name'), 'Sarah');
      await press(screen, 'profile-save');
    },
  },
  {
    screen: 'the password change',
    route: routes.updatePassword,
    ui: () => <UpdatePassword />,
    models: async () => ({ userModel: await signedInCustomer() }),
    ready: (screen) => screen.findByTestId('update-password'),
    act: async (screen) => {
      fireEvent.changeText(screen.getByTestId('current-password'), 'Password123');
      fireEvent.changeText(screen.getByTestId('new-password'), 'Another123!');
      await press(screen, 'update-password');
    },
  },
];

describe('a customer token that expires on the way', () => {
  it.each(roads)(
    'signs the customer out of $screen and asks for a new sign-in',
    async ({ route, params, ui, models, ready, act: next }) => {
      // Kept in a variable because the checks below must read the same user model the screen was
      // given.
      const given = await models();
      const screen = await renderScreen(ui(), {
        models: given,
        route: { name: route, params } as never,
      });
      await ready(screen);
      // Expiring between the two steps means the screen has loaded with a good token, and only the
      // customer's next action meets the expired one.
      if (next) {
        expire();
        await next(screen);
      }
      const { userModel } = given;
      // Only the user is waited for; the flag is then read at once, so both have to be cleared by
      // the time the user is seen as null.
      await waitFor(() => expect(userModel.user).toBeNull());
      expect(userModel.loggedIn).toBe(false);
      // All roads expect the same login page and parameter, also those that start outside the
      // cart, such as the profile and the password change.
      await waitFor(() =>
        expect(screen.navigation.current()).toEqual({
          name: routes.login,
          params: { fromCart: true },
        }),
      );
      expect(overlays.state.toast?.text).toBe(S.of('en').loginAgain);
      // No loading layer or dialog may stay open, as it would lie over the login page.
      expect(overlays.state.entries).toHaveLength(0);
      // The shop's raw error word must not show anywhere, not even on a page beneath the login
      // page.
      expect(screen.queryByText('unauthorized', hidden)).toBeNull();
    },
  );

  // The order history and the wishlist read nothing with the customer token.
  it.each<{
    screen: string;
    route: RouteName;
    ui: () => ReactElement;
    models: () => Promise<Models>;
    shows: string;
  }>([
    {
      screen: 'the order history',
      route: routes.orders,
      ui: () => <MyOrders />,
      models: async () => ({ userModel: await signedInCustomer(), orderModel: new OrderModel() }),
      shows: 'order-row-000000011',
    },
    {
      screen: 'the wishlist',
      route: routes.wishlist,
      ui: () => <WishList />,
      models: async () => {
        const wishListModel = new WishListModel();
        // Put straight into the model; the product's id of 146 is what the row's test id,
        // wishlist-item-146, ends in.
        wishListModel.addToWishlist(
          Object.assign(Product.empty(146), { sku: 'MW4001', name: 'Classic Steel Watch' }),
        );
        return { userModel: await signedInCustomer(), wishListModel };
      },
      shows: 'wishlist-item-146',
    },
  ])('keeps $screen as it is, the customer signed in', async ({ route, ui, models, shows }) => {
    const given = await models();
    // Expired before the screen is drawn, unlike in the roads above, so everything it loads is
    // loaded with a token that no longer works.
    expire();
    const screen = await renderScreen(ui(), { models: given, route: { name: route } as never });
    expect(await screen.findByTestId(shows, {}, { timeout: 5000 })).toBeTruthy();
    expect(given.userModel.loggedIn).toBe(true);
    // Looks through the opened pages and not just the current one, so a login page that came up
    // and was left again would also fail the test.
    expect(screen.navigation.opened.map((page) => page.name)).not.toContain(routes.login);
  });
});
