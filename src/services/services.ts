import { FailureError } from '../common/failure';
import { connectivity, isOnline } from '../platform/connectivity';
import { MagentoApi } from './magento-api';
import type { SearchProductsOptions } from './magento-api/catalogue';
import { type AppConfig, type ColorRow, NotConfiguredError } from './magento-api/frame';

/** The client operations the front hands on unchanged once the phone is online. */
const passedOn = [
  // catalogue, categories, filters, sort options, colours
  'getProductDetails',
  'getProductBySku',
  'searchProductByBarcode',
  'searchProductsByBarcodes',
  'getBundleProductOptions',
  'getCategories',
  'getFilters',
  'getSortOptionCategories',
  'getColorsFromAPI',
  // account, addresses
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
  // cart, checkout, orders
  'getCoupons',
  'applyCoupon',
  'removeCoupon',
  'getShippingMethods',
  'getPaymentMethods',
  'updatePaymentMethod',
  'createOrder',
  'updateOrderStatusAfterPayment',
  'getOrderStatus',
  'getPaymentOrder',
  'getMyOrders',
  'getReturn',
  'getStoreLists',
  'getFullFillStores',
  // content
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
] as const satisfies readonly (keyof MagentoApi)[];

type PassedOn = (typeof passedOn)[number];

/** Each passed-on operation with the client's own signature; every one is asynchronous. */
type Operations = {
  [K in keyof MagentoApi as K extends PassedOn ? K : never]: MagentoApi[K] extends (
    ...args: infer A
  ) => Promise<infer R>
    ? (...args: A) => Promise<R>
    : never;
};

/** Gives `Services` the types of the passed-on operations; their bodies are put on its prototype. */
const WithOperations = class {} as new () => Operations;

/**
 * The front through which the app reaches the backend client: every
 * operation first asks whether the phone is online and only then hands the
 * call on, unchanged.
 */
export class Services extends WithOperations {
  private static _instance: Services | null = null;

  static {
    for (const name of passedOn) {
      Object.defineProperty(Services.prototype, name, {
        value: async function (this: Services, ...args: unknown[]): Promise<unknown> {
          const api = await this.online();
          const operation = api[name] as (...values: unknown[]) => Promise<unknown>;
          return operation.apply(api, args);
        },
        writable: true,
        configurable: true,
      });
    }
  }

  /** The shared client; null until `setAppConfig` has run. */
  magentoApi: MagentoApi | null = null;

  private constructor() {
    super();
  }

  /** The shared front (`Services()`), created on first use. */
  static instance(): Services {
    Services._instance ??= new Services();
    return Services._instance;
  }

  /** Configures the shared client (from the built-in configuration by default) and keeps it. */
  setAppConfig(config?: AppConfig): void {
    const api = MagentoApi.instance();
    api.setAppConfig(config);
    this.magentoApi = api;
  }

  setUrlLocale(lang: string): void {
    this.client().setUrlLocale(lang);
  }

  /** Gives the client the shop's colour table, which names the colours of the search facets. */
  setColors(list: ColorRow[]): void {
    this.client().setColors(list);
  }

  /** The client's language (null before one is set); what the shop names things in. */
  get language(): string | null {
    return MagentoApi.instance().language;
  }

  private client(): MagentoApi {
    if (this.magentoApi === null) throw new NotConfiguredError('the services are not configured');
    return this.magentoApi;
  }

  /** The client, once the phone is online; fails as offline, before anything is sent, otherwise. */
  private async online(): Promise<MagentoApi> {
    const kind = await connectivity.checkConnectivity();
    if (!isOnline(kind)) throw new FailureError({ kind: 'offline' });
    return this.client();
  }

  async getLocale(): Promise<string | null> {
    return (await this.online()).language;
  }

  /** The shop REST base with the store code put in. */
  async getdDomainUrl(): Promise<string | null> {
    return (await this.online()).url;
  }

  /** Searches the custom module's products by SKUs, without a name. */
  async searchProducts(
    skus: string | null,
    { checkStock = true, page = null }: Pick<SearchProductsOptions, 'checkStock' | 'page'> = {},
  ): ReturnType<MagentoApi['searchProducts']> {
    return (await this.online()).searchProducts(skus, { checkStock, page, useDomain: false });
  }

  /** The first page of a category's products. */
  async fetchProductsByCategory(
    categoryId: number | string | null,
    categoryIds: string[] | null,
    pageSize: number | null,
  ): ReturnType<MagentoApi['fetchProductsByCategory']> {
    return (await this.online()).fetchProductsByCategory(categoryId, categoryIds, pageSize, {
      page: 1,
    });
  }
}

/** The shared front (`Services()`). */
export function services(): Services {
  return Services.instance();
}
