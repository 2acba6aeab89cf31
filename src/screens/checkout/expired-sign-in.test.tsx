/*
 * Renders the address book, the address form and the shipping step with a customer token the shop
 * refuses, and checks that they end alike: signed out, overlays gone, the sign-in page opened and
 * a toast shown. One helper builds a customer who is refused from the start, another holds the
 * shared expectations. The removal test logs in for real instead and spoils the token only once
 * addresses are listed. Storage is closed and emptied before a test, since it outlives the
 * rendered screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { routes } from '../../common/routes';
import { CartModel } from '../../models/cart-model';
import { withDevServices } from '../../models/testing/with-dev-services';
import { UserModel } from '../../models/user-model';
import { closeLocalStores } from '../../platform/storage';
import { User } from '../../records/user';
import { services } from '../../services/services';
import { sampleAddress } from '../../services/testing/sample-address';
import { type RenderedScreen, renderScreen } from '../../testing/render-screen';
import { overlays } from '../../widgets/overlay/overlays';
import { ChooseAddress } from './choose-address';
import { EditShippingAddress } from './edit-shipping-address';
import { ShippingMethods } from './shipping-methods-step';

// Jest hoists this call above the imports, so the factory fetches its helper with requireActual;
// an imported binding would not be ready yet.
jest.mock('../../platform/secure-storage', () =>
  jest.requireActual('../../models/testing/with-dev-services').memorySecureStorage(),
);

// The browser's row: its delete control is always there, with no swipe to drive.
jest.mock('./address-row', () => jest.requireActual('./address-row.web'));

withDevServices();

beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  await closeLocalStores();
  await AsyncStorage.clear();
});

afterEach(() => jest.restoreAllMocks());

/** A customer whose token the shop no longer takes. */
async function expiredCustomer(): Promise<UserModel> {
  const userModel = new UserModel(services());
  // The user is set only after the restore has settled, so nothing the restore does can land on
  // top of it.
  await userModel.restored;
  userModel.user = Object.assign(new User(), { id: 1, name: 'Sara', cookie: 'expired' });
  userModel.loggedIn = true;
  return userModel;
}

/** The refused token's answer: no overlay left, signed out, the sign-in opened and the message. */
async function expectSignInAgain(screen: RenderedScreen, userModel: UserModel): Promise<void> {
  // The refusal arrives asynchronously, so the sign-out is polled for. The checks below it run
  // once without retry: the page and the toast must be there as soon as the user is null.
  await waitFor(() => expect(userModel.user).toBeNull());
  expect(overlays.state.entries).toHaveLength(0);
  expect(screen.navigation.opened).toContainEqual({
    name: routes.login,
    params: { fromCart: true },
  });
  expect(overlays.state.toast?.text).toBe('You might need to login again.');
}

describe('a refused customer token in the checkout', () => {
  // The screens are given as functions, so an element is created inside its test and not while the
  // table is read.
  it.each<{ name: string; route: (typeof routes)[keyof typeof routes]; ui: () => ReactElement }>([
    { name: 'the address book', route: routes.chooseAddress, ui: () => <ChooseAddress /> },
    { name: 'the address form', route: routes.editAddress, ui: () => <EditShippingAddress /> },
  ])('sends the customer to sign in again from $name', async ({ route, ui }) => {
    const userModel = await expiredCustomer();
    const screen = await renderScreen(ui(), { models: { userModel }, route: { name: route } });
    await expectSignInAgain(screen, userModel);
  });

  it('sends the customer to sign in again from the shipping step, once', async () => {
    const userModel = await expiredCustomer();
    const cartModel = new CartModel(userModel);
    cartModel.setAddress(sampleAddress());
    const screen = await renderScreen(<ShippingMethods onBack={() => {}} onNext={() => {}} />, {
      models: { userModel, cartModel },
      route: { name: routes.checkout },
    });
    await expectSignInAgain(screen, userModel);
    // The shared check only asks that the sign-in is among the opened pages and would pass with
    // two of them; this count rules out a second one.
    expect(screen.navigation.opened.filter((page) => page.name === routes.login)).toHaveLength(1);
  });

  it('sends the customer to sign in again when a removal is refused for the token', async () => {
    const userModel = new UserModel(services());
    await userModel.restored;
    userModel.user = await services().login({
      username: 'customer@example.com',
      password: 'Password123',
    });
    const screen = await renderScreen(<ChooseAddress />, {
      models: { userModel },
      route: { name: routes.chooseAddress },
    });
    await waitFor(() => expect(screen.getAllByTestId('address-delete').length).toBeGreaterThan(0));
    // Changed only after the rows are listed: with a bad token from the start the list would be
    // refused and there would be no delete control to press.
    userModel.user.cookie = 'expired';
    await act(async () => fireEvent.press(screen.getAllByTestId('address-delete')[0]));
    await expectSignInAgain(screen, userModel);
  });
});
