/*
 * Follows a signed-in customer from the cart's main button to the checkout route and checks what
 * is reported on the way. Two recorders are involved: the analytics set on the app model gets the
 * checkout start, while the engagement recorder gets one purchase event per cart line. The second
 * is shared by the module, so it is emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, waitFor } from '@testing-library/react-native';

import { routes } from '../../common/routes';
import { AppModel } from '../../models/app-model';
import { CartModel } from '../../models/cart-model';
import { withDevServices } from '../../models/testing/with-dev-services';
import { UserModel } from '../../models/user-model';
import { RecordingAnalytics } from '../../platform/analytics';
import { recordingEngagement } from '../../platform/engagement';
import { closeLocalStores } from '../../platform/storage';
import { Product } from '../../records/product';
import { ProductVariation } from '../../records/product-variation';
import { services } from '../../services/services';
import { renderScreen } from '../../testing/render-screen';
import { CartScreen } from './cart-screen';

// The helper is loaded inside the factory because Jest runs this call before the imports.
jest.mock('../../platform/secure-storage', () =>
  jest.requireActual('../../models/testing/with-dev-services').memorySecureStorage(),
);

withDevServices();

beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  recordingEngagement.clear();
  // The stores are closed before the storage under them is cleared, so no store is open while its
  // data goes away.
  await closeLocalStores();
  await AsyncStorage.clear();
});

afterEach(() => jest.restoreAllMocks());

/** The sample customer, signed in, with two pieces of one tee in the cart. */
async function customerCart(): Promise<{ userModel: UserModel; cartModel: CartModel }> {
  const userModel = new UserModel(services());
  // The restore has to end before the user is set, so that the two do not overlap.
  await userModel.restored;
  userModel.user = await services().login({
    username: 'customer@example.com',
    password: 'Password123',
  });
  // The login was made on the services and not through the model, so the test sets both the user
  // and this flag itself.
  userModel.loggedIn = true;
  const cartModel = new CartModel(userModel);
  const tee = Object.assign(Product.empty(301), {
    sku: 'MT3101',
    name: 'Essential Cotton Tee',
    type: 'configurable',
  });
  // The expected event takes its name, id and price from this variation, not from the product.
  const white = Object.assign(new ProductVariation(), {
    id: 3101,
    sku: 'MT3101-WHITE-L',
    name: 'Essential Cotton Tee-White-L',
    price: '79.00',
    qty: 40,
  });
  cartModel.addProductToCart(tee, 2, white, { isSaveLocal: false });
  return { userModel, cartModel };
}

describe('starting checkout from the cart', () => {
  it('queues a purchase event per line, with its quantity, to follow the checkout opening', async () => {
    const models = await customerCart();
    const appModel = new AppModel();
    const analytics = new RecordingAnalytics();
    // Set before the screen is rendered, so the press already reports to this recorder.
    appModel.analytics = analytics;
    const screen = await renderScreen(<CartScreen />, {
      models: { ...models, appModel },
      route: { name: routes.cart },
    });
    await act(async () => fireEvent.press(screen.getByTestId('cart-main-button')));
    await waitFor(() => expect(screen.navigation.current()?.name).toBe(routes.checkout));
    expect(analytics.events.map((event) => event.name)).toContain('begin_checkout');
    // Waits a second time because the purchase events may arrive after the route has opened. Two
    // pieces of one line give one event with the quantity '2', not two events, and comparing the
    // whole filtered list would also expose a duplicate.
    await waitFor(() =>
      expect(recordingEngagement.events.filter((event) => event.name === 'purchase_item')).toEqual([
        {
          name: 'purchase_item',
          attributes: [
            ['Product name', 'Essential Cotton Tee-White-L'],
            ['Product ID', '3101'],
            ['Price', '79.00'],
            ['Quantity', '2'],
          ],
        },
      ]),
    );
  });
});
