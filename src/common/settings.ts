/**
 * Build settings. Every origin, token and key of the app comes from an
 * `EXPO_PUBLIC_...` variable fixed at build time; a development build falls
 * back to the development backend on loopback, a production build refuses a
 * missing value and any origin that is not HTTPS.
 */

export type Environment = 'staging' | 'production';

export type Settings = {
  shopOrigin: string;
  contentOrigin: string;
  integrationToken: string;
  contentClientId: string;
  contentClientSecret: string;
  /**
   * The search and order-management keys of the build's own environment (that
   * of its shop origin); a production build leaves the other one empty.
   */
  searchAppId: Record<Environment, string>;
  searchApiKey: Record<Environment, string>;
  /** Hosts of the search service; empty means the service's own hosts. */
  searchHosts: string[];
  omsEndpoint: Record<Environment, string>;
  omsApiKey: Record<Environment, string>;
  categoryPlaceholderImage: string;
  payfort: { url: string; accessCode: string; merchantIdentifier: string; requestPhrase: string };
  attribution: { appToken: string; checkoutEventToken: string; purchaseEventToken: string };
  chatAccountKey: string;
  customerServiceEmail: string;
  appStoreId: string;
  /** How long any backend or search request may take before it fails, in milliseconds. */
  requestTimeoutMs: number;

  /** Hosts besides the shop's own whose pages open in the in-app web view. */
  webViewHosts: string[];
  /** The sibling brand's shop, opened in the browser by "zemi" actions. */
  siblingShopOrigin: string;
  /** The web map's tile address, with {z}, {x} and {y} in place of the tile's zoom and indices. */
  mapTileUrl: string;
};

type Env = Record<string, string | undefined>;

export class SettingsError extends Error {
  override name = 'SettingsError';
}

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
const DEV_SEARCH = dev.search.replace(/^http:\/\//, '');
const DEV_GATEWAY = dev.gateway;

/** Values of a development build: they only open the development backend. */
const developmentDefaults: Record<string, string> = {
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
const developmentKeys: Record<KeyedSetting, Record<Environment, string>> = {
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

type KeyedSetting =
  | 'EXPO_PUBLIC_SEARCH_APP_ID'
  | 'EXPO_PUBLIC_SEARCH_API_KEY'
  | 'EXPO_PUBLIC_OMS_ENDPOINT'
  | 'EXPO_PUBLIC_OMS_API_KEY';

/** The environment of a shop origin, by the rule the backend client applies to its base. */
export function environmentOf(shopOrigin: string): Environment {
  return shopOrigin.includes('stage') ? 'staging' : 'production';
}

const DEFAULT_REQUEST_TIMEOUT_MS = 20000;

/** Settings that hold an origin or address: HTTPS is required in production. */
const addressKeys = [
  'EXPO_PUBLIC_SHOP_ORIGIN',
  'EXPO_PUBLIC_CONTENT_ORIGIN',
  'EXPO_PUBLIC_OMS_ENDPOINT',
  'EXPO_PUBLIC_PAYFORT_URL',
  'EXPO_PUBLIC_SIBLING_SHOP_ORIGIN',
  'EXPO_PUBLIC_MAP_TILE_URL',
];

/** Reads and checks the settings of a build from its environment. */
export function readSettings(env: Env, production: boolean): Settings {
  const value = (key: string): string => {
    const given = env[key]?.trim();
    if (given) return given;
    if (production) throw new SettingsError(`${key} must be set for a production build`);
    return developmentDefaults[key] ?? '';
  };
  if (production) {
    for (const key of addressKeys) {
      if (!value(key).startsWith('https://')) {
        throw new SettingsError(`${key} must be an https:// address in a production build`);
      }
    }
  }
  const origin = (key: string): string => value(key).replace(/\/+$/, '');
  const environment = environmentOf(origin('EXPO_PUBLIC_SHOP_ORIGIN'));
  // One variable per key, for the build's own environment: a build never carries the other's.
  const keyed = (key: KeyedSetting): Record<Environment, string> => {
    const own = production ? value(key) : env[key]?.trim() || developmentKeys[key][environment];
    const other = production ? { staging: '', production: '' } : developmentKeys[key];
    return { ...other, [environment]: own };
  };
  return {
    shopOrigin: origin('EXPO_PUBLIC_SHOP_ORIGIN'),
    contentOrigin: origin('EXPO_PUBLIC_CONTENT_ORIGIN'),
    integrationToken: value('EXPO_PUBLIC_INTEGRATION_TOKEN'),
    contentClientId: value('EXPO_PUBLIC_CONTENT_CLIENT_ID'),
    contentClientSecret: value('EXPO_PUBLIC_CONTENT_CLIENT_SECRET'),
    searchAppId: keyed('EXPO_PUBLIC_SEARCH_APP_ID'),
    searchApiKey: keyed('EXPO_PUBLIC_SEARCH_API_KEY'),
    searchHosts: (env.EXPO_PUBLIC_SEARCH_HOSTS ?? (production ? '' : DEV_SEARCH))
      .split(',')
      .map((host) => host.trim())
      .filter(Boolean),
    omsEndpoint: keyed('EXPO_PUBLIC_OMS_ENDPOINT'),
    omsApiKey: keyed('EXPO_PUBLIC_OMS_API_KEY'),
    categoryPlaceholderImage: value('EXPO_PUBLIC_CATEGORY_PLACEHOLDER_IMAGE'),
    payfort: {
      url: value('EXPO_PUBLIC_PAYFORT_URL'),
      accessCode: value('EXPO_PUBLIC_PAYFORT_ACCESS_CODE'),
      merchantIdentifier: value('EXPO_PUBLIC_PAYFORT_MERCHANT_IDENTIFIER'),
      requestPhrase: value('EXPO_PUBLIC_PAYFORT_REQUEST_PHRASE'),
    },
    attribution: {
      appToken: value('EXPO_PUBLIC_ATTRIBUTION_APP_TOKEN'),
      checkoutEventToken: value('EXPO_PUBLIC_ATTRIBUTION_CHECKOUT_TOKEN'),
      purchaseEventToken: value('EXPO_PUBLIC_ATTRIBUTION_PURCHASE_TOKEN'),
    },
    chatAccountKey: value('EXPO_PUBLIC_CHAT_ACCOUNT_KEY'),
    customerServiceEmail: value('EXPO_PUBLIC_CUSTOMER_SERVICE_EMAIL'),
    appStoreId: value('EXPO_PUBLIC_APP_STORE_ID'),
    requestTimeoutMs: timeoutOf(env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS),

    webViewHosts: (env.EXPO_PUBLIC_WEB_VIEW_HOSTS ?? '')
      .split(',')
      .map((host) => host.trim().toLowerCase())
      .filter(Boolean),
    siblingShopOrigin: origin('EXPO_PUBLIC_SIBLING_SHOP_ORIGIN'),
    mapTileUrl: value('EXPO_PUBLIC_MAP_TILE_URL'),
  };
}

/** A positive whole number of milliseconds; the default when not set. */
function timeoutOf(given: string | undefined): number {
  const text = given?.trim();
  if (!text) return DEFAULT_REQUEST_TIMEOUT_MS;
  if (!/^\d+$/.test(text) || Number(text) <= 0) {
    throw new SettingsError('EXPO_PUBLIC_REQUEST_TIMEOUT_MS must be a positive whole number');
  }
  return Number(text);
}

/**
 * The bundler inlines only literal `process.env.EXPO_PUBLIC_X` reads, so each
 * variable is named here once.
 */
function buildEnv(): Env {
  return {
    EXPO_PUBLIC_APP_ENV: process.env.EXPO_PUBLIC_APP_ENV,
    EXPO_PUBLIC_SHOP_ORIGIN: process.env.EXPO_PUBLIC_SHOP_ORIGIN,
    EXPO_PUBLIC_CONTENT_ORIGIN: process.env.EXPO_PUBLIC_CONTENT_ORIGIN,
    EXPO_PUBLIC_INTEGRATION_TOKEN: process.env.EXPO_PUBLIC_INTEGRATION_TOKEN,
    EXPO_PUBLIC_CONTENT_CLIENT_ID: process.env.EXPO_PUBLIC_CONTENT_CLIENT_ID,
    EXPO_PUBLIC_CONTENT_CLIENT_SECRET: process.env.EXPO_PUBLIC_CONTENT_CLIENT_SECRET,
    EXPO_PUBLIC_SEARCH_APP_ID: process.env.EXPO_PUBLIC_SEARCH_APP_ID,
    EXPO_PUBLIC_SEARCH_API_KEY: process.env.EXPO_PUBLIC_SEARCH_API_KEY,
    EXPO_PUBLIC_SEARCH_HOSTS: process.env.EXPO_PUBLIC_SEARCH_HOSTS,
    EXPO_PUBLIC_OMS_ENDPOINT: process.env.EXPO_PUBLIC_OMS_ENDPOINT,
    EXPO_PUBLIC_OMS_API_KEY: process.env.EXPO_PUBLIC_OMS_API_KEY,
    EXPO_PUBLIC_CATEGORY_PLACEHOLDER_IMAGE: process.env.EXPO_PUBLIC_CATEGORY_PLACEHOLDER_IMAGE,
    EXPO_PUBLIC_PAYFORT_URL: process.env.EXPO_PUBLIC_PAYFORT_URL,
    EXPO_PUBLIC_PAYFORT_ACCESS_CODE: process.env.EXPO_PUBLIC_PAYFORT_ACCESS_CODE,
    EXPO_PUBLIC_PAYFORT_MERCHANT_IDENTIFIER: process.env.EXPO_PUBLIC_PAYFORT_MERCHANT_IDENTIFIER,
    EXPO_PUBLIC_PAYFORT_REQUEST_PHRASE: process.env.EXPO_PUBLIC_PAYFORT_REQUEST_PHRASE,
    EXPO_PUBLIC_ATTRIBUTION_APP_TOKEN: process.env.EXPO_PUBLIC_ATTRIBUTION_APP_TOKEN,
    EXPO_PUBLIC_ATTRIBUTION_CHECKOUT_TOKEN: process.env.EXPO_PUBLIC_ATTRIBUTION_CHECKOUT_TOKEN,
    EXPO_PUBLIC_ATTRIBUTION_PURCHASE_TOKEN: process.env.EXPO_PUBLIC_ATTRIBUTION_PURCHASE_TOKEN,
    EXPO_PUBLIC_CHAT_ACCOUNT_KEY: process.env.EXPO_PUBLIC_CHAT_ACCOUNT_KEY,
    EXPO_PUBLIC_CUSTOMER_SERVICE_EMAIL: process.env.EXPO_PUBLIC_CUSTOMER_SERVICE_EMAIL,
    EXPO_PUBLIC_APP_STORE_ID: process.env.EXPO_PUBLIC_APP_STORE_ID,
    EXPO_PUBLIC_REQUEST_TIMEOUT_MS: process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,

    EXPO_PUBLIC_WEB_VIEW_HOSTS: process.env.EXPO_PUBLIC_WEB_VIEW_HOSTS,
    EXPO_PUBLIC_SIBLING_SHOP_ORIGIN: process.env.EXPO_PUBLIC_SIBLING_SHOP_ORIGIN,
    EXPO_PUBLIC_MAP_TILE_URL: process.env.EXPO_PUBLIC_MAP_TILE_URL,
  };
}

/**
 * A test page may give a development build a shorter time limit
 * (`__QUENLIO_REQUEST_TIMEOUT_MS__`), so a peer held past it shows its
 * message in seconds; a production build reads only its own setting.
 */
function pageTimeLimit(built: Env): Env {
  if (built.EXPO_PUBLIC_APP_ENV === 'production') return {};
  const given = (globalThis as { __QUENLIO_REQUEST_TIMEOUT_MS__?: unknown })
    .__QUENLIO_REQUEST_TIMEOUT_MS__;
  return typeof given === 'number' ? { EXPO_PUBLIC_REQUEST_TIMEOUT_MS: String(given) } : {};
}

const env = { ...buildEnv(), ...pageTimeLimit(buildEnv()) };

/** The settings of this build. */
export const settings: Settings = readSettings(env, env.EXPO_PUBLIC_APP_ENV === 'production');
