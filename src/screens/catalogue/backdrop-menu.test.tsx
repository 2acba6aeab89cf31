/*
 * Renders the filter menu over a real CategoryModel and checks what the customer sees and what
 * Apply hands out. Two of the tests put filters straight on the model, so no listing page has to
 * load first. The category tree is still requested on mount, so each test waits for the menu or
 * its failure before it goes on.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { S } from '../../generated/l10n';
import { CategoryModel } from '../../models/category-model';
import { withDevServices } from '../../models/testing/with-dev-services';
import { Filter, FilterOption } from '../../records/category';
import { services } from '../../services/services';
import { renderScreen } from '../../testing/render-screen';
import { BackdropMenu } from './backdrop-menu';

// The slider's shared value runs on the reanimated test doubles.
jest.mock('react-native-worklets', () =>
  jest.requireActual('react-native-worklets/lib/module/mock'),
);
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

withDevServices();

beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('BackdropMenu', () => {
  it('sends no price range the customer did not move, so a size alone filters by size', async () => {
    const categoryModel = new CategoryModel();
    categoryModel.algoliaFilters = [new Filter('Size', [new FilterOption('M', '4')])];
    const onFilter = jest.fn();
    await renderScreen(
      <BackdropMenu onFilter={onFilter} onReset={jest.fn()} categoryId={11} opened />,
      {
        models: { categoryModel },
      },
    );
    // The options are drawn only once the tree is there, so a press before this wait would find
    // nothing.
    await waitFor(() => expect(screen.getByTestId('filter-menu')).toBeTruthy());
    fireEvent.press(screen.getByTestId('option-M'));
    fireEvent.press(screen.getByTestId('apply-filters'));
    // Both prices are null although the menu shows 0 to 250, because only a move of the slider
    // makes the range count.
    expect(onFilter).toHaveBeenLastCalledWith({
      minPrice: null,
      maxPrice: null,
      color: null,
      size: 'M',
      categoryId: 11,
    });
  });

  it('shows no colour heading over colours that have no swatch, as its height counts none', async () => {
    const categoryModel = new CategoryModel();
    // The colour's value is the text 'null', not a null. Its option is left out of the menu, so
    // the colour list ends up empty and the heading goes with it, while the size stays.
    categoryModel.algoliaFilters = [
      new Filter('Size', [new FilterOption('M', '4')]),
      new Filter('Color', [new FilterOption('Mixed', 'null')]),
    ];
    await renderScreen(
      <BackdropMenu onFilter={jest.fn()} onReset={jest.fn()} categoryId={11} opened />,
      {
        models: { categoryModel },
      },
    );
    await waitFor(() => expect(screen.getByTestId('filter-menu')).toBeTruthy());
    expect(screen.getByText(S.of('en').bySize)).toBeTruthy();
    expect(screen.queryByText(S.of('en').byColor)).toBeNull();
  });
  it('offers Try again for a tree without a category to show, rather than a blank band', async () => {
    // The shop answers an empty tree once, then its own.
    let answers = 0;
    // Only getCategories differs from the plain services: the counter gives the first call an
    // empty list and passes later calls through.
    const categoryModel = new CategoryModel({
      getQuibAdminToken: () => services().getQuibAdminToken(),
      getFilters: (id) => services().getFilters(id),
      getCategories: (lang, token) =>
        answers++ === 0 ? Promise.resolve([]) : services().getCategories(lang, token),
      language: 'en',
    });
    await renderScreen(
      <BackdropMenu onFilter={jest.fn()} onReset={jest.fn()} categoryId={11} opened />,
      { models: { categoryModel } },
    );
    const failed = await screen.findByTestId('filter-menu-failed');
    expect(within(failed).getByText(S.of('en').failureDefault)).toBeTruthy();
    // Try again makes the second call, which brings a tree with categories, so the failure gives
    // way to the menu.
    fireEvent.press(within(failed).getByText(S.of('en').tryAgain));
    expect(await screen.findByTestId('filter-menu')).toBeTruthy();
  });
});
