import { fireEvent, screen as view, within } from '@testing-library/react-native';

import { AppModel } from '../models/app-model';
import { withDevServices } from '../models/testing/with-dev-services';
import { renderScreen } from '../testing/render-screen';
import { NewInTab } from './catalogue/products-screen';
import { HomeLayout } from './home/home-layout';
import { MainTabs } from './home/main-tabs';
import { tabScreens } from './screen-registry';
import { ContactScreen } from './service/contact-screen';
import { StoresTab } from './service/stores-screen';

// The native video module does not load under jest; the videos are seen in the web build.
jest.mock('./home/looping-video', () => ({ LoopingVideo: () => null }));
// The "New In" list's filter layer animates on the reanimated test doubles.
jest.mock('react-native-worklets', () =>
  jest.requireActual('react-native-worklets/lib/module/mock'),
);
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
// The native map module does not load under jest either.
jest.mock('../platform/map', () => ({ AppMapView: () => null }));

withDevServices();

// The registry loads these on demand, which jest can't; the same pages, loaded up front.
const pages = { home: HomeLayout, newIn: NewInTab, stores: StoresTab, contact: ContactScreen };

/** The main screen with the start-up configuration loaded. */
async function renderMain(): Promise<void> {
  const appModel = new AppModel();
  appModel.appConfig = {};
  await renderScreen(<MainTabs pages={pages} />, { models: { appModel } });
  await view.findByTestId('home-menu', {}, { timeout: 5000 });
}

describe('MainTabs', () => {
  it('shows the home layout, "New In", the stores and the contact screen, in that order', async () => {
    const registered = await Promise.all(
      Object.entries(tabScreens).map(async ([key, entry]) => [key, await entry.load()]),
    );
    expect(registered).toEqual(Object.entries(pages));
    await renderMain();
    const tabs = view.getAllByRole('tab').map((tab) => tab.props.testID);
    expect(tabs).toEqual(['tab-home', 'tab-newIn', 'tab-stores', 'tab-contact']);
    const shown: [string, string][] = [
      ['newIn', 'products-page'],
      ['stores', 'stores'],
      ['contact', 'contact'],
    ];
    for (const [tab, page] of shown) {
      fireEvent.press(view.getByTestId(`tab-${tab}`));
      const content = await view.findByTestId(`tab-page-${tab}`, {}, { timeout: 5000 });
      expect(await within(content).findByTestId(page, {}, { timeout: 5000 })).toBeTruthy();
    }
  });

  it("opens the drawer from the home app bar's menu button", async () => {
    await renderMain();
    expect(view.queryByTestId('drawer')).toBeNull();
    fireEvent.press(view.getByTestId('home-menu'));
    const drawer = await view.findByTestId('drawer');
    for (const row of ['Stores', 'Wishlist', 'LogIn']) {
      expect(within(drawer).getByText(row)).toBeTruthy();
    }
  });
});
