import { useCallback } from 'react';

import { useS } from '../../generated/LocalizationScope';
import { productShareLink } from '../../models/product/product-share';
import type { Product } from '../../records/product';
import { useOverlay } from '../../widgets/overlay/overlay-layer';
import { usePageToast } from '../../widgets/product/use-page-toast';
import { shareLink } from './share-product';

/**
 * The share button: under the loading overlay the shop is asked for the
 * product and its link is built; only then is it handed to the share sheet.
 * When the shop can't be asked or has no such product nothing is shared and
 * the customer is told so.
 */
export function useShareProduct(product: Product): () => Promise<void> {
  const overlay = useOverlay();
  const toast = usePageToast();
  const s = useS();
  return useCallback(async () => {
    if (product.sku === null) return;
    const loading = overlay.showLoading();
    let link: string | null = null;
    try {
      link = await productShareLink(product.sku);
    } catch (error) {
      console.debug(`product not shared: ${String(error)}`);
    } finally {
      loading.close();
    }
    const outcome = link === null ? 'failed' : await shareLink(link);
    if (outcome === 'copied') toast(s.linkCopied, { kind: 'success' });
    else if (outcome === 'failed') toast(s.shareFailed, { kind: 'error', long: true });
  }, [product, overlay, toast, s]);
}
