import { routes } from '../../common/routes';
import type { ActionContext } from '../action-handler';
import type { RecentModel } from '../recent-model';

/** Opens the product page of a linked SKU, which then counts as viewed; an unknown SKU opens nothing. */
export async function openLinkedProduct(
  context: Pick<ActionContext, 'navigation' | 'services'>,
  recentModel: Pick<RecentModel, 'addRecentProduct'>,
  sku: string,
): Promise<void> {
  const [product] = await context.services.searchProducts(sku);
  if (product === undefined) return;
  recentModel.addRecentProduct(product);
  context.navigation.push(routes.detail, { sku: product.sku ?? sku, product });
}
