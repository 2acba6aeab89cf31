/*
 * Checks the backend's table of addresses and ids, and the lookup that reads it by a key built at
 * run time. Expected addresses are put together from the same `settings` the build uses, so the
 * cases hold whichever origins are configured.
 */
import { backendConfig, backendConfigEntry } from './backend-config';
import { settings } from './settings';

describe('backendConfig', () => {
  it('holds its fourteen entries in order', () => {
    // `toEqual` on arrays compares positions, so a moved, added or dropped key fails here.
    expect(Object.keys(backendConfig)).toEqual([
      'type',
      'accessToken',
      'url',
      'domain',
      'quibUrl',
      'adminUrl',
      'adminBaseUrl',
      'splashUrl',
      'websiteId',
      'storeId',
      'categoryImagePath',
      'productImagePath',
      'forgetPassword_ar',
      'forgetPassword_en',
    ]);
  });

  it('builds its addresses from the shop and content origins of the build', () => {
    const shop = settings.shopOrigin;
    const content = settings.contentOrigin;
    // `{locale}` has no dollar sign, so it is expected as literal text in the address, not filled
    // in.
    expect(backendConfig).toMatchObject({
      type: 'magento',
      accessToken: settings.integrationToken,
      url: `${shop}/rest/qn_{locale}/V1`,
      domain: shop,
      quibUrl: `${shop}/rest/qn_{locale}/V1/Quib`,
      adminUrl: `${content}/api`,
      adminBaseUrl: content,
      splashUrl: backendConfig.adminUrl,
      websiteId: '3',
      storeId: '4',
    });
    expect(backendConfig.url).not.toContain('stage');
  });

  it.each([
    ['ar', '/qn_ar/customer/account/forgotpassword/'],
    ['en', '/qn_en/customer/account/forgotpassword/'],
  ])('looks up the password page of language %s', (language, path) => {
    expect(backendConfigEntry(`forgetPassword_${language}`)).toBe(`${settings.shopOrigin}${path}`);
  });

  // `toString` is inherited by ordinary objects, so a bare property read would find a function
  // instead of nothing.
  it.each(['forgetPassword_fr', 'toString', ''])('reads the missing key "%s" as absent', (key) => {
    expect(backendConfigEntry(key)).toBeUndefined();
  });

  it('cannot be changed', () => {
    expect(Object.isFrozen(backendConfig)).toBe(true);
  });
});
