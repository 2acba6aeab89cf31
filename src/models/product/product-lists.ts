import type { Product } from '../../records/product';
import { services } from '../../services/services';
import { loggedFailure } from './logged-failure';

/** The strip shows the first page of the category, not the whole of it. */
const RELATED_PAGE_SIZE = 5;

const categoryPageSize = 20;

/** The first page of the product's category, the product itself among them. */
export function loadRelatedProducts(
  product: Pick<Product, 'categoryId' | 'categoryIds'>,
): Promise<Product[]> {
  return services()
    .fetchProductsByCategory(product.categoryId, product.categoryIds, RELATED_PAGE_SIZE)
    .catch(loggedFailure('related products'));
}

export type SimpleListSource = { skus: string | null; categoryId: number | null };

/**
 * The products of the given SKUs (stock not checked, like a product page),
 * else the first page of the category; none without either.
 */
export function loadSimpleList({ skus, categoryId }: SimpleListSource): Promise<Product[]> {
  const load =
    skus !== null && skus !== ''
      ? services().searchProducts(skus, { checkStock: false })
      : categoryId !== null
        ? services().fetchProductsByCategory(categoryId, null, categoryPageSize)
        : Promise.resolve([]);
  return load.catch(loggedFailure('list products'));
}
