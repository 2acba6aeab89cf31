import type { DynamicHomepage } from '../../records/dynamic-homepage';
import type { Product } from '../../records/product';
import type { AppModel } from '../app-model';

/**
 * The in-stock products of a "product_slider" block's SKUs, in one search.
 * A block without SKUs has none; a search that fails reaches the view, which
 * offers Try again (an empty answer would hide the block for good).
 */
export async function loadBlockProducts(
  appModel: AppModel,
  block: DynamicHomepage,
): Promise<Product[]> {
  const skus = Array.isArray(block.data) ? (block.data as unknown[]).map(String) : [];
  if (skus.length === 0) return [];
  return appModel.services.searchProducts(skus.join(','));
}
