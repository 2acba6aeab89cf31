/*
 * Calls `readSettings` with hand-made environments and an explicit production flag, so the rules
 * of both kinds of build are checked in one run. Importing the module also reads the settings of
 * the test process's own environment once, so an error there would stop these tests before the
 * first one starts.
 */
import { readSettings, SettingsError } from './settings';

/** A complete production build environment for the given shop origin. */
function productionEnv(shopOrigin: string): Record<string, string> {
  const https = 'https://example.com';
  // Settings with a fallback of their own, such as the request timeout and the host lists, are
  // left out; a production build accepts that.
  return {
    EXPO_PUBLIC_SHOP_ORIGIN: shopOrigin,
    EXPO_PUBLIC_CONTENT_ORIGIN: https,
    EXPO_PUBLIC_INTEGRATION_TOKEN: 'token',
    EXPO_PUBLIC_CONTENT_CLIENT_ID: '4',
    EXPO_PUBLIC_CONTENT_CLIENT_SECRET: 'secret',
    EXPO_PUBLIC_SEARCH_APP_ID: 'APPID',
    EXPO_PUBLIC_SEARCH_API_KEY: 'search-key',
    EXPO_PUBLIC_OMS_ENDPOINT: `${https}/oms`,
    EXPO_PUBLIC_OMS_API_KEY: 'oms-key',
    EXPO_PUBLIC_CATEGORY_PLACEHOLDER_IMAGE: `${https}/p.png`,
    EXPO_PUBLIC_PAYFORT_URL: `${https}/FortAPI/paymentPage`,
    EXPO_PUBLIC_PAYFORT_ACCESS_CODE: 'code',
    EXPO_PUBLIC_PAYFORT_MERCHANT_IDENTIFIER: 'merchant',
    EXPO_PUBLIC_PAYFORT_REQUEST_PHRASE: 'phrase',
    EXPO_PUBLIC_ATTRIBUTION_APP_TOKEN: 'a',
    EXPO_PUBLIC_ATTRIBUTION_CHECKOUT_TOKEN: 'b',
    EXPO_PUBLIC_ATTRIBUTION_PURCHASE_TOKEN: 'c',
    EXPO_PUBLIC_CHAT_ACCOUNT_KEY: 'chat',
    EXPO_PUBLIC_CUSTOMER_SERVICE_EMAIL: 'care@example.com',
    EXPO_PUBLIC_APP_STORE_ID: '1',
    EXPO_PUBLIC_SIBLING_SHOP_ORIGIN: https,
    EXPO_PUBLIC_MAP_TILE_URL: `${https}/{z}/{x}/{y}.png`,
  };
}

describe('build settings', () => {
  it.each([
    ['https://shop.example', 'production', 'staging'],
    ['https://stage.shop.example', 'staging', 'production'],
  ] as const)('a production build for %s holds the %s keys only', (shopOrigin, own, other) => {
    const settings = readSettings(productionEnv(shopOrigin), true);
    expect(settings.searchAppId).toEqual({ [own]: 'APPID', [other]: '' });
    expect(settings.searchApiKey).toEqual({ [own]: 'search-key', [other]: '' });
    expect(settings.omsEndpoint).toEqual({ [own]: 'https://example.com/oms', [other]: '' });
    expect(settings.omsApiKey).toEqual({ [own]: 'oms-key', [other]: '' });
  });

  it.each(['EXPO_PUBLIC_SEARCH_API_KEY', 'EXPO_PUBLIC_OMS_API_KEY'])(
    'a production build refuses to go without %s',
    (key) => {
      const env: Record<string, string> = productionEnv('https://shop.example');
      // `productionEnv` builds a new object on each call, so the deletion doesn't reach other
      // tests.
      delete env[key];
      expect(() => readSettings(env, true)).toThrow(SettingsError);
    },
  );

  it('a production build refuses an order-management address that is not HTTPS', () => {
    const env = { ...productionEnv('https://shop.example'), EXPO_PUBLIC_OMS_ENDPOINT: 'http://x' };
    // Matching the variable's name in the message proves that this address was refused, not
    // another setting.
    expect(() => readSettings(env, true)).toThrow('EXPO_PUBLIC_OMS_ENDPOINT');
  });

  it("a development build takes the given keys for its own environment and the development backend's for the other", () => {
    // No shop origin is given, so the development default decides the environment; the
    // expectations below rely on it counting as production. Only that side takes the given key.
    const settings = readSettings({ EXPO_PUBLIC_SEARCH_API_KEY: 'given' }, false);
    expect(settings.searchApiKey.production).toBe('given');
    expect(settings.searchApiKey.staging).toBe('00000000000000000000000000000001');
  });
});
