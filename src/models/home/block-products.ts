import type { DynamicHomepage } from '../../records/dynamic-homepage';
import type { Product } from '../../records/product';
import type { AppModel } from '../app-model';

/**
 * The in-stock products of a "product_slider" block's SKUs, in one search.
 * A block without SKUs, or a search that fails, has none.
 */
export async function loadBlockProducts(
  appModel: AppModel,
  block: DynamicHomepage,
): Promise<Product[]> {
  const skus = Array.isArray(block.data) ? (block.data as unknown[]).map(String) : [];
  if (skus.length === 0) return [];
  return appModel.services.searchProducts(skus.join(',')).catch(() => []);
}
