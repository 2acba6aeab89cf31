/*
 * Runs the app's outside actions against the development services and checks which page is pushed,
 * which toast appears and what goes to the browser. `context` plays the calling screen: its
 * navigator and toasts write to arrays that the tests read afterwards. The loading overlay and the
 * connection are shared by all the tests, so a test that changes them has to leave them as it
 * found them. Product actions finish after `handleAction` returns, so their tests wait before
 * looking at the result.
 */
import { routes } from '../common/routes';
import { settings } from '../common/settings';
import { connectivity } from '../platform/connectivity';
import { loadingOverlay } from '../platform/loading-overlay';
import { urlLauncher } from '../platform/url-launcher';
import { placeOfAddress } from '../records/action-text';
import { services } from '../services/services';
import {
  type ActionContext,
  type ActionOverlays,
  handleAction,
  pictureHosts,
  showProduct,
} from './action-handler';
import { CategoryModel } from './category-model';
import { withDevServices } from './testing/with-dev-services';

withDevServices();

type Pushed = { name: string; params?: unknown };
/**
 * Takes its options from `ActionOverlays`, so a change to the toast's signature shows up here as a
 * type error.
 */
type Toast = { text: string } & Parameters<ActionOverlays['toast']>[1];

/**
 * Builds a fresh context whose `pushed` and `toasts` are the very arrays the navigator and
 * overlays fill. Overrides are spread last and so replace the defaults.
 */
function context(
  overrides: Partial<ActionContext> = {},
): ActionContext & { pushed: Pushed[]; toasts: Toast[] } {
  const pushed: Pushed[] = [];
  const toasts: Toast[] = [];
  // What a view gives: the loading overlay itself, and the toasts kept to be read.
  const overlays: ActionOverlays = {
    // The real overlay is used so that a test can check through `isShown` that the action closed
    // it.
    showLoading: () => loadingOverlay.open(),
    toast: (text, options) => void toasts.push({ text, ...options }),
  };
  return {
    pushed,
    toasts,
    navigation: {
      push: (name: string, params?: unknown) => pushed.push({ name, params }),
    } as never,
    overlays,
    services: services(),
    categoryModel: { categories: null },
    productModel: { fetchProductsByCategory: jest.fn() },
    language: 'en',
    ...overrides,
  };
}

/**
 * Waits one timer turn, which lets promise callbacks that are already due run first.
 */
const settle = (): Promise<void> => new Promise((done) => setTimeout(done, 0));

describe('product', () => {
  it('opens the first product found, and closes its overlay', async () => {
    const run = context();
    await handleAction('product', 'WD1002', run);
    expect(run.toasts).toEqual([]);
    // `handleAction` does not wait for the product search, so this polls for the push, up to 50
    // times 20 ms, about a second, and stops as soon as it arrives.
    for (let i = 0; i < 50 && run.pushed.length === 0; i++)
      await new Promise((d) => setTimeout(d, 20));
    expect(run.pushed).toEqual([
      { name: routes.detail, params: expect.objectContaining({ sku: 'WD1002' }) },
    ]);
    // The page is pushed inside `showProduct`, but the overlay closes in the `finally` after it, a
    // moment later.
    await settle();
    expect(loadingOverlay.isShown).toBe(false);
  });

  it.each([
    { name: 'nothing found', language: 'en', text: 'No Product', offline: false },
    { name: 'nothing found, in Arabic', language: 'ar', text: 'لا يوجد منتج', offline: false },
    { name: 'offline', language: 'en', text: 'No Product', offline: true },
  ])('$name: the error toast, and the page stays', async ({ language, text, offline }) => {
    if (offline) connectivity.setFixedKind('none');
    const run = context({ language });
    // Called directly, so the search can be awaited; no loading overlay is opened on this path.
    await showProduct(run, 'NO-SUCH-SKU');
    expect(run.pushed).toEqual([]);
    expect(run.toasts).toEqual([{ text, kind: 'error', position: 'bottom', long: true }]);
    connectivity.setFixedKind('wifi');
  });
});

describe('category', () => {
  it('opens a category of the shared list with its sub-categories, led by itself', async () => {
    const shared = new CategoryModel();
    await shared.getCategories();
    const run = context({ categoryModel: shared });
    await handleAction('category', '10', run);
    expect(run.productModel.fetchProductsByCategory).toHaveBeenCalledWith(10, 'Clothing');
    const params = run.pushed[0].params as { subcategories: { id: number }[] };
    expect(run.pushed[0].name).toBe(routes.products);
    // Category 10 heads its own `children_data`. With more than one entry the list is passed on
    // whole, in its order.
    expect(params.subcategories.map((entry) => entry.id)).toEqual([10, 11, 12, 13]);
  });

  it('loads a list of its own when the shared model has none, and passes no lone self-entry', async () => {
    const shared = new CategoryModel();
    const run = context({ categoryModel: shared });
    await handleAction('category', '11', run);
    // The list was loaded by a separate model, so the shared one stays empty.
    expect(shared.categories).toBeNull();
    expect(run.pushed).toEqual([
      {
        name: routes.products,
        params: expect.objectContaining({ categoryId: 11, subcategories: [] }),
      },
    ]);
  });

  // A value that is no id, or an id that no category has, becomes an error that `openCategory`
  // catches and logs, so the action still resolves.
  it.each(['abc', '99999', ''])('"%s" opens nothing', async (value) => {
    const run = context();
    await handleAction('category', value, run);
    expect(run.pushed).toEqual([]);
  });
});

describe('url', () => {
  it('opens a shop page in the web view and another site in the browser', async () => {
    // The stub has to return a promise, because `openAddress` chains a `catch` on the result.
    const browser = jest.spyOn(urlLauncher, 'openInBrowser').mockResolvedValue();
    const run = context();
    const shopPage = `${settings.shopOrigin}/qn_en/sale.html`;
    await handleAction('url', shopPage, run);
    await handleAction('url', 'https://elsewhere.example/offer', run);
    await handleAction('url', 'javascript:alert(1)', run);
    // The pushed params also hold an undefined `title`, which `toEqual` ignores.
    expect(run.pushed).toEqual([{ name: routes.webView, params: { url: shopPage } }]);
    expect(browser).toHaveBeenCalledTimes(1);
    expect(browser).toHaveBeenCalledWith('https://elsewhere.example/offer');
    browser.mockRestore();
  });
});

describe('pictureHosts', () => {
  it.each([
    ['a shop picture', `${settings.shopOrigin}/pub/media/catalog/product/a.png`, 'inApp'],
    ["the content backend's picture", `${settings.contentOrigin}/storage/alerts/sale.png`, 'inApp'],
    ['a picture from elsewhere', 'https://elsewhere.example/storage/alerts/sale.png', 'browser'],
    ['a look-alike host', `${settings.contentOrigin}.evil.example/a.png`, 'browser'],
    ['no web address', 'javascript:alert(1)', 'refused'],
  ])('%s', (_name, address, place) => {
    // The look-alike begins with the content origin's text but is a different host, so hosts must
    // be compared whole and not by their beginning.
    expect(placeOfAddress(address, pictureHosts())).toBe(place);
  });
});

// A type in another case falls to the `default` branch, which returns before any overlay or search
// starts.
it('matches types exactly: "Product" does nothing', async () => {
  const run = context();
  await handleAction('Product', 'WD1002', run);
  await handleAction('Category', '10', run);
  await settle();
  expect(run.pushed).toEqual([]);
});
