import { routes } from '../../common/routes';
import type { ActionContext } from '../action-handler';
import type { RecentModel } from '../recent-model';

/**
 * Opens the product page of a linked SKU, which then counts as viewed; an
 * unknown SKU opens nothing. A search that fails opens the page by its SKU
 * alone, which shows the failure with Try again rather than nothing at all.
 */
export async function openLinkedProduct(
  context: Pick<ActionContext, 'navigation' | 'services'>,
  recentModel: Pick<RecentModel, 'addRecentProduct'>,
  sku: string,
): Promise<void> {
  let found;
  try {
    found = await context.services.searchProducts(sku);
  } catch (error) {
    console.debug(`linked product ${sku} not found: ${String(error)}`);
    context.navigation.push(routes.detail, { sku });
    return;
  }
  const [product] = found;
  if (product === undefined) return;
  recentModel.addRecentProduct(product);
  context.navigation.push(routes.detail, { sku: product.sku ?? sku, product });
}
