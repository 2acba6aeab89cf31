/*
 * Tests the address form against the development shop: filling in a saved address, and recovering
 * when a list does not load. The lists depend on each other, countries first, then cities, then
 * areas, so the tests wait for a picker to become enabled before they use it. Faults are switched
 * on after sign-in, or after the countries are in, so that just the load under test fails.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';

import { routes } from '../../common/routes';
import { arMessages, enMessages } from '../../generated/l10n';
import { withDevServices } from '../../models/testing/with-dev-services';
import { UserModel } from '../../models/user-model';
import { connectivity } from '../../platform/connectivity';
import { services } from '../../services/services';
import { renderScreen } from '../../testing/render-screen';
import { EditShippingAddress } from './edit-shipping-address';

jest.mock('../../platform/secure-storage', () =>
  jest.requireActual('../../models/testing/with-dev-services').memorySecureStorage(),
);

const dev = withDevServices();

beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));
// One test goes offline, so the connection is restored for the next.
afterEach(() => connectivity.setFixedKind('wifi'));

/**
 * Gives the form a signed-in user, which it needs to load the book. It must run before a fault is
 * set, since login uses the same services.
 */
async function signedIn(): Promise<UserModel> {
  const userModel = new UserModel(services());
  await userModel.restored;
  userModel.user = await services().login({
    username: 'customer@example.com',
    password: 'Password123',
  });
  return userModel;
}

/**
 * Only an explicit disabled: false passes. An element with no accessibility state counts as not
 * enabled, so a missing flag cannot pass by accident.
 */
const enabled = (element: { props: { accessibilityState?: { disabled?: boolean } } }): boolean =>
  element.props.accessibilityState?.disabled === false;

describe('the address form', () => {
  it("opens a saved address with its city found among its country's cities, and that city's areas", async () => {
    const screen = await renderScreen(<EditShippingAddress />, {
      models: { userModel: await signedIn() },
      route: { name: routes.editAddress, params: { id: 2 } },
    });
    // The area list is last in the chain, so waiting for it covers the book, the cities and the
    // match of the saved region as well.
    await waitFor(() => expect(enabled(screen.getByTestId('area-list'))).toBe(true));
    expect(screen.getByTestId('street').props.value).toBe('Tahlia Street 7');
    // The form's city picker holds the address's region, and the area picker holds its city: here
    // Makkah Region and Jeddah.
    expect(screen.getByTestId('city-list')).toHaveTextContent(/Makkah Region/);
    expect(screen.getByTestId('area-list')).toHaveTextContent(/Jeddah/);
    await act(async () => fireEvent.press(screen.getByTestId('area-list')));
    expect(screen.getByTestId('list-dialog')).toHaveTextContent(/Jeddah/);
  });

  it.each([
    ['en', enMessages],
    ['ar', arMessages],
  ] as const)(
    'says why the countries did not load, and loads them on Try again (%s)',
    async (language, s) => {
      const userModel = await signedIn();
      // The fault also stops the address book from loading, but that failure is only logged, so
      // the message below belongs to the country list.
      dev.shop.fault = 'htmlPage';
      const screen = await renderScreen(<EditShippingAddress />, {
        language,
        models: { userModel },
        route: { name: routes.editAddress },
      });
      expect(await screen.findByText(s.serverUnreadable)).toBeTruthy();
      expect(enabled(screen.getByTestId('country-list'))).toBe(false);
      dev.shop.fault = null;
      await act(async () => fireEvent.press(screen.getByText(s.tryAgain)));
      await waitFor(() => expect(enabled(screen.getByTestId('country-list'))).toBe(true));
      expect(screen.queryByTestId('error-retry')).toBeNull();
    },
  );

  it('says why a list did not load, and loads the next country’s cities afresh', async () => {
    const screen = await renderScreen(<EditShippingAddress />, {
      models: { userModel: await signedIn() },
      route: { name: routes.editAddress },
    });
    await waitFor(() => expect(enabled(screen.getByTestId('country-list'))).toBe(true));
    // The countries are already in memory, so one can still be picked offline; the load of its
    // cities is what fails.
    connectivity.setFixedKind('none');
    await act(async () => fireEvent.press(screen.getByTestId('country-list')));
    await act(async () => fireEvent.press(screen.getByText('Saudi Arabia')));
    expect(await screen.findByText(enMessages.noInternet)).toBeTruthy();
    expect(screen.getByText(enMessages.tryAgain)).toBeTruthy();
    expect(enabled(screen.getByTestId('city-list'))).toBe(false);
    connectivity.setFixedKind('wifi');
    await act(async () => fireEvent.press(screen.getByTestId('country-list')));
    // Picking another country changes what the city load depends on, so it runs again without Try
    // again being pressed.
    await act(async () => fireEvent.press(screen.getByText(/United Arab Emirates/)));
    await waitFor(() => expect(enabled(screen.getByTestId('city-list'))).toBe(true));
    expect(screen.queryByTestId('error-retry')).toBeNull();
  });
});
