/** @jest-environment node */
import { PaymentMehtodItem } from '../records/payment-method';
import { ShippingMethod } from '../records/shipping-method';
import { StoreList } from '../records/store';
import type { User } from '../records/user';
import { MagentoApi } from './magento-api';
import type { CartModelView } from './magento-api/model-types';
import { type CountingProxy, type Fault, startCountingProxy } from './testing/counting-proxy';
import { withDevBackend } from './testing/dev-backend-api';
import { failureOf } from './testing/failure-of';
import { sampleAddress } from './testing/sample-address';

/**
 * Checks that a badly answering backend surfaces as one known failure from the client's
 * operations. One table pairs operation names with calls, another pairs a kind of bad answer with
 * the failure expected for it, and crossing them gives one test per pair. A test first signs in
 * and fetches an admin token while the backends still answer rightly, then sets the same fault on
 * the shop, the content backend and the order-server proxy, and runs its operation. The client and
 * the proxy are shared between tests, so this order matters.
 */
const api = MagentoApi.instance();
const dev = withDevBackend(() => api);

let oms: CountingProxy;
beforeAll(async () => {
  // The proxy in front of the order server lets this file set a fault on it; getFullFillStores
  // reaches it through the endpoint in its settings argument.
  oms = await startCountingProxy(dev.backend.urls.oms);
});
afterAll(() => oms.close());

/** What an operation needs that only a backend answering rightly gives. */
type Held = { user: User; token: string; admin: string };

const seeded = { username: 'customer@example.com', password: 'Password123' };
const address = Object.assign(sampleAddress(), { defaultShipping: false, defaultBilling: false });
const flat = Object.assign(new ShippingMethod(), { id: 'flatrate', methodCode: 'flatrate' });
const png =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * The cart holds no products and its callbacks do nothing, since the operations that take it,
 * addItemsToCart and createOrder, are tested for how they fail and not for what they order.
 */
const cart: CartModelView = {
  productsInCart: new Map(),
  productSkuInCart: new Map(),
  getProductById: () => null,
  setCartId: () => undefined,
  address,
  paymentMethod: new PaymentMehtodItem('cashondelivery', 'Cash'),
};

/**
 * This is a function because `oms` is assigned in beforeAll, after the module's top level has run;
 * reading `oms.origin` at load would throw on undefined.
 */
const omsSettings = (): Parameters<typeof api.getFullFillStores>[2] => ({
  endpoint: { production: `${oms.origin}/api/v1/salesorder/getfulfillmentstores`, staging: '' },
  apiKey: { production: 'x'.repeat(50), staging: '' },
});

/** Every operation of the client that reads an answer, each called as its callers call it. */
const operations: [string, (held: Held) => Promise<unknown>][] = [
  ['getProductDetails', () => api.getProductDetails('WD1001')],
  ['searchProducts', () => api.searchProducts('WD1001,WD1005')],
  ['fetchProductsByCategory', () => api.fetchProductsByCategory(11, null, 20)],
  ['searchProductByBarcode', () => api.searchProductByBarcode('6281000000017')],
  ['searchProductsByBarcodes', () => api.searchProductsByBarcodes('6281000000017,1')],
  ['getBundleProductOptions', () => api.getBundleProductOptions('MG3901')],
  ['getCategories', ({ admin }) => api.getCategories('en', admin)],
  ['getFilters', () => api.getFilters(12)],
  ['getSortOptionCategories', () => api.getSortOptionCategories()],
  ['getColorsFromAPI', () => api.getColorsFromAPI()],
  ['login', () => api.login(seeded)],
  ['getUserInfo', ({ token }) => api.getUserInfo(token)],
  ['loginSocial', () => api.loginSocial('t', 'google', { userObj: '{}' })],
  ['createUser', () => api.createUser('Nora', 'Saleh', 'Secret123!', 'nora@example.com')],
  ['updateUser', ({ token }) => api.updateUser(seeded.username, 'Sara', 'A', token)],
  [
    'updateUserPassword',
    ({ token }) => api.updateUserPassword('Newpass123!', 'Password123', token),
  ],
  ['forgetPassword', () => api.forgetPassword(seeded.username)],
  ['updateCustomerImage', ({ admin }) => api.updateCustomerImage(png, 1, admin)],
  ['addUpdateAddress', ({ user }) => api.addUpdateAddress(address, [], null, user)],
  ['getAddresses', ({ token }) => api.getAddresses(token)],
  ['getShippingAddress', ({ token }) => api.getShippingAddress(token)],
  ['removeAddress', ({ token }) => api.removeAddress(2, token)],
  ['getCountriesList', () => api.getCountriesList()],
  ['getCitiesList', () => api.getCitiesList('SA')],
  ['getAreasList', () => api.getAreasList('Riyadh Region')],
  ['addItemsToCart', ({ token }) => api.addItemsToCart(cart, token)],
  ['getCoupons', ({ token }) => api.getCoupons(token)],
  ['applyCoupon', ({ token }) => api.applyCoupon('SAVE10', token)],
  ['removeCoupon', ({ token }) => api.removeCoupon(token)],
  ['getShippingMethods', ({ token }) => api.getShippingMethods(address, token)],
  ['getPaymentMethods', ({ token }) => api.getPaymentMethods(address, null, flat, token)],
  [
    'updatePaymentMethod',
    ({ token }) => api.updatePaymentMethod(address, 'cashondelivery', null, flat, token),
  ],
  ['createOrder', ({ user, admin }) => api.createOrder(cart, admin, 1, { user })],
  ['getOrderStatus', () => api.getOrderStatus(1)],
  ['getPaymentOrder', () => api.getPaymentOrder(1)],
  ['getMyOrders', ({ user }) => api.getMyOrders({ user })],
  ['getStoreLists', () => api.getStoreLists()],
  [
    'getFullFillStores',
    () =>
      api.getFullFillStores(
        [{ Qty: '1', SKU: 'MT3101-WHITE-L' }],
        [Object.assign(new StoreList(), { code: 'RUH01' })],
        omsSettings(),
      ),
  ],
  ['getQuibAdminToken', () => api.getQuibAdminToken()],
  ['getSplashImage', () => api.getSplashImage('en')],
  ['getAdvertisements', () => api.getAdvertisements('en')],
  ['getHomePage', ({ admin }) => api.getHomePage(admin, 'en')],
  ['getDynamicHomePage', ({ admin }) => api.getDynamicHomePage(admin, '1', 'en')],
  ['getAlerts', ({ admin }) => api.getAlerts(admin, 'en')],
  ['getNotifications', () => api.getNotifications()],
  ['getGuides', ({ admin }) => api.getGuides(admin, 'en')],
  ['getSliderBackground', ({ admin }) => api.getSliderBackground(admin)],
  ['getLatestBuild', () => api.getLatestBuild('android')],
  ['getContacts', ({ admin }) => api.getContacts(admin, 'en')],
  ['getStores', ({ admin }) => api.getStores(admin, 'en')],
  ['getCurrency', ({ admin }) => api.getCurrency(admin)],
];

/**
 * The message of a status500 answer must come through word for word, while an HTML page and JSON
 * of another shape both end as unreadable. For the JSON case that relies on the wrapper MagentoApi
 * puts around its operations, which turns a reader's error into a failure; an area function called
 * directly may reject with the reader's own error.
 */
const faults: [Fault, object][] = [
  ['status500', { kind: 'refused', message: 'The "shop" service is busy' }],
  ['htmlPage', { kind: 'unreadable' }],
  ['otherJson', { kind: 'unreadable' }],
];

describe.each(faults)('every client operation answered with %s', (fault, failure) => {
  beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));
  afterEach(() => {
    // The proxy outlives a single test, so a fault left on it would carry over into the next one.
    oms.fault = null;
    jest.restoreAllMocks();
  });

  it.each(operations)(`%s fails as ${JSON.stringify(failure)}`, async (_name, operation) => {
    // Both calls must precede the faults: login and getQuibAdminToken are themselves in the table,
    // and would otherwise fail here, before the operation under test is reached.
    const user = await api.login(seeded);
    const held = { user, token: user.cookie ?? '', admin: (await api.getQuibAdminToken()) ?? '' };
    // All three backends get the fault, so a table entry need not say which of them its operation
    // talks to.
    dev.shop.fault = fault;
    dev.content.fault = fault;
    oms.fault = fault;
    // The whole failure is compared, so the right kind with a wrong or missing message does not
    // pass.
    expect(await failureOf(operation(held))).toEqual(failure);
  });
});
