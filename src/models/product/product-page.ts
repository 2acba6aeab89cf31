import type { BundleOption } from '../../records/bundle-option';
import type { Product } from '../../records/product';
import { MoengageService } from '../../services/moengage-service';
import { services } from '../../services/services';
import { loggedFailure } from './logged-failure';

/** The product of a SKU, for a page opened by its address alone; null when the shop has none. */
export function findProduct(sku: string): Promise<Product | null> {
  return services()
    .getProductDetails(sku)
    .then((found) => found[0] ?? null, loggedFailure(`product ${sku}`));
}

/** The choices a bundle is made of. */
export function loadBundleOptions(sku: string): Promise<BundleOption[]> {
  return services().getBundleProductOptions(sku).catch(loggedFailure('bundle options'));
}

/** Tells the engagement service the product page was opened, once the opening render is done. */
export function productViewed(product: Product): void {
  queueMicrotask(() =>
    MoengageService.instance.productViewEvent(
      product.id === null ? '' : String(product.id),
      product.name ?? '',
      product.permalink ?? '',
    ),
  );
}
