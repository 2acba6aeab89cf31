import type { Address, AddressArea, AddressCity, AddressCountry } from '../records/address';
import type { AdvertisementModel } from '../records/advertisement-model';
import type { Alert } from '../records/alert';
import type { BundleOption } from '../records/bundle-option';
import type { Category, Filter } from '../records/category';
import type { ContactSocials } from '../records/contact-socials';
import type { Currency } from '../records/currency';
import type { DynamicHomepage } from '../records/dynamic-homepage';
import type { HomePage } from '../records/home-page';
import type { JsonMap } from '../records/json';
import type { Notifications } from '../records/notifications';
import type { Order, ReturnItem } from '../records/order';
import type { PaymentMethod } from '../records/payment-method';
import type { PaymentOrder } from '../records/payment-order';
import type { Product } from '../records/product';
import type { ShippingMethod } from '../records/shipping-method';
import type { SortOptionCategories } from '../records/sort-option-categories';
import type { SplashModel } from '../records/splash-model';
import type { Store, StoreList, StoreResModel } from '../records/store';
import type { User } from '../records/user';
import * as account from './magento-api/account';
import * as addresses from './magento-api/addresses';
import * as cart from './magento-api/cart';
import * as catalogue from './magento-api/catalogue';
import * as categories from './magento-api/categories';
import * as checkout from './magento-api/checkout';
import * as content from './magento-api/content';
import { type ColorRow, MagentoApiCore } from './magento-api/frame';
import type { ItemResult } from './magento-api/item-result';
import type { CartModelView, UserModelView } from './magento-api/model-types';
import * as orders from './magento-api/orders';

/**
 * The client of the shop backend, its custom module, the content backend and
 * the order-management server. One instance for the life of the process.
 */
export class MagentoApi extends MagentoApiCore {
  private static _instance: MagentoApi | null = null;

  private constructor() {
    super();
  }

  /** The shared instance, created on first use. */
  static instance(): MagentoApi {
    MagentoApi._instance ??= new MagentoApi();
    return MagentoApi._instance;
  }

  // catalogue
  getProductDetails(sku: string | null): Promise<Product[]> {
    return catalogue.getProductDetails(this, sku);
  }

  searchProducts(
    skus: string | null,
    options?: catalogue.SearchProductsOptions,
  ): Promise<Product[]> {
    return catalogue.searchProducts(this, skus, options);
  }

  fetchProductsByCategory(
    categoryId: number | string | null,
    categoryIds: string[] | null,
    pageSize: number | null,
    options?: catalogue.FetchByCategoryOptions,
  ): Promise<Product[]> {
    return catalogue.fetchProductsByCategory(this, categoryId, categoryIds, pageSize, options);
  }

  searchProductByBarcode(barcode: string): Promise<Product | null> {
    return catalogue.searchProductByBarcode(this, barcode);
  }

  searchProductsByBarcodes(barcodes: string): Promise<Product[]> {
    return catalogue.searchProductsByBarcodes(this, barcodes);
  }

  parseProductFromJson(item: unknown): Product {
    return catalogue.parseProductFromJson(this, item);
  }

  nameToColor(name: string, id?: unknown, matchIdOnly = false, key = 'value'): string {
    return catalogue.nameToColor(this, name, id, matchIdOnly, key);
  }

  getCategoryById(list: readonly Category[], id: number): Category | null {
    return catalogue.getCategoryById(list, id);
  }

  getBundleProductOptions(sku: string): Promise<BundleOption[]> {
    return catalogue.getBundleProductOptions(this, sku);
  }

  // categories, filters, sort options, colours
  getCategories(lang: string | null, adminToken: content.AdminToken): Promise<Category[]> {
    return categories.getCategories(this, lang, adminToken);
  }

  getFilters(categoryId: number): Promise<Filter[]> {
    return categories.getFilters(this, categoryId);
  }

  idToSize(id: unknown): string | null {
    return categories.idToSize(this, id);
  }

  getSortOptionCategories(): Promise<SortOptionCategories[]> {
    return categories.getSortOptionCategories(this);
  }

  getColorsFromAPI(): Promise<ColorRow[] | null> {
    return categories.getColorsFromAPI(this);
  }

  // account, addresses, cart, checkout, orders, content
  login(credentials?: { username?: string | null; password?: string | null }): Promise<User> {
    return account.login(this, credentials);
  }

  getUserInfo(token: string): Promise<User> {
    return account.getUserInfo(this, token);
  }

  loginSocial(token: string, type: string, options?: { userObj?: string }): Promise<User> {
    return account.loginSocial(this, token, type, options);
  }

  createUser(firstName: string, lastName: string, password: string, email: string): Promise<User> {
    return account.createUser(this, firstName, lastName, password, email);
  }

  updateUser(email: string, firstName: string, lastName: string, token: string): Promise<User> {
    return account.updateUser(this, email, firstName, lastName, token);
  }

  updateUserPassword(
    newPassword: string,
    currentPassword: string,
    token: string,
  ): Promise<boolean> {
    return account.updateUserPassword(this, newPassword, currentPassword, token);
  }

  forgetPassword(email: string): Promise<boolean> {
    return account.forgetPassword(this, email);
  }

  updateCustomerImage(
    base64Image: string,
    customerId: number,
    adminToken: content.AdminToken,
  ): Promise<string> {
    return account.updateCustomerImage(this, base64Image, customerId, adminToken);
  }

  addUpdateAddress(
    address: Address,
    others: readonly Address[],
    id: number | null | undefined,
    user: User,
  ): Promise<boolean> {
    return addresses.addUpdateAddress(this, address, others, id, user);
  }

  getAddresses(token: string): Promise<Address[]> {
    return addresses.getAddresses(this, token);
  }

  getShippingAddress(token: string): Promise<Address | null> {
    return addresses.getShippingAddress(this, token);
  }

  /** Removes an address from the book of the customer whose token is given. */
  removeAddress(id: number, token: string): Promise<boolean> {
    return addresses.removeAddress(this, id, token);
  }

  getCountriesList(): Promise<AddressCountry[] | null> {
    return addresses.getCountriesList(this);
  }

  getCitiesList(countryId: string): Promise<AddressCity[] | null> {
    return addresses.getCitiesList(this, countryId);
  }

  getAreasList(statesName: string): Promise<AddressArea[] | null> {
    return addresses.getAreasList(this, statesName);
  }

  addItemsToCart(cartModel: CartModelView, token: string): Promise<ItemResult[]> {
    return cart.addItemsToCart(this, cartModel, token);
  }

  addToCart(
    cartModel: CartModelView,
    token: string,
    cartId: number,
    options?: { isDelete?: boolean },
  ): Promise<ItemResult[]> {
    return cart.addToCart(this, cartModel, token, cartId, options);
  }

  getCoupons(token: string): Promise<string[]> {
    return cart.getCoupons(this, token);
  }

  applyCoupon(code: string, token: string): Promise<boolean | null> {
    return cart.applyCoupon(this, code, token);
  }

  removeCoupon(token: string): Promise<boolean> {
    return cart.removeCoupon(this, token);
  }

  getShippingMethods(address: Address | null, token: string | null): Promise<ShippingMethod[]> {
    return checkout.getShippingMethods(this, address, token);
  }

  getPaymentMethods(
    address: Address | null,
    pickupStore: string | null | undefined,
    method: ShippingMethod | null,
    token: string | null,
  ): Promise<PaymentMethod> {
    return checkout.getPaymentMethods(this, address, pickupStore, method, token);
  }

  updatePaymentMethod(
    address: Address | null,
    paymentMethodCode: string | null,
    pickupStore: string | null | undefined,
    method: ShippingMethod | null,
    token: string | null,
  ): Promise<PaymentMethod> {
    return checkout.updatePaymentMethod(
      this,
      address,
      paymentMethodCode,
      pickupStore,
      method,
      token,
    );
  }

  createOrder(
    cartModel: CartModelView,
    adminToken: content.AdminToken,
    amount: number,
    userModel: UserModelView,
  ): Promise<Order> {
    return checkout.createOrder(this, cartModel, adminToken, amount, userModel);
  }

  sendOrderToMobileAdmin(
    currency: string | null,
    orderNumber: string | null,
    adminToken: content.AdminToken,
    total: number,
    user: User,
  ): Promise<void> {
    return checkout.sendOrderToMobileAdmin(this, currency, orderNumber, adminToken, total, user);
  }

  getOrderStatus(orderId: number): Promise<string | null> {
    return checkout.getOrderStatus(this, orderId);
  }

  getPaymentOrder(orderId: number): Promise<PaymentOrder> {
    return checkout.getPaymentOrder(this, orderId);
  }

  updateOrderStatusAfterPayment(
    orderId: string | null,
    code: string | null,
    description: string | null,
    errorMessage: string | null,
    merchantTransactionId: string | null,
  ): Promise<string> {
    return checkout.updateOrderStatusAfterPayment(
      this,
      orderId,
      code,
      description,
      errorMessage,
      merchantTransactionId,
    );
  }

  getMyOrders(userModel: UserModelView): Promise<Order[]> {
    return orders.getMyOrders(this, userModel);
  }

  getReturn(orderNumber: string | number | null): Promise<ReturnItem | null> {
    return orders.getReturn(this, orderNumber);
  }

  getStoreLists(): Promise<StoreList[]> {
    return orders.getStoreLists(this);
  }

  getFullFillStores(
    itemList: readonly JsonMap[],
    storeList: readonly StoreList[],
  ): Promise<StoreResModel> {
    return orders.getFullFillStores(this, itemList, storeList);
  }

  getQuibAdminToken(): Promise<string | null> {
    return content.getQuibAdminToken(this);
  }

  getSplashImage(lang: string | null): Promise<SplashModel | null> {
    return content.getSplashImage(this, lang);
  }

  getAdvertisements(lang: string | null): Promise<AdvertisementModel | null> {
    return content.getAdvertisements(this, lang);
  }

  getHomePage(adminToken: content.AdminToken, lang: string | null): Promise<HomePage | null> {
    return content.getHomePage(this, adminToken, lang);
  }

  getDynamicHomePage(
    adminToken: content.AdminToken,
    gender: string | null,
    lang: string | null,
  ): Promise<DynamicHomepage[]> {
    return content.getDynamicHomePage(this, adminToken, gender, lang);
  }

  getAlerts(adminToken: content.AdminToken, lang: string | null): Promise<Alert[]> {
    return content.getAlerts(this, adminToken, lang);
  }

  getNotifications(): Promise<Notifications[] | null> {
    return content.getNotifications(this);
  }

  getContacts(adminToken: content.AdminToken, lang: string | null): Promise<ContactSocials | null> {
    return content.getContacts(this, adminToken, lang);
  }

  getStores(adminToken: content.AdminToken, lang: string | null): Promise<Store[]> {
    return content.getStores(this, adminToken, lang);
  }

  getCurrency(adminToken: content.AdminToken): Promise<Currency> {
    return content.getCurrency(this, adminToken);
  }
}

/** The shared client (`MagentoApi()`). */
export function magentoApi(): MagentoApi {
  return MagentoApi.instance();
}
