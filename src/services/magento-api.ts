import { asFailureError } from '../common/failure';
import * as account from './magento-api/account';
import * as addresses from './magento-api/addresses';
import * as cart from './magento-api/cart';
import * as catalogue from './magento-api/catalogue';
import * as categories from './magento-api/categories';
import * as checkout from './magento-api/checkout';
import * as content from './magento-api/content';
import { MagentoApiCore, NotConfiguredError } from './magento-api/frame';
import * as orders from './magento-api/orders';

/** Every export of the area modules; those that take the client first become its methods. */
const areas = {
  ...catalogue,
  ...categories,
  ...account,
  ...addresses,
  ...cart,
  ...checkout,
  ...orders,
  ...content,
};

type Areas = typeof areas;

/** The client's state as an area function's first argument: such a function is an operation. */
type Operation<F> = F extends (...args: infer P) => infer R
  ? P extends [MagentoApiCore, ...infer A]
    ? (...args: A) => R
    : never
  : never;

/**
 * Each area function that takes the client's state as a method of the client,
 * its signature less that argument. The mapping runs over the area's own keys
 * (a key-remapped homomorphic mapped type), so the editor follows a method to
 * the area function's declaration.
 */
type Operations = {
  [K in keyof Areas as Operation<Areas[K]> extends never ? never : K]: Operation<Areas[K]>;
};

type OperationName = keyof Operations;

/**
 * The area exports that take no client: plain helpers, not operations. The
 * type keeps the list exact, so every function left off it takes the client.
 */
const helpers = {
  shopIds: true,
  hasAdminToken: true,
  adminHeaders: true,
  getCategoryById: true,
} satisfies Record<Exclude<keyof Areas, OperationName>, true>;

/** Gives `MagentoApi` the types of the operations; their bodies are put on its prototype. */
const WithOperations = MagentoApiCore as new () => MagentoApiCore & Operations;

/**
 * The client of the shop backend, its custom module, the content backend and
 * the order-management server. One instance for the life of the process.
 */
export class MagentoApi extends WithOperations {
  private static _instance: MagentoApi | null = null;

  static {
    for (const [name, operation] of Object.entries(areas)) {
      if (name in helpers) continue;
      Object.defineProperty(MagentoApi.prototype, name, {
        value: function (this: MagentoApi, ...args: unknown[]): unknown {
          const result = (operation as (api: MagentoApiCore, ...values: unknown[]) => unknown)(
            this,
            ...args,
          );
          // An answer a reader could not take (JSON of another shape) fails as unreadable;
          // a client used before it was configured is a fault of the app and passes on.
          return result instanceof Promise
            ? result.catch((error: unknown) => {
                throw error instanceof NotConfiguredError ? error : asFailureError(error);
              })
            : result;
        },
        writable: true,
        configurable: true,
      });
    }
  }

  /** A category by id in a list (the first with it); it needs none of the client's state. */
  readonly getCategoryById = catalogue.getCategoryById;

  private constructor() {
    super();
  }

  /** The shared instance, created on first use. */
  static instance(): MagentoApi {
    MagentoApi._instance ??= new MagentoApi();
    return MagentoApi._instance;
  }
}

/** The shared client (`MagentoApi()`). */
export function magentoApi(): MagentoApi {
  return MagentoApi.instance();
}
