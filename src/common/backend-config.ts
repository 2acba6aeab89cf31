import { settings } from './settings';

const shop = settings.shopOrigin;
const content = settings.contentOrigin;

/** Backend addresses, shop ids and image paths, fixed at build time. */
export const backendConfig = Object.freeze({
  type: 'magento',
  accessToken: settings.integrationToken,
  url: `${shop}/rest/qn_{locale}/V1`,
  domain: shop,
  quibUrl: `${shop}/rest/qn_{locale}/V1/Quib`,
  adminUrl: `${content}/api`,
  adminBaseUrl: content,
  splashUrl: `${content}/api`,
  websiteId: '3',
  storeId: '4',
  categoryImagePath: '/pub/media/catalog/category/',
  productImagePath: '/pub/media/catalog/product',
  forgetPassword_ar: `${shop}/qn_ar/customer/account/forgotpassword/`,
  forgetPassword_en: `${shop}/qn_en/customer/account/forgotpassword/`,
});

export type BackendConfigKey = keyof typeof backendConfig;

/** Looks a key up by name (e.g. "forgetPassword_" + language); a key the map lacks gives undefined. */
export function backendConfigEntry(key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(backendConfig, key)
    ? backendConfig[key as BackendConfigKey]
    : undefined;
}
