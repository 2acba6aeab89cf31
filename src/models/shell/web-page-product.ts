import type { Product } from '../../records/product';
import type { AppModel } from '../app-model';

/** The product a shop page's address names by its number; only one in stock counts. */
export async function findProductByNumber(
  appModel: AppModel,
  number: string,
): Promise<Product | undefined> {
  const [found] = await appModel.services.searchProducts(number);
  return found;
}

/** The product a shop page's address names by its page name, in stock or not. */
export async function findProductByPageName(
  appModel: AppModel,
  name: string,
): Promise<Product | undefined> {
  const [found] = await appModel.services.searchProducts(name, { checkStock: false });
  return found;
}
