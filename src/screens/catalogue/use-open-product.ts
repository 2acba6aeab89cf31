import { useCallback } from 'react';

import { useAppNavigation } from '../../common/navigation';
import { routes } from '../../common/routes';
import { useS } from '../../generated/LocalizationScope';
import { productDetails } from '../../models/catalogue/product-lookup';
import type { Product } from '../../records/product';
import { useOverlay } from '../../widgets/overlay/overlay-layer';

/**
 * Opens the product page of a listed product: fetches the shop product by
 * the listing's SKU, telling `onLoadingChanged` while it is on its way. No
 * product says so in a toast; a failed fetch says so in the app's words and leaves
 * the loading state, so the list never keeps spinning.
 */
export function useOpenProduct(
  onLoadingChanged: (loading: boolean) => void,
  onFound?: (product: Product) => void,
): (sku: string | null) => Promise<void> {
  const navigation = useAppNavigation();
  const overlay = useOverlay();
  const s = useS();
  return useCallback(
    async (sku) => {
      onLoadingChanged(true);
      let found: Product[];
      try {
        found = await productDetails(sku);
      } catch (error) {
        console.debug(`product ${sku ?? ''} not fetched: ${String(error)}`);
        onLoadingChanged(false);
        overlay.toast(s.loadFailed, {
          kind: 'error',
          position: 'bottom',
          long: true,
        });
        return;
      }
      onLoadingChanged(false);
      if (found.length === 0) {
        overlay.toast(s.noProductInStore, { kind: 'info', position: 'bottom', long: true });
        return;
      }
      const product = found[0];
      onFound?.(product);
      navigation.push(routes.detail, { sku: product.sku ?? sku ?? '', product });
    },
    [navigation, overlay, s, onLoadingChanged, onFound],
  );
}
