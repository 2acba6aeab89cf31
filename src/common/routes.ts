/**
 * The route table: every screen's name (its web path too), the parameters it
 * takes and how they read from and write to the address. The navigator, the
 * web linking config and the typed navigation hooks are all built from it, so
 * a path and a screen can't drift apart. Plain TypeScript: records import it
 * to name the pages they open.
 */

/**
 * The records a page may be handed in memory. The route table sits below the
 * records, so src/records/route-records.ts names them by declaration merging.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface InMemoryRecords {}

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
  subcategories?: InMemoryRecords['category'][];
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
  '/product': { sku: string; product?: InMemoryRecords['product'] };
  '/page': { url: string; title?: string };
  '/language': undefined;
  '/country': undefined;
  '/alert': { text?: string; type?: string } | undefined;
  '/advertisement': { advertisement?: InMemoryRecords['advertisement'] } | undefined;
  '/update': undefined;
  '/reset-password': undefined;
  '/settings': undefined;
  '/settings-guest': undefined;
  '/change-password': undefined;
  '/edit-profile': undefined;
  '/search': { query?: string } | undefined;
  '/scan': { qr?: boolean } | undefined;
  '/shop-the-look': { codes: string; products?: InMemoryRecords['product'][] };
  '/list': { skus?: string; title?: string; categoryId?: number } | undefined;
  '/image': { url: string };
  '/video': { url: string };
  '/order': { id: string };
  '/addresses': { select?: boolean } | undefined;
  '/address': { id?: number } | undefined;
  /** The amount is read back from the shop's order, never from the address. */
  '/card-payment': { orderId: number | null; orderNumber: string | null };
  '/order-result': { success: boolean; orderNumber?: string } | undefined;
  '/contact': undefined;
};

type OpensBare = { [R in RouteName]: undefined extends RouteParams[R] ? R : never }[RouteName];

/**
 * The page each page's road starts from, for a page opened with nothing below
 * it (a reload, a link): its back leads there. A page not named here belongs
 * to the main tabs. A parent opens without parameters.
 */
const belongsUnder: Partial<Record<RouteName, OpensBare>> = {
  '/checkout': '/cart',
  '/card-payment': '/checkout',
  // A failed order's way back is the payment step.
  '/order-result': '/checkout',
  '/orders': '/profile',
  '/order': '/orders',
  '/addresses': '/profile',
  '/address': '/addresses',
  '/change-password': '/profile',
  '/edit-profile': '/profile',
};

/**
 * The pages that lie below `name` when it is reached from the main tabs, the
 * main tabs first: none for the start pages themselves.
 */
export function roadTo(name: RouteName): RouteName[] {
  if (name === routes.splash || name === routes.home) return [];
  const parent = belongsUnder[name] ?? routes.home;
  return [...roadTo(parent), parent];
}

/** The narrow navigation a plain module may use: push a page with its parameters. */
export type NavigationHandle = {
  push<R extends RouteName>(
    ...args: undefined extends RouteParams[R] ? [R, RouteParams[R]?] : [R, RouteParams[R]]
  ): void;
};

/**
 * How one parameter stands in the address. `read` gives undefined for a text
 * that is not a value of the type, so a screen sees the parameter as absent
 * rather than a string where it expects a number or a flag.
 */
export type AddressForm<T> = { read(text: string): T | undefined; write(value: T): string };

const text: AddressForm<string> = { read: (value) => value, write: (value) => value };

const wholeNumber: AddressForm<number> = {
  read: (value) =>
    /^-?\d+$/.test(value) && Number.isSafeInteger(Number(value)) ? Number(value) : undefined,
  write: String,
};

const flag: AddressForm<boolean> = {
  read: (value) => (value === 'true' ? true : value === 'false' ? false : undefined),
  write: String,
};

/** A value that may be null: null stands as an empty text. */
function orNull<T>(form: AddressForm<T>): AddressForm<T | null> {
  return {
    read: (value) => (value === '' ? null : form.read(value)),
    write: (value) => (value === null ? '' : form.write(value)),
  };
}

/**
 * An object handed over in memory only (a product, a category list). The
 * linking leaves a parameter out of the address when it writes as the text
 * "undefined"; a reload opens the screen without it.
 */
function inMemory<T>(): AddressForm<T> {
  return { read: () => undefined, write: () => 'undefined' };
}

type ParamsOf<R extends RouteName> = NonNullable<RouteParams[R]>;
type RoutesWithParams = {
  [R in RouteName]: [ParamsOf<R>] extends [never] ? never : R;
}[RouteName];

/** Every parameter of every route that has any, with its form in the address. */
export const addressForms: {
  [R in RoutesWithParams]: {
    [K in keyof ParamsOf<R>]-?: AddressForm<Exclude<ParamsOf<R>[K], undefined>>;
  };
} = {
  '/home': { tab: wholeNumber },
  '/login': { fromCart: flag },
  '/register': { fromCart: flag },
  '/products': {
    categoryId: wholeNumber,
    categoryName: text,
    isTab: flag,
    subcategories: inMemory(),
  },
  '/wishlist': { showAppBar: flag },
  '/cart': { asSheet: flag },
  '/stores': { showBack: flag },
  '/product': { sku: text, product: inMemory() },
  '/page': { url: text, title: text },
  '/alert': { text, type: text },
  '/advertisement': { advertisement: inMemory() },
  '/search': { query: text },
  '/scan': { qr: flag },
  '/shop-the-look': { codes: text, products: inMemory() },
  '/list': { skus: text, title: text, categoryId: wholeNumber },
  '/image': { url: text },
  '/video': { url: text },
  '/order': { id: text },
  '/addresses': { select: flag },
  '/address': { id: wholeNumber },
  '/card-payment': {
    orderId: orNull(wholeNumber),
    orderNumber: orNull(text),
  },
  '/order-result': { success: flag, orderNumber: text },
};

export type ScreenLink = {
  path: string;
  parse?: Record<string, (text: string) => unknown>;
  stringify?: Record<string, (value: unknown) => string>;
};

type LooseForm = { read(text: string): unknown; write(value: never): string };

/** The linking config's screens: web paths are the route names without their leading slash. */
export function screenLinks(): Record<RouteName, ScreenLink> {
  const forms: Partial<Record<RouteName, Record<string, LooseForm>>> = addressForms;
  return Object.fromEntries(
    (Object.values(routes) as RouteName[]).map((name) => {
      const own = forms[name];
      const path = name.slice(1);
      if (own === undefined) return [name, { path }];
      const entries = Object.entries(own);
      return [
        name,
        {
          path,
          parse: Object.fromEntries(entries.map(([key, form]) => [key, form.read])),
          // The linking writes the values the route's own parameters hold.
          stringify: Object.fromEntries(
            entries.map(([key, form]) => [key, (value: unknown) => form.write(value as never)]),
          ),
        },
      ];
    }),
  ) as Record<RouteName, ScreenLink>;
}
