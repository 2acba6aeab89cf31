import type { Category } from './category';
import type { ProductModel } from './product-model';

/** The route name of the category product list page. */
export const productsRoute = '/products';

/** The part of a navigator that opens a route by its name. */
export type NavigationHandle = { navigate(name: string, params?: object): void };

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
 * category and its title, then opens the list page with the page's tabs.
 */
export function showList(
  categoryId: number,
  categoryName: string,
  context: ShowListContext,
  subcategories: Category[],
): void {
  context.productModel.fetchProductsByCategory(categoryId, categoryName);
  const params: ProductsPageParams = { categoryId, isTab: false, subcategories };
  context.navigation.navigate(productsRoute, params);
}
