import type { NavigationHandle, ProductsPageParams } from '../common/routes';
import { routes } from '../common/routes';
import type { Category } from './category';

/** The part of a listing model that a category list needs. */
export type CategoryListing = {
  fetchProductsByCategory(categoryId: number, categoryName: string): unknown;
};

/** Where a category list opens from: the listing model of the page and the navigator of the view. */
export type ShowListContext = {
  productModel: CategoryListing;
  navigation: NavigationHandle;
};

/**
 * Opens the product list of a category: points the listing model at the
 * category and its title, then pushes the list page with the page's tabs, a
 * new page also when a list page is on top already.
 */
export function showList(
  categoryId: number,
  categoryName: string,
  context: ShowListContext,
  subcategories: Category[],
): void {
  context.productModel.fetchProductsByCategory(categoryId, categoryName);
  const params: ProductsPageParams = { categoryId, categoryName, isTab: false, subcategories };
  context.navigation.push(routes.products, params);
}
