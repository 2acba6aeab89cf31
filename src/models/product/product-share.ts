import { backendConfig } from '../../common/backend-config';
import { type DynamicLinkParameters, dynamicLinks } from '../../platform/dynamic-links';
import { services } from '../../services/services';

/** The app's package name and bundle id on both phones. */
const APP_ID = 'com.dorvenhall.quenlio';

/**
 * The link parameters of a product's share: the deep link on the app's link
 * domain (the shop's host) is "/pdtshare" with the SKU first, then type 1 (a
 * product), which the incoming side reads.
 */
export function productLinkParameters(
  sku: string,
  shopOrigin: string = backendConfig.domain,
): DynamicLinkParameters {
  const prefix = `https://${new URL(shopOrigin).host}`;
  return {
    uriPrefix: prefix,
    link: `${prefix}/pdtshare?pdt_sku=${encodeURIComponent(sku)}&type=1`,
    android: { packageName: APP_ID, minimumVersion: 1 },
    ios: { bundleId: APP_ID, appStoreId: '', minimumVersion: '1' },
  };
}

/**
 * The link to share for a product: the shop is asked for the product first,
 * and only a product it answers with is shared. Null when the shop has no
 * such product; a failed request fails.
 */
export async function productShareLink(sku: string): Promise<string | null> {
  const product = await services().getProductBySku(sku);
  if (product === null) return null;
  const built = await dynamicLinks.buildShortLink(productLinkParameters(sku));
  return built.link;
}
