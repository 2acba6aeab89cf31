/*
 * Renders the category listing against the dev backend and checks its tabs, its titles, the events
 * it reports and its recovery from failed requests. Before each test a search client aimed at the
 * dev search host is put behind the `AlgoliaService.instance` getter, where the pages pick it up
 * by themselves. Replies arrive in real time, so a test first lets the page settle and then waits
 * for a product name that proves which list is drawn. The fault tests start with an unreachable
 * host and swap in the working one before pressing Try again.
 */
import { act, fireEvent, screen as view, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { settings } from '../../common/settings';
import { S } from '../../generated/l10n';
import { withDevServices } from '../../models/testing/with-dev-services';
import { attribution } from '../../platform/attribution';
import { recordingEngagement } from '../../platform/engagement';
import { Category } from '../../records/category';
import { AlgoliaService } from '../../services/algolia-service';
import { MagentoApi } from '../../services/magento-api';
import { services } from '../../services/services';
import { devBackendConfig } from '../../services/testing/dev-backend-api';
import { renderScreen } from '../../testing/render-screen';
import { NewInTab, ProductsPage, ProductsScreen } from './products-screen';

// The layer animation runs on the reanimated test doubles.
jest.mock('react-native-worklets', () =>
  jest.requireActual('react-native-worklets/lib/module/mock'),
);
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

const dev = withDevServices();

beforeEach(() => {
  const search = new AlgoliaService(
    {
      appId: settings.searchAppId.production,
      apiKey: settings.searchApiKey.production,
      hosts: [dev.backend.urls.search.replace(/^http:\/\//, '')],
    },
    MagentoApi.instance(),
  );
  // Replacing the getter means that code reading `AlgoliaService.instance` during a test receives
  // this client, with nothing passed through props.
  jest.spyOn(AlgoliaService, 'instance', 'get').mockReturnValue(search);
  // The page writes a debug line when its category filters fail to load; that line is kept out of
  // the test output.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
// Puts the real getter and `console.debug` back, so a host swapped in by one test cannot reach the
// next.
afterEach(() => jest.restoreAllMocks());

/**
 * Builds a record with just the fields the tabs use. Passing `false` last gives a category that
 * must not appear as a tab.
 */
function category(id: number, name: string, includeInMenu = true): Category {
  return Object.assign(new Category(), { id, name, includeInMenu });
}

const en = S.of('en');
const TOPS_PRODUCT = 'Ribbed Knit Top';

/**
 * Lets 300 ms of real time pass inside `act`, so that state updates from replies landing in that
 * time are applied. The wait is fixed and proves nothing about a particular reply, which is why
 * checks on loaded products still use `waitFor`.
 */
async function settled(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 300));
  });
}

describe('ProductsPage', () => {
  it('keeps the "New In" tab\'s title and list when a category page opens beside it', async () => {
    await renderScreen(
      <View>
        <NewInTab />
        <ProductsPage categoryId={11} categoryName="Dresses" isTab={false} />
      </View>,
    );
    await settled();
    // Matches come back in tree order: the "New In" tab first, the dresses page second.
    const [tab, pushed] = view.getAllByTestId('products-page');
    await waitFor(() => expect(within(pushed).getByText('Dresses')).toBeTruthy());
    expect(within(tab).getByText(en.newIn)).toBeTruthy();
    // The tab keeps its own list of new products; the dresses page holds only dresses.
    await waitFor(() => expect(within(tab).getByText('Oversized Poplin Shirt')).toBeTruthy());
    await waitFor(() => expect(within(pushed).getByText('Floral Maxi Dress')).toBeTruthy());
    // Checked after a dress has appeared, because on a list that is still empty this would pass
    // without showing anything.
    expect(within(pushed).queryByText('Oversized Poplin Shirt')).toBeNull();
    // A main tab without category tabs has nothing to go back to, while the page opened beside it
    // has.
    expect(within(tab).queryByTestId('app-bar-back')).toBeNull();
    expect(within(pushed).getByTestId('app-bar-back')).toBeTruthy();
  });

  it('shows the menu categories as tabs and lists the tapped one', async () => {
    await renderScreen(
      <ProductsPage
        categoryId={10}
        categoryName="Clothing"
        isTab={false}
        subcategories={[
          category(10, 'Clothing'),
          category(11, 'Dresses'),
          category(12, 'Tops'),
          category(19, 'Hidden', false),
        ]}
      />,
    );
    await settled();
    expect(view.getByTestId('category-tab-10')).toBeTruthy();
    expect(view.getByTestId('category-tab-12')).toBeTruthy();
    // Category 19 was built with `includeInMenu` false, so it is dropped from the tabs although it
    // was passed in.
    expect(view.queryByTestId('category-tab-19')).toBeNull();
    await waitFor(() => expect(view.getByText('Floral Maxi Dress')).toBeTruthy());
    fireEvent.press(view.getByTestId('category-tab-12'));
    await settled();
    await waitFor(() => expect(view.getByText(TOPS_PRODUCT)).toBeTruthy());
    // The tap has to replace the list, not add to it: the dress shown under category 10 must be
    // gone once the tops are in.
    expect(view.queryByText('Floral Maxi Dress')).toBeNull();
    expect(view.getByTestId('category-tab-12').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  it('tells attribution that the list opened, and engagement of the first list and each tab shown', async () => {
    // The attribution record is not emptied between tests, so its length is noted here and only
    // the events added after it are compared.
    const before = attribution.events.length;
    recordingEngagement.clear();
    await renderScreen(
      <ProductsPage
        categoryId={10}
        categoryName="Clothing"
        isTab={false}
        subcategories={[category(10, 'Clothing'), category(12, 'Tops')]}
      />,
    );
    fireEvent.press(view.getByTestId('category-tab-12'));
    await waitFor(() => expect(view.getByText(TOPS_PRODUCT)).toBeTruthy());
    // One event in total: the opening is reported once, and the tab tapped afterwards adds none.
    expect(attribution.events.slice(before)).toEqual([{ token: 'pw3kte' }]);
    // The id follows the tapped tab, from 10 to 12, while the type stays "Clothing": a tab tap
    // does not change the category name held by the page's product model.
    expect(
      recordingEngagement.events
        .filter((event) => event.name === 'category_page_view')
        .map((event) => event.attributes),
    ).toEqual([
      [
        ['category_id', '10'],
        ['category_type', 'Clothing'],
      ],
      [
        ['category_id', '12'],
        ['category_type', 'Clothing'],
      ],
    ]);
  });
});

describe('ProductsScreen opened by its address', () => {
  it.each([
    { name: 'a category with children shows them as tabs', id: 10, tabs: [10, 11, 12, 13] },
    { name: 'a category without children shows none', id: 11, tabs: [] },
  ])('reads the tabs from the category tree: $name', async ({ id, tabs }) => {
    // The route carries no `subcategories`, which is what makes the screen read them from the
    // tree.
    await renderScreen(<ProductsScreen />, {
      route: { name: '/products', params: { categoryId: id, isTab: false } },
    });
    await waitFor(() => expect(view.getByTestId('products-page')).toBeTruthy());
    await settled();
    // Turns test ids back into numbers, `category-tab-12` into 12, so the comparison covers the
    // order of the tabs as well as which ones are shown.
    const shown = view
      .queryAllByTestId(/^category-tab-/)
      .map((tab) => Number(String(tab.props.testID).slice('category-tab-'.length)));
    expect(shown).toEqual(tabs);
  });
});

describe('ProductsPage under peer faults', () => {
  const ar = S.of('ar');
  const searchAt = (host: string): AlgoliaService =>
    new AlgoliaService(
      {
        appId: settings.searchAppId.production,
        apiKey: settings.searchApiKey.production,
        hosts: [host],
      },
      MagentoApi.instance(),
    );

  it('says in the app’s words that the listing failed, and lists it on Try again', async () => {
    // The getter is already spied on by `beforeEach`; spying again returns that same spy, so the
    // value set here takes the place of the working client.
    const instance = jest.spyOn(AlgoliaService, 'instance', 'get');
    instance.mockReturnValue(searchAt('127.0.0.1:1'));
    await renderScreen(<ProductsPage categoryId={11} categoryName="فساتين" isTab={false} />, {
      language: 'ar',
    });
    // A function, not a stored element, so that each check looks at the layer as it is drawn at
    // that moment.
    const list = (): ReturnType<typeof view.getByTestId> => view.getByTestId('listing-layer');
    await waitFor(() => expect(within(list()).getByText(ar.searchUnavailable)).toBeTruthy());
    expect(within(list()).queryByText(/search service|Error/)).toBeNull();
    // The working client has to be in place before the press, because the retry sends its request
    // at once.
    instance.mockReturnValue(searchAt(dev.backend.urls.search.replace(/^http:\/\//, '')));
    fireEvent.press(within(list()).getByText(ar.tryAgain));
    await waitFor(() => expect(within(list()).getByText('Floral Maxi Dress')).toBeTruthy());
  });

  it('offers Try again in the filter menu when the category tree failed, and then shows the filters', async () => {
    // The shop is down until the customer tries again.
    services().setAppConfig(
      devBackendConfig({ shop: 'http://127.0.0.1:1', content: dev.content.origin }),
    );
    services().setUrlLocale('en');
    await renderScreen(<ProductsPage categoryId={11} categoryName="Dresses" isTab={false} />);
    // The failure is there before the menu is toggled, since the page asks for its filters when it
    // opens and not when the menu does.
    await waitFor(() => expect(view.getByTestId('filter-menu-failed')).toBeTruthy());
    fireEvent.press(view.getByTestId('filter-toggle'));
    const menu = view.getByTestId('filter-menu-failed');
    expect(within(menu).getByText(en.serverUnreachable)).toBeTruthy();
    expect(within(view.getByTestId('filter-menu-layer')).queryByText(/Error|fetch/)).toBeNull();
    // As with the search host above, the shop is made reachable before Try again is pressed.
    services().setAppConfig(
      devBackendConfig({ shop: dev.shop.origin, content: dev.content.origin }),
    );
    services().setUrlLocale('en');
    fireEvent.press(within(menu).getByText(en.tryAgain));
    await waitFor(() => expect(view.getByTestId('filter-menu')).toBeTruthy());
  });
});
