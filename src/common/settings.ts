/**
 * Build settings. Every origin, token and key of the app comes from an
 * `EXPO_PUBLIC_...` variable fixed at build time; a development build falls
 * back to the development backend on loopback, a production build refuses a
 * missing value and any origin that is not HTTPS.
 */

import type * as DevelopmentSettings from './development-settings';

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
  /**
   * Hosts the content backend's pictures come from (alerts, guides, home
   * blocks): the content origin's own and those the settings add.
   */
  contentImageHosts: string[];
  /** The sibling brand's shop, opened in the browser by "zemi" actions. */
  siblingShopOrigin: string;
  /** The web map's tile address, with {z}, {x} and {y} in place of the tile's zoom and indices. */
  mapTileUrl: string;
};

type Env = Record<string, string | undefined>;

export class SettingsError extends Error {
  override name = 'SettingsError';
}

export type KeyedSetting =
  | 'EXPO_PUBLIC_SEARCH_APP_ID'
  | 'EXPO_PUBLIC_SEARCH_API_KEY'
  | 'EXPO_PUBLIC_OMS_ENDPOINT'
  | 'EXPO_PUBLIC_OMS_API_KEY';

/**
 * The development build's fallbacks. The bundler inlines the build's
 * environment and folds this condition, so a production bundle holds neither
 * the module nor its values.
 */
const development: typeof DevelopmentSettings | null =
  process.env.EXPO_PUBLIC_APP_ENV === 'production'
    ? null
    : // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./development-settings') as typeof DevelopmentSettings);

function developmentValues(): typeof DevelopmentSettings {
  if (development === null) throw new SettingsError('A production build has no development values');
  return development;
}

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
    return developmentValues().developmentDefaults[key] ?? '';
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
    if (production) return { staging: '', production: '', [environment]: value(key) };
    const keys = developmentValues().developmentKeys[key];
    return { ...keys, [environment]: env[key]?.trim() || keys[environment] };
  };
  return {
    shopOrigin: origin('EXPO_PUBLIC_SHOP_ORIGIN'),
    contentOrigin: origin('EXPO_PUBLIC_CONTENT_ORIGIN'),
    integrationToken: value('EXPO_PUBLIC_INTEGRATION_TOKEN'),
    contentClientId: value('EXPO_PUBLIC_CONTENT_CLIENT_ID'),
    contentClientSecret: value('EXPO_PUBLIC_CONTENT_CLIENT_SECRET'),
    searchAppId: keyed('EXPO_PUBLIC_SEARCH_APP_ID'),
    searchApiKey: keyed('EXPO_PUBLIC_SEARCH_API_KEY'),
    searchHosts: (
      env.EXPO_PUBLIC_SEARCH_HOSTS ?? (production ? '' : developmentValues().DEV_SEARCH)
    )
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

    webViewHosts: hostList(env.EXPO_PUBLIC_WEB_VIEW_HOSTS),
    contentImageHosts: hostList(
      [hostOf(origin('EXPO_PUBLIC_CONTENT_ORIGIN')), env.EXPO_PUBLIC_CONTENT_IMAGE_HOSTS].join(','),
    ),
    siblingShopOrigin: origin('EXPO_PUBLIC_SIBLING_SHOP_ORIGIN'),
    mapTileUrl: value('EXPO_PUBLIC_MAP_TILE_URL'),
  };
}

/** The host (with its port) of an origin; empty when it has none. */
function hostOf(origin: string): string {
  return /^https?:\/\/([^/?#]+)/i.exec(origin)?.[1] ?? '';
}

/** A comma-separated list of hosts, in lower case. */
function hostList(given: string | undefined): string[] {
  return (given ?? '')
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter(Boolean);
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
    EXPO_PUBLIC_CONTENT_IMAGE_HOSTS: process.env.EXPO_PUBLIC_CONTENT_IMAGE_HOSTS,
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
