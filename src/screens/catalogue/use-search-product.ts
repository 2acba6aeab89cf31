import { useCallback } from 'react';

import { useAppNavigation } from '../../common/navigation';
import { routes } from '../../common/routes';
import { useS } from '../../generated/LocalizationScope';
import type { Product } from '../../records/product';
import { useOverlay } from '../../widgets/overlay/overlay-layer';

/**
 * Opens the product page of a search hit behind the loading overlay. No
 * product, or a failed fetch, closes the overlay and says "No Product"; the
 * search page stays as it was.
 */
export function useShowSearchedProduct(): (
  find: () => Promise<Product[]>,
  sku: string,
) => Promise<void> {
  const navigation = useAppNavigation();
  const overlay = useOverlay();
  const s = useS();
  return useCallback(
    async (find, sku) => {
      const loading = overlay.showLoading();
      let found: Product[] = [];
      try {
        found = await find();
      } catch (error) {
        console.debug(`searched product not fetched: ${String(error)}`);
      }
      loading.close();
      if (found.length === 0) {
        overlay.toast(s.noProduct, { kind: 'error', position: 'bottom', long: true });
        return;
      }
      navigation.push(routes.detail, { sku: found[0].sku ?? sku, product: found[0] });
    },
    [navigation, overlay, s],
  );
}
