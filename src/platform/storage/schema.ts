import type { StoredJson } from './types';

/** A record's local form as its `toJson` writes it. */
export type RecordForm = { readonly [key: string]: unknown };

/** One line of the stored cart; its members are written in this order. */
export type CartEntryForm = {
  product: RecordForm;
  quantity: number;
  /** The variation's local form; an empty object for a bundle, "null" in carts of older builds. */
  variation: RecordForm | 'null';
};

/**
 * A stored value this build cannot read, written back exactly as it was read,
 * so a change of the items around it never drops it.
 */
export class KeptAsStored {
  constructor(readonly value: StoredJson) {}

  toJSON(): StoredJson {
    return this.value;
  }
}

/** A click-and-collect store as the store list keeps it. */
export type StoreForm = {
  branch_code: string | null;
  name: string | null;
  address: string | null;
};

/** A cart line as an order took it: its cart key and quantity. */
export type OrderedLineForm = { key: string; quantity: number };

/**
 * A placed order whose payment the app has not seen end: the shop's entity
 * id, its number and total, the road it was paid on, and the cart lines it
 * was made of (absent in a form stored before they were kept).
 */
export type WaitingOrderForm = {
  id: number;
  number: string | null;
  total: number | null;
  road: 'cardForm' | 'nativeCard';
  lines?: OrderedLineForm[];
};

/** The last payment attempt of a card order: each attempt is signed under a reference of its own. */
export type CardAttemptForm = { number: string; attempt: number };

/**
 * The cart, the chosen address, the order waiting for its payment with its
 * last card payment attempt, and the click-and-collect stores.
 */
export const CART_FILE = 'quenlio_local.json';
/** The signed-in customer and the wishlist. */
export const USER_FILE = 'qn_local';
/** The orders guests placed on this phone. */
export const ORDER_FILE = 'data_order';

/**
 * Every stored file, with each of its items, the form the item is written in
 * and the one module (under src/models/) that reads and writes it. Lint lets
 * only a file's owners open it; a sign-out has each owner of the signed-in
 * customer's items clear them.
 */
export type LocalFiles = {
  [CART_FILE]: {
    /** cart-storage.ts (`CartStorage`). */
    cart: (CartEntryForm | KeptAsStored)[];
    /** cart-storage.ts (`storedAddress`); cleared at sign-out. */
    shippingAddress: RecordForm;
    /** cart-model.ts. */
    waitingOrder: WaitingOrderForm;
    /** store-list-model.ts. */
    storeList: StoreForm[];
    /** payment/card-attempt.ts. */
    cardAttempt: CardAttemptForm;
  };
  [USER_FILE]: {
    /** user-model.ts; cleared at sign-out. */
    userInfo: RecordForm;
    /** wish-list-model.ts (`storedWishlist`); cleared at sign-out. */
    wishlist: RecordForm[];
  };
  [ORDER_FILE]: {
    /** guest-orders.ts. */
    orders: (RecordForm | KeptAsStored)[];
  };
};

export type LocalFileName = keyof LocalFiles;
export type ItemName<F extends LocalFileName> = keyof LocalFiles[F] & string;
export type ItemForm<F extends LocalFileName, K extends ItemName<F>> = LocalFiles[F][K];
