import type { Address, AddressArea, AddressCity, AddressCountry } from '../models/records/address';
import type { AdvertisementModel } from '../models/records/advertisement-model';
import type { Alert } from '../models/records/alert';
import type { BundleOption } from '../models/records/bundle-option';
import type { Category, Filter } from '../models/records/category';
import type { ContactSocials } from '../models/records/contact-socials';
import type { Currency } from '../models/records/currency';
import type { DynamicHomepage } from '../models/records/dynamic-homepage';
import type { HomePage } from '../models/records/home-page';
import type { JsonMap } from '../models/records/json';
import type { Notifications } from '../models/records/notifications';
import type { Order, ReturnItem } from '../models/records/order';
import type { PaymentMethod } from '../models/records/payment-method';
import type { Product } from '../models/records/product';
import type { ShippingMethod } from '../models/records/shipping-method';
import type { SortOptionCategories } from '../models/records/sort-option-categories';
import type { SplashModel } from '../models/records/splash-model';
import type { Store, StoreList, StoreResModel } from '../models/records/store';
import type { User } from '../models/records/user';
import { connectivity, isOnline } from '../platform/connectivity';
import { MagentoApi } from './magento-api';
import type { AdminToken } from './magento-api/content';
import { type AppConfig, type ColorRow, NotConfiguredError } from './magento-api/frame';
import type { CartModelView, UserModelView } from './magento-api/model-types';

/** The failure of an offline phone; its text form is "Exception: No internet connection". */
export class ConnectivityException extends Error {
  override name = 'Exception';

  constructor() {
    super('No internet connection');
  }
}

/**
 * The front through which the app reaches the backend client: every
 * operation first asks whether the phone is online and only then hands the
 * call on, unchanged.
 */
export class Services {
  private static _instance: Services | null = null;

  /** The shared client; null until `setAppConfig` has run. */
  magentoApi: MagentoApi | null = null;

  private constructor() {}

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

  private client(): MagentoApi {
    if (this.magentoApi === null) throw new NotConfiguredError('the services are not configured');
    return this.magentoApi;
  }

  /** The client, once the phone is online; fails with "No internet connection" otherwise. */
  private async online(): Promise<MagentoApi> {
    const kind = await connectivity.checkConnectivity();
    if (!isOnline(kind)) throw new ConnectivityException();
    return this.client();
  }

  async getLocale(): Promise<string | null> {
    return (await this.online()).language;
  }

  /** The shop REST base with the store code put in. */
  async getdDomainUrl(): Promise<string | null> {
    return (await this.online()).url;
  }

  // catalogue
  async getProductDetails(sku: string | null): Promise<Product[]> {
    return (await this.online()).getProductDetails(sku);
  }

  /** Searches the custom module's products by SKUs, without a name. */
  async searchProducts(
    skus: string | null,
    { checkStock = true, page = null }: { checkStock?: boolean; page?: number | null } = {},
  ): Promise<Product[]> {
    return (await this.online()).searchProducts(skus, { checkStock, page, useDomain: false });
  }

  /** The first page of a category's products. */
  async fetchProductsByCategory(
    categoryId: number | string | null,
    categoryIds: string[] | null,
    pageSize: number | null,
  ): Promise<Product[]> {
    return (await this.online()).fetchProductsByCategory(categoryId, categoryIds, pageSize, {
      page: 1,
    });
  }

  async searchProductByBarcode(barcode: string): Promise<Product | null> {
    return (await this.online()).searchProductByBarcode(barcode);
  }

  async searchProductsByBarcodes(barcodes: string): Promise<Product[]> {
    return (await this.online()).searchProductsByBarcodes(barcodes);
  }

  async getBundleProductOptions(sku: string): Promise<BundleOption[]> {
    return (await this.online()).getBundleProductOptions(sku);
  }

  // categories, filters, sort options, colours
  async getCategories(lang: string | null, adminToken: AdminToken): Promise<Category[]> {
    return (await this.online()).getCategories(lang, adminToken);
  }

  async getFilters(categoryId: number): Promise<Filter[]> {
    return (await this.online()).getFilters(categoryId);
  }

  async getSortOptionCategories(): Promise<SortOptionCategories[]> {
    return (await this.online()).getSortOptionCategories();
  }

  async getColorsFromAPI(): Promise<ColorRow[] | null> {
    return (await this.online()).getColorsFromAPI();
  }

  // account, addresses, cart, checkout, orders, content
  async login(credentials?: { username?: string | null; password?: string | null }): Promise<User> {
    return (await this.online()).login(credentials);
  }

  async getUserInfo(token: string): Promise<User> {
    return (await this.online()).getUserInfo(token);
  }

  async loginSocial(token: string, type: string, options?: { userObj?: string }): Promise<User> {
    return (await this.online()).loginSocial(token, type, options);
  }

  async createUser(
    firstName: string,
    lastName: string,
    password: string,
    email: string,
  ): Promise<User> {
    return (await this.online()).createUser(firstName, lastName, password, email);
  }

  async updateUser(
    email: string,
    firstName: string,
    lastName: string,
    token: string,
  ): Promise<User> {
    return (await this.online()).updateUser(email, firstName, lastName, token);
  }

  async updateUserPassword(
    newPassword: string,
    currentPassword: string,
    token: string,
  ): Promise<boolean> {
    return (await this.online()).updateUserPassword(newPassword, currentPassword, token);
  }

  async forgetPassword(email: string): Promise<boolean> {
    return (await this.online()).forgetPassword(email);
  }

  async updateCustomerImage(
    base64Image: string,
    customerId: number,
    adminToken: AdminToken,
  ): Promise<string> {
    return (await this.online()).updateCustomerImage(base64Image, customerId, adminToken);
  }

  async addUpdateAddress(
    address: Address,
    others: readonly Address[],
    id: number | null | undefined,
    user: User,
  ): Promise<boolean | null> {
    return (await this.online()).addUpdateAddress(address, others, id, user);
  }

  async getAddresses(token: string): Promise<Address[]> {
    return (await this.online()).getAddresses(token);
  }

  async getShippingAddress(token: string): Promise<Address | null> {
    return (await this.online()).getShippingAddress(token);
  }

  /** Removes an address from the book of the customer whose token is given. */
  async removeAddress(id: number, token: string): Promise<boolean> {
    return (await this.online()).removeAddress(id, token);
  }

  async getCountriesList(): Promise<AddressCountry[] | null> {
    return (await this.online()).getCountriesList();
  }

  async getCitiesList(countryId: string): Promise<AddressCity[] | null> {
    return (await this.online()).getCitiesList(countryId);
  }

  async getAreasList(statesName: string): Promise<AddressArea[] | null> {
    return (await this.online()).getAreasList(statesName);
  }

  async getCoupons(token: string): Promise<string[]> {
    return (await this.online()).getCoupons(token);
  }

  async applyCoupon(code: string, token: string): Promise<boolean | null> {
    return (await this.online()).applyCoupon(code, token);
  }

  async removeCoupon(token: string): Promise<boolean> {
    return (await this.online()).removeCoupon(token);
  }

  async getShippingMethods(
    address: Address | null,
    token: string | null,
  ): Promise<ShippingMethod[]> {
    return (await this.online()).getShippingMethods(address, token);
  }

  async getPaymentMethods(
    address: Address | null,
    pickupStore: string | null | undefined,
    method: ShippingMethod | null,
    token: string | null,
  ): Promise<PaymentMethod> {
    return (await this.online()).getPaymentMethods(address, pickupStore, method, token);
  }

  async updatePaymentMethod(
    address: Address | null,
    paymentMethodCode: string | null,
    pickupStore: string | null | undefined,
    method: ShippingMethod | null,
    token: string | null,
  ): Promise<PaymentMethod> {
    return (await this.online()).updatePaymentMethod(
      address,
      paymentMethodCode,
      pickupStore,
      method,
      token,
    );
  }

  async createOrder(
    cartModel: CartModelView,
    adminToken: AdminToken,
    amount: number,
    userModel: UserModelView,
  ): Promise<Order> {
    return (await this.online()).createOrder(cartModel, adminToken, amount, userModel);
  }

  async updateOrderStatusAfterPayment(
    orderId: string | null,
    code: string | null,
    description: string | null,
    errorMessage: string | null,
    merchantTransactionId: string | null,
  ): Promise<string> {
    return (await this.online()).updateOrderStatusAfterPayment(
      orderId,
      code,
      description,
      errorMessage,
      merchantTransactionId,
    );
  }

  async getMyOrders(userModel: UserModelView): Promise<Order[]> {
    return (await this.online()).getMyOrders(userModel);
  }

  async getReturn(orderNumber: string | number | null): Promise<ReturnItem | null> {
    return (await this.online()).getReturn(orderNumber);
  }

  async getStoreLists(): Promise<StoreList[]> {
    return (await this.online()).getStoreLists();
  }

  async getFullFillStores(
    itemList: readonly JsonMap[],
    storeList: readonly StoreList[],
  ): Promise<StoreResModel> {
    return (await this.online()).getFullFillStores(itemList, storeList);
  }

  async getQuibAdminToken(): Promise<string | null> {
    return (await this.online()).getQuibAdminToken();
  }

  async getSplashImage(lang: string | null): Promise<SplashModel | null> {
    return (await this.online()).getSplashImage(lang);
  }

  async getAdvertisements(lang: string | null): Promise<AdvertisementModel | null> {
    return (await this.online()).getAdvertisements(lang);
  }

  async getHomePage(adminToken: AdminToken, lang: string | null): Promise<HomePage | null> {
    return (await this.online()).getHomePage(adminToken, lang);
  }

  async getDynamicHomePage(
    adminToken: AdminToken,
    gender: string | null,
    lang: string | null,
  ): Promise<DynamicHomepage[]> {
    return (await this.online()).getDynamicHomePage(adminToken, gender, lang);
  }

  async getAlerts(adminToken: AdminToken, lang: string | null): Promise<Alert[]> {
    return (await this.online()).getAlerts(adminToken, lang);
  }

  async getNotifications(): Promise<Notifications[] | null> {
    return (await this.online()).getNotifications();
  }

  async getContacts(adminToken: AdminToken, lang: string | null): Promise<ContactSocials | null> {
    return (await this.online()).getContacts(adminToken, lang);
  }

  async getStores(adminToken: AdminToken, lang: string | null): Promise<Store[]> {
    return (await this.online()).getStores(adminToken, lang);
  }

  async getCurrency(adminToken: AdminToken): Promise<Currency> {
    return (await this.online()).getCurrency(adminToken);
  }
}

/** The shared front (`Services()`). */
export function services(): Services {
  return Services.instance();
}
