/**
 * The route table: every screen's name (its web path too) and the parameters it
 * takes. The navigator, the web linking config and the typed navigation hooks
 * are all built from it, so a path and a screen can't drift apart. Plain
 * TypeScript: records import it to name the pages they open.
 */
import type { AdvertisementModel } from '../models/records/advertisement-model';
import type { Category } from '../models/records/category';
import type { Product } from '../models/records/product';

export const routes = {
  splash: '/',
  home: '/home',
  login: '/login',
  register: '/register',
  products: '/products',
  wishlist: '/wishlist',
  checkout: '/checkout',
  orders: '/orders',
  onboarding: '/onboardscreen',
  notificationPrompt: '/allowdenynotifications',
  cart: '/cart',
  profile: '/profile',
  stores: '/stores',
  notifications: '/notifications',
  // Pages the app opens by pushing them; they have paths so a reload reopens them.
  detail: '/product',
  webView: '/page',
  language: '/language',
  country: '/country',
  alertDetail: '/alert',
  advertisement: '/advertisement',
  update: '/update',
  resetPassword: '/reset-password',
  settings: '/settings',
  settingsGuest: '/settings-guest',
  updatePassword: '/change-password',
  updateProfile: '/edit-profile',
  search: '/search',
  scanner: '/scan',
  qrResults: '/shop-the-look',
  simpleList: '/list',
  fullImage: '/image',
  video: '/video',
  orderDetail: '/order',
  chooseAddress: '/addresses',
  editAddress: '/address',
  cardPayment: '/card-payment',
  orderResult: '/order-result',
  contact: '/contact',
} as const;

export type RouteKey = keyof typeof routes;
export type RouteName = (typeof routes)[RouteKey];

/** The product list page of a category (the "New In" tab uses the same view with `isTab`). */
export type ProductsPageParams = {
  categoryId?: number;
  categoryName?: string;
  isTab: boolean;
  subcategories?: Category[];
};

/**
 * Parameters per route. `undefined` means none. Objects that can't live in a
 * web address (a product, a category list) are optional extras: a reload keeps
 * only the plain values, which the screen can read again from the backend.
 */
export type RouteParams = {
  '/': undefined;
  '/home': { tab?: number } | undefined;
  '/login': { fromCart?: boolean } | undefined;
  '/register': { fromCart?: boolean } | undefined;
  '/products': ProductsPageParams | undefined;
  '/wishlist': { showAppBar?: boolean } | undefined;
  '/checkout': undefined;
  '/orders': undefined;
  '/onboardscreen': undefined;
  '/allowdenynotifications': undefined;
  '/cart': { asSheet?: boolean } | undefined;
  '/profile': undefined;
  '/stores': { showBack?: boolean } | undefined;
  '/notifications': undefined;
  '/product': { sku: string; product?: Product };
  '/page': { url: string; title?: string };
  '/language': undefined;
  '/country': undefined;
  '/alert': { text?: string; type?: string } | undefined;
  '/advertisement': { advertisement?: AdvertisementModel } | undefined;
  '/update': undefined;
  '/reset-password': undefined;
  '/settings': undefined;
  '/settings-guest': undefined;
  '/change-password': undefined;
  '/edit-profile': undefined;
  '/search': { query?: string } | undefined;
  '/scan': { qr?: boolean } | undefined;
  '/shop-the-look': { codes: string; products?: Product[] };
  '/list': { skus?: string; title?: string; categoryId?: number } | undefined;
  '/image': { url: string };
  '/video': { url: string };
  '/order': { id: string };
  '/addresses': { select?: boolean } | undefined;
  '/address': { id?: number } | undefined;
  '/card-payment': { orderId: number | null; orderNumber: string | null; total: number | null };
  '/order-result': { success: boolean; orderNumber?: string } | undefined;
  '/contact': undefined;
};

/** The narrow navigation a plain module may use: push a page with its parameters. */
export type NavigationHandle = {
  push<R extends RouteName>(
    ...args: undefined extends RouteParams[R] ? [R, RouteParams[R]?] : [R, RouteParams[R]]
  ): void;
};
