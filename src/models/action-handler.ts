/**
 * The app's actions from outside input (push messages, links, home-page
 * blocks): open a web page, a product or a category. Each caller passes the
 * models, the navigator and the overlays of its screen.
 */
import type { NavigationHandle } from '../common/routes';
import { routes } from '../common/routes';
import { settings } from '../common/settings';
import { S } from '../generated/l10n';
import { urlLauncher } from '../platform/url-launcher';
import { httpHostOf, placeOfAddress, readCategoryId } from '../records/action-text';
import type { Category } from '../records/category';
import type { CategoryListing } from '../records/product-show-list';
import { showList } from '../records/product-show-list';
import type { Services } from '../services/services';
import { CategoryModel } from './category-model';

/** The overlays an action opens, given by the view layer that runs it. */
export type ActionOverlays = {
  /** The loading overlay, closed by its handle. */
  showLoading(): { close(): void };
  toast(text: string, options: { kind: 'error'; position: 'bottom'; long: boolean }): void;
};

export type ActionContext = {
  navigation: NavigationHandle;
  overlays: ActionOverlays;
  services: Pick<Services, 'searchProducts'>;
  /** The shared category model; its list is used when it has one. */
  categoryModel: Pick<CategoryModel, 'categories'>;
  productModel: CategoryListing;
  language: string;
  /** Loads a category list for one action when the shared model has none. */
  loadCategories?: () => Promise<Category[] | null>;
};

/** The hosts whose pages open in the in-app web view: the shop's and those the settings list. */
export function webViewHosts(): string[] {
  const shop = httpHostOf(settings.shopOrigin);
  return [...(shop === null ? [] : [shop]), ...settings.webViewHosts];
}

/** The hosts whose pictures open full screen: the shop's and those the app's own content comes from. */
export function pictureHosts(): string[] {
  return [...webViewHosts(), ...settings.contentImageHosts];
}

/**
 * Opens a web address: the shop's own pages in the in-app web view, any
 * other http(s) address in the system browser, nothing else at all.
 */
export function openAddress(navigation: NavigationHandle, address: string, title?: string): void {
  const place = placeOfAddress(address, webViewHosts());
  if (place === 'inApp') navigation.push(routes.webView, { url: address, title });
  else if (place === 'browser') {
    void urlLauncher.openInBrowser(address).catch((error: unknown) => {
      console.debug(`address not opened: ${String(error)}`);
    });
  } else console.debug(`address refused: ${address}`);
}

function errorToast({ overlays, language }: ActionContext): void {
  overlays.toast(S.of(language).noProduct, { kind: 'error', position: 'bottom', long: true });
}

/** Runs an action: "url", "product" or "category" (matched exactly); any other type does nothing. */
export async function handleAction(
  type: string,
  value: string,
  context: ActionContext,
): Promise<void> {
  switch (type) {
    case 'url':
      openAddress(context.navigation, value);
      return;
    case 'product': {
      const loading = context.overlays.showLoading();
      void showProduct(context, value).finally(() => loading.close());
      return;
    }
    case 'category':
      await openCategory(value, context);
      return;
    default:
      return;
  }
}

async function openCategory(value: string, context: ActionContext): Promise<void> {
  try {
    const load = context.loadCategories ?? (() => new CategoryModel().getCategories());
    const list = context.categoryModel.categories ?? (await load());
    if (list === null) throw new Error('the category list did not load');
    const id = readCategoryId(value);
    if (id === null) throw new Error(`not a category id: "${value}"`);
    const category = list.find((entry) => entry.id === id);
    if (category === undefined) throw new Error(`no category ${id} in the list`);
    const children = category.children_data.length > 1 ? category.children_data : [];
    showList(category.id, category.name, context, children);
  } catch (error) {
    console.debug(`category action: ${String(error)}`);
  }
}

/**
 * Searches the shop for the text and opens the first product found; nothing
 * found or a failed search shows the "No Product" toast and leaves the page.
 * The caller's loading overlay is closed by the caller once this ends.
 */
export async function showProduct(context: ActionContext, text: string): Promise<void> {
  let found;
  try {
    found = await context.services.searchProducts(text, { page: 1 });
  } catch (error) {
    console.debug(`product search failed: ${String(error)}`);
    errorToast(context);
    return;
  }
  const product = found[0];
  if (product === undefined) {
    errorToast(context);
    return;
  }
  context.navigation.push(routes.detail, { sku: product.sku ?? text, product });
}
