import type { Product } from '../../records/product';
import { MoengageService } from '../../services/moengage-service';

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
