/*
 * Checks that a failed load of the address book is explained on screen and can be repeated. Two
 * cases run the same path, one with no connection in English and one with a shop fault in Arabic.
 * Sign-in happens while the services still work, then the fault is switched on, the screen is
 * rendered, and the fault is lifted before Try again is pressed.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';

import { routes } from '../../common/routes';
import { arMessages, enMessages } from '../../generated/l10n';
import { withDevServices } from '../../models/testing/with-dev-services';
import { UserModel } from '../../models/user-model';
import { connectivity } from '../../platform/connectivity';
import { loadingOverlay } from '../../platform/loading-overlay';
import { services } from '../../services/services';
import { renderScreen } from '../../testing/render-screen';
import { ChooseAddress } from './choose-address';

jest.mock('../../platform/secure-storage', () =>
  jest.requireActual('../../models/testing/with-dev-services').memorySecureStorage(),
);

// The browser's row: the native one needs the animation runtime.
jest.mock('./address-row', () => jest.requireActual('./address-row.web'));

const dev = withDevServices();

beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));
// The offline case changes a shared connection setting, so it is put back even when an assertion
// fails midway.
afterEach(() => connectivity.setFixedKind('wifi'));

describe('the address book', () => {
  // Maps the name in a test case to the action that causes that fault.
  const broken = {
    offline: () => connectivity.setFixedKind('none'),
    status500: () => {
      dev.shop.fault = 'status500';
    },
  };
  // The last entry is the text to expect: the app's own words when offline, but the shop's
  // message, the same in Arabic, for the 500 answer.
  it.each([
    ['en', enMessages, 'offline', enMessages.noInternet],
    ['ar', arMessages, 'status500', 'The "shop" service is busy'],
  ] as const)(
    'says why the book did not load, never an empty book, and shows it once Try again reaches the shop (%s, %s)',
    async (language, s, fault, words) => {
      const userModel = new UserModel(services());
      await userModel.restored;
      userModel.user = await services().login({
        username: 'customer@example.com',
        password: 'Password123',
      });
      // Comes after login, which uses the same services and would fail as well.
      broken[fault]();
      const screen = await renderScreen(<ChooseAddress />, {
        language,
        models: { userModel },
        route: { name: routes.chooseAddress },
      });
      expect(await screen.findByText(words)).toBeTruthy();
      expect(screen.getByText(s.tryAgain)).toBeTruthy();
      // The loading overlay has to close on the failing path too, or it would cover the Try again
      // button.
      expect(loadingOverlay.isShown).toBe(false);
      // Lifts both kinds of fault, whichever this case used.
      connectivity.setFixedKind('wifi');
      dev.shop.fault = null;
      await act(async () => fireEvent.press(screen.getByText(s.tryAgain)));
      expect(await screen.findByText(/Tahlia Street 7/)).toBeTruthy();
      expect(screen.queryByTestId('error-retry')).toBeNull();
      await waitFor(() => expect(loadingOverlay.isShown).toBe(false));
    },
  );
});
