/*
 * Tests the product listing page in two settings: shown as a tab beside a category page, and
 * opened with subcategories as tabs. Each test renders the real components against the development
 * backend, with the search service replaced by one aimed at that backend's address. The tests
 * first let loading settle, then wait for text to appear, and only then check that other text is
 * absent.
 */
import { act, fireEvent, screen as view, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { settings } from '../../common/settings';
import { S } from '../../generated/l10n';
import { Category } from '../../models/records/category';
import { withDevServices } from '../../models/testing/with-dev-services';
import { AlgoliaService } from '../../services/algolia-service';
import { MagentoApi } from '../../services/magento-api';
import { renderScreen } from '../../testing/render-screen';
import { NewInTab, ProductsPage } from './products-page';

// The layer animation runs on the reanimated test doubles.
jest.mock('react-native-worklets', () =>
  jest.requireActual('react-native-worklets/lib/module/mock'),
);
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

/**
 * Set up once for the file; the search address is read from it inside beforeEach, before each test
 * renders.
 */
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
  // Replaces the static getter itself, so code reading AlgoliaService.instance during a test gets
  // this search object.
  jest.spyOn(AlgoliaService, 'instance', 'get').mockReturnValue(search);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function category(id: number, name: string, includeInMenu = true): Category {
  return Object.assign(new Category(), { id, name, includeInMenu });
}

const en = S.of('en');
const TOPS_PRODUCT = 'Ribbed Knit Top';

/**
 * Waits 300 ms of real time inside act, so state updates from loads that finish meanwhile are
 * applied before the test goes on.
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
    // Matches come in tree order, so the tab rendered first is first here and the category page
    // second.
    const [tab, pushed] = view.getAllByTestId('products-page');
    await waitFor(() => expect(within(pushed).getByText('Dresses')).toBeTruthy());
    expect(within(tab).getByText(en.newIn)).toBeTruthy();
    // The tab keeps its own list of new products; the dresses page holds only dresses.
    await waitFor(() => expect(within(tab).getByText('Oversized Poplin Shirt')).toBeTruthy());
    await waitFor(() => expect(within(pushed).getByText('Floral Maxi Dress')).toBeTruthy());
    // Checked after the dresses have appeared; on a page still loading, the absence would prove
    // nothing.
    expect(within(pushed).queryByText('Oversized Poplin Shirt')).toBeNull();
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
    // Category 19 was built with includeInMenu false, so it gets no tab.
    expect(view.queryByTestId('category-tab-19')).toBeNull();
    await waitFor(() => expect(view.getByText('Floral Maxi Dress')).toBeTruthy());
    fireEvent.press(view.getByTestId('category-tab-12'));
    await settled();
    await waitFor(() => expect(view.getByText(TOPS_PRODUCT)).toBeTruthy());
    // The tapped tab's products replace the earlier list and are not added to it.
    expect(view.queryByText('Floral Maxi Dress')).toBeNull();
    expect(view.getByTestId('category-tab-12').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });
});
