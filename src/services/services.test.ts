/** @jest-environment node */
import { FailureError } from '../common/failure';
import { connectivity } from '../platform/connectivity';
import { MagentoApi } from './magento-api';
import { NotConfiguredError } from './magento-api/frame';
import { Services, services } from './services';
import { devBackendConfig, settle, withDevBackend } from './testing/dev-backend-api';

const dev = withDevBackend(() => MagentoApi.instance());
const front = services();
/**
 * A function, so the origins are read while a test runs and not while the file loads, and each
 * call gives a fresh object.
 */
const config = () => devBackendConfig({ shop: dev.shop.origin, content: dev.content.origin });

/** Every operation of the front that asks for connectivity. */
const operations = Object.getOwnPropertyNames(Services.prototype).filter(
  (name) =>
    ![
      'constructor',
      'setAppConfig',
      'setUrlLocale',
      'setColors',
      'language',
      'client',
      'online',
    ].includes(name),
);

/**
 * Calls an operation by a name known only at run time. `apply` keeps the front as `this`, which
 * the operations need to reach their connectivity check.
 */
const call = (name: string, ...args: unknown[]): Promise<unknown> =>
  (front[name as keyof Services] as (...values: unknown[]) => Promise<unknown>).apply(front, args);

beforeEach(() => {
  // Must come before `setUrlLocale`, which throws `NotConfiguredError` while the front holds no
  // client. Together the three calls also undo the language, configuration and connectivity left
  // by the test before.
  front.setAppConfig(config());
  front.setUrlLocale('en');
  connectivity.setFixedKind('wifi');
});

afterAll(() => connectivity.setFixedKind(null));

describe('Services', () => {
  it('is one front that holds the one client', () => {
    expect(Services.instance()).toBe(front);
    // `setAppConfig` stores the shared client instead of creating one of its own, so both names
    // lead to the same object.
    expect(front.magentoApi).toBe(MagentoApi.instance());
  });

  it('has the operations of the app', () => {
    // A one-way check: a missing operation fails, an extra one does not. `getOrderStatus`, for
    // example, is on the front but not in this list. The names include both the methods written in
    // the class and those its static block defines on the prototype.
    expect(operations).toEqual(
      expect.arrayContaining([
        'getProductDetails',
        'searchProducts',
        'fetchProductsByCategory',
        'searchProductByBarcode',
        'searchProductsByBarcodes',
        'getBundleProductOptions',
        'getCategories',
        'getFilters',
        'getSortOptionCategories',
        'getColorsFromAPI',
        'getQuibAdminToken',
        'getSplashImage',
        'getAdvertisements',
        'getHomePage',
        'getDynamicHomePage',
        'getAlerts',
        'getNotifications',
        'getGuides',
        'getSliderBackground',
        'getLatestBuild',
        'getContacts',
        'getStores',
        'getCurrency',
        'login',
        'getUserInfo',
        'loginSocial',
        'createUser',
        'updateUser',
        'updateUserPassword',
        'forgetPassword',
        'updateCustomerImage',
        'addUpdateAddress',
        'getAddresses',
        'getShippingAddress',
        'removeAddress',
        'getCountriesList',
        'getCitiesList',
        'getAreasList',
        'getCoupons',
        'applyCoupon',
        'removeCoupon',
        'getShippingMethods',
        'getPaymentMethods',
        'updatePaymentMethod',
        'createOrder',
        'updateOrderStatusAfterPayment',
        'getMyOrders',
        'getReturn',
        'getStoreLists',
        'getFullFillStores',
        'getLocale',
        'getdDomainUrl',
      ]),
    );
  });

  // The kind 'other' counts as offline, just like 'none'.
  it.each(['none', 'other'] as const)(
    'offline (%s), fails every operation as offline and sends nothing',
    async (kind) => {
      connectivity.setFixedKind(kind);
      const api = MagentoApi.instance() as unknown as Record<string, () => unknown>;
      // Spying on the client itself catches a call that gets past the connectivity check even if
      // it sends no request.
      const clientCalls = Object.getOwnPropertyNames(MagentoApi.prototype)
        .filter((name) => name !== 'constructor')
        .map((name) => jest.spyOn(api, name));
      try {
        for (const name of operations) {
          // No arguments are needed, since the check fails before they are used. An operation that
          // succeeds yields null and so fails the comparison below.
          const failure = await call(name).then(
            () => null,
            (error: unknown) => error,
          );
          // The name is paired with the failure so that a mismatch shows which operation caused
          // it.
          expect([name, failure]).toEqual([name, new FailureError({ kind: 'offline' })]);
        }
        for (const spy of clientCalls) expect(spy).not.toHaveBeenCalled();
      } finally {
        // Done in finally, so that a failed expectation does not leave spies on the client the
        // later tests share.
        for (const spy of clientCalls) spy.mockRestore();
      }
      await settle();
      expect(dev.shop.requests).toEqual([]);
      expect(dev.content.requests).toEqual([]);
    },
  );

  // Neither setter asks for connectivity, so the app can be configured before the phone is online.
  // The new language shows in the store code of the base: 'ar' gives "qn_ar".
  it('configures and switches the language offline', async () => {
    connectivity.setFixedKind('none');
    front.setAppConfig(config());
    front.setUrlLocale('ar');
    expect(MagentoApi.instance().url).toBe(`${dev.shop.origin}/rest/qn_ar/V1`);
  });

  it.each(['wifi', 'mobile'] as const)(
    'on %s gives the language and the shop REST base',
    async (kind) => {
      connectivity.setFixedKind(kind);
      front.setUrlLocale('ar');
      // Both getters read what the client already holds, yet they go through the same connectivity
      // check as the operations that send.
      await expect(front.getLocale()).resolves.toBe('ar');
      await expect(front.getdDomainUrl()).resolves.toBe(`${dev.shop.origin}/rest/qn_ar/V1`);
    },
  );

  it('asks for page 1 of a category with the given size', async () => {
    // The caller gives only the size; the front itself adds page 1.
    const products = await front.fetchProductsByCategory(11, null, 5);
    // An upper bound, because the category may hold fewer than 5 products.
    expect(products.length).toBeLessThanOrEqual(5);
    // The newest request is decoded first, so that the brackets of the search criteria can be
    // compared as plain text. The fallback to '' makes a missing request fail the match.
    expect(decodeURIComponent(dev.shop.requests.at(-1) ?? '')).toContain(
      'searchCriteria[currentPage]=1&searchCriteria[pageSize]=5',
    );
  });

  it('searches the custom module without a name, checking stock unless told not to', async () => {
    // No options are given, so the stock check is on by default.
    await front.searchProducts('WD1001');
    const checked = decodeURIComponent(dev.shop.requests.at(-1) ?? '');
    // The path shows the custom module under the English store code, which is where the front's
    // `useDomain: false` leads.
    expect(checked).toMatch(/^GET \/rest\/qn_en\/V1\/Quib\/products\?/);
    expect(checked).not.toContain('[field]=name');
    expect(checked).toContain('quantity_and_stock_status');
    await front.searchProducts('WD1001', { checkStock: false });
    // The field name has only letters and underscores, which percent-encoding leaves alone, so
    // this URL needs no decoding.
    expect(dev.shop.requests.at(-1)).not.toContain('quantity_and_stock_status');
  });

  it("passes the client's failure on unchanged", async () => {
    // The undefined token comes after the spread and so overrides the configured one. The
    // connectivity is still 'wifi', so the failure comes from the client and not from the online
    // check.
    front.setAppConfig({ ...config(), accessToken: undefined });
    front.setUrlLocale('en');
    // The class is checked to show that the front does not wrap the client's error in a
    // `FailureError`.
    await expect(front.getProductDetails('WD1001')).rejects.toBeInstanceOf(NotConfiguredError);
    // The missing token is noticed before a request leaves for the shop.
    expect(dev.shop.requests).toEqual([]);
  });
});
