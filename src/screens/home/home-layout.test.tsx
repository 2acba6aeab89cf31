/*
 * Covers where the gender tabs come from and what shows until they arrive: genders already in the
 * app model, genders the layout requests itself, a failed request with a retry, and genders set on
 * the model later. A last table presses the app bar buttons and checks the route each one opens.
 * The tests build their own app model and read the tabs by accessibility role.
 */
import { act, fireEvent, screen as view, waitFor } from '@testing-library/react-native';

import { routes } from '../../common/routes';
import { S } from '../../generated/l10n';
import { AppModel } from '../../models/app-model';
import { withDevServices } from '../../models/testing/with-dev-services';
import { connectivity } from '../../platform/connectivity';
import { preferences } from '../../platform/preferences';
import { Genders } from '../../records/splash-model';
import { services } from '../../services/services';
import { renderScreen } from '../../testing/render-screen';
import { HomeLayout } from './home-layout';

// The native video module does not load under jest; the videos are seen in the web build.
jest.mock('./looping-video', () => ({ LoopingVideo: () => null }));

withDevServices();

// The advertisement pop-up would land above the pages opened by taps.
beforeEach(async () => {
  await preferences.setJson('ad_shown_time', Date.now());
});
// Undoes the spy on the splash request, which would otherwise outlive its test.
afterEach(() => jest.restoreAllMocks());

async function appModelWith(genders: Genders[] | null): Promise<AppModel> {
  const appModel = new AppModel();
  // These tests mount the layout directly on a new model, so the token is fetched and set here; a
  // missing one becomes an empty string.
  appModel.quibAdminToken = (await services().getQuibAdminToken()) ?? '';
  appModel.genders = genders;
  return appModel;
}

/**
 * Waits up to five seconds for the first tabs and returns their labels in render order, so
 * comparing the array checks order as well as names.
 */
const tabNames = async (): Promise<string[]> =>
  (await view.findAllByRole('tab', {}, { timeout: 5000 })).map(
    (tab) => tab.props.accessibilityLabel,
  );

const women = Genders.fromJson({ id: 1, name: 'Women' });
const men = Genders.fromJson({ id: 2, name: 'Men' });

describe('HomeLayout', () => {
  it('shows one tab per gender in order, each with its page', async () => {
    await renderScreen(<HomeLayout />, { models: { appModel: await appModelWith([women, men]) } });
    expect(await tabNames()).toEqual(['Women', 'Men']);
    expect(await view.findByTestId('home-page-1')).toBeTruthy();
    expect(view.queryByTestId('cart-badge')).toBeNull();
  });

  it('asks for the splash record itself when it finds no genders, as after a reload', async () => {
    const appModel = await appModelWith(null);
    appModel.locale = 'ar';
    await renderScreen(<HomeLayout />, { models: { appModel }, language: 'ar' });
    // Read straight after rendering, while the request is still open: four placeholders, each with
    // the Arabic word for gender.
    expect(view.getAllByText('الجنس')).toHaveLength(4);
    expect(await tabNames()).toEqual(['نساء', 'رجال', 'أطفال']);
  });

  it('shows a message instead of placeholder tabs when the record fails, and the tabs on retry', async () => {
    const appModel = await appModelWith([]);
    connectivity.setFixedKind('none');
    await renderScreen(<HomeLayout />, { models: { appModel } });
    expect(await view.findByText(S.of('en').noInternet)).toBeTruthy();
    // After a failure the placeholders must be gone, not left standing under the message.
    expect(view.queryByText('Gender')).toBeNull();
    // The connection comes back before the press; the other way round, the retry would meet the
    // same failure.
    connectivity.setFixedKind('wifi');
    fireEvent.press(view.getByText('Try again'));
    expect(await tabNames()).toEqual(['Women', 'Men', 'Kids']);
    expect(view.queryByTestId('error-retry')).toBeNull();
  });

  it('follows genders that reach the app model after it was built', async () => {
    const appModel = await appModelWith(null);
    // Its own request stays unanswered: the tabs can only come from the model.
    jest
      .spyOn(appModel.services, 'getSplashImage')
      .mockImplementation(() => new Promise(() => undefined));
    await renderScreen(<HomeLayout />, { models: { appModel } });
    expect(view.getAllByText('Gender')).toHaveLength(4);
    // Setting the genders and notifying the listeners go together inside act, so the subscribed
    // components have rendered again when the tabs are read.
    act(() => {
      appModel.setGenders([men, women]);
      appModel.notifyListeners();
    });
    // Men come first here, unlike in the splash record's own order, so the tabs must follow the
    // model's list as given.
    expect(await tabNames()).toEqual(['Men', 'Women']);
  });
});

describe('the home app bar', () => {
  it.each([
    { button: 'home-cart', opens: routes.cart },
    { button: 'home-profile', opens: routes.profile },
    { button: 'home-search', opens: routes.search },
    { button: 'home-notifications', opens: routes.notifications },
  ])('$button opens $opens', async ({ button, opens }) => {
    const screen = await renderScreen(<HomeLayout />, {
      models: { appModel: await appModelWith([women]) },
    });
    fireEvent.press(view.getByTestId(button));
    // The press may take effect a moment later, so the current route is polled instead of read
    // once.
    await waitFor(() => expect(screen.navigation.current()?.name).toBe(opens));
  });
});
