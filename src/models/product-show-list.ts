import { StackActions, type StackActionType } from '@react-navigation/native';

import type { Category } from './category';
import type { ProductModel } from './product-model';

/** The route name of the category product list page. */
export const productsRoute = '/products';

/**
 * The part of a navigator that takes a stack action; any navigation object
 * or the container's ref will do, the action reaches the nearest stack.
 */
export type NavigationHandle = { dispatch(action: StackActionType): void };

/** Where a category list opens from: the shared listing model and the navigator of the view. */
export type ShowListContext = {
  productModel: Pick<ProductModel, 'fetchProductsByCategory'>;
  navigation: NavigationHandle;
};

/** The parameters of the product list page opened for a category. */
export type ProductsPageParams = {
  categoryId: number;
  isTab: false;
  subcategories: Category[];
};

/**
 * Opens the product list of a category: points the shared listing model at the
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
  const params: ProductsPageParams = { categoryId, isTab: false, subcategories };
  context.navigation.dispatch(StackActions.push(productsRoute, params));
}
