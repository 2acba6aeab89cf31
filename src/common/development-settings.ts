/**
 * The values a development build falls back to: they open only the
 * development backend on loopback. A production build never loads this
 * module (settings.ts requires it behind the build's own environment, which
 * the bundler folds), so none of these values ships in it.
 */
import type { Environment, KeyedSetting } from './settings';
import { SettingsError } from './settings-error';

type DevPeer = 'shop' | 'content' | 'oms' | 'search' | 'gateway';

/**
 * Where the development backend listens. A test page may name other loopback
 * origins before the app starts (`__QUENLIO_DEV_BACKEND__`), so several test
 * runs each talk to their own backend; `npm start` hands the build the
 * origins of the backend it started, in the same form
 * (`EXPO_PUBLIC_DEV_BACKEND`), so moved ports reach the app. A production
 * build reads neither.
 */
export function devOrigins(given: unknown): Record<DevPeer, string> {
  const origins: Record<DevPeer, string> = {
    shop: 'http://127.0.0.1:4010',
    content: 'http://127.0.0.1:4020',
    oms: 'http://127.0.0.1:4030',
    search: 'http://127.0.0.1:4040',
    gateway: 'http://127.0.0.1:4050',
  };
  if (typeof given !== 'object' || given === null) return origins;
  for (const peer of Object.keys(origins) as DevPeer[]) {
    const value = (given as Record<string, unknown>)[peer];
    if (typeof value === 'string' && /^http:\/\/(127\.0\.0\.1|localhost):\d+$/.test(value)) {
      origins[peer] = value;
    }
  }
  return origins;
}

/** The origins named by the test page, else by the build; JSON text of the build that isn't JSON fails. */
function givenDevOrigins(page: unknown, built: string | undefined): unknown {
  if (page !== undefined) return page;
  if (!built?.trim()) return null;
  try {
    return JSON.parse(built) as unknown;
  } catch {
    throw new SettingsError('EXPO_PUBLIC_DEV_BACKEND must be the JSON of the backend origins');
  }
}

const dev = devOrigins(
  process.env.EXPO_PUBLIC_APP_ENV === 'production'
    ? null
    : givenDevOrigins(
        (globalThis as { __QUENLIO_DEV_BACKEND__?: unknown }).__QUENLIO_DEV_BACKEND__,
        process.env.EXPO_PUBLIC_DEV_BACKEND,
      ),
);
const DEV_SHOP = dev.shop;
const DEV_CONTENT = dev.content;
const DEV_OMS = dev.oms;
export const DEV_SEARCH = dev.search.replace(/^http:\/\//, '');
const DEV_GATEWAY = dev.gateway;

/** Values of a development build: they only open the development backend. */
export const developmentDefaults: Record<string, string> = {
  EXPO_PUBLIC_SHOP_ORIGIN: DEV_SHOP,
  EXPO_PUBLIC_CONTENT_ORIGIN: DEV_CONTENT,
  EXPO_PUBLIC_INTEGRATION_TOKEN: 'devintegrationtoken0000000000000',
  EXPO_PUBLIC_CONTENT_CLIENT_ID: '4',
  EXPO_PUBLIC_CONTENT_CLIENT_SECRET: 'devcontentclientsecret000000000000000000',
  EXPO_PUBLIC_SEARCH_HOSTS: DEV_SEARCH,
  EXPO_PUBLIC_CATEGORY_PLACEHOLDER_IMAGE: `${DEV_SHOP}/pub/media/catalog/category/placeholder.png`,
  EXPO_PUBLIC_PAYFORT_URL: `${DEV_GATEWAY}/FortAPI/paymentPage`,
  EXPO_PUBLIC_PAYFORT_ACCESS_CODE: 'devaccesscode0000000',
  EXPO_PUBLIC_PAYFORT_MERCHANT_IDENTIFIER: 'devmerch',
  EXPO_PUBLIC_PAYFORT_REQUEST_PHRASE: 'dev-request-phrase',
  EXPO_PUBLIC_ATTRIBUTION_APP_TOKEN: 'devapptoken0',
  EXPO_PUBLIC_ATTRIBUTION_CHECKOUT_TOKEN: 'dvchk1',
  EXPO_PUBLIC_ATTRIBUTION_PURCHASE_TOKEN: 'dvpur1',
  EXPO_PUBLIC_CHAT_ACCOUNT_KEY: 'dev-chat-account',
  EXPO_PUBLIC_CUSTOMER_SERVICE_EMAIL: 'care@example.com',
  EXPO_PUBLIC_APP_STORE_ID: '0000000000',
  EXPO_PUBLIC_SIBLING_SHOP_ORIGIN: DEV_SHOP,
  EXPO_PUBLIC_MAP_TILE_URL: `${DEV_CONTENT}/tiles/{z}/{x}/{y}.png`,
};

/**
 * The development backend's keys of both environments: a development build
 * may talk to either, and they open nothing else.
 */
export const developmentKeys: Record<KeyedSetting, Record<Environment, string>> = {
  EXPO_PUBLIC_SEARCH_APP_ID: { staging: 'DEVSTAGING', production: 'DEVPRODUCT' },
  EXPO_PUBLIC_SEARCH_API_KEY: {
    staging: '00000000000000000000000000000001',
    production: '00000000000000000000000000000002',
  },
  EXPO_PUBLIC_OMS_ENDPOINT: {
    staging: `${DEV_OMS}/staging/api/v1/salesorder/getfulfillmentstores`,
    production: `${DEV_OMS}/api/v1/salesorder/getfulfillmentstores`,
  },
  EXPO_PUBLIC_OMS_API_KEY: {
    staging: 'dev-oms-staging-key-00000000000000000000000000000',
    production: 'dev-oms-production-key-000000000000000000000000000',
  },
};
