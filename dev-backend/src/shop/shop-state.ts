import { randomBytes } from 'node:crypto';

import type { Catalogue, CustomerAddress, LocalText } from '../catalogue';
import type { FailureCount } from './sign-in-lock';

export type Customer = {
  id: number;
  email: string;
  passwordHash: string;
  firstname: string;
  lastname: string;
  addresses: CustomerAddress[];
  defaultShipping: number | null;
  defaultBilling: number | null;
  createdAt: string;
};

export type BundleSelection = { optionId: number; qty: number; selections: string[] };

export type CartLine = {
  itemId: number;
  sku: string;
  qty: number;
  name: LocalText;
  /** Unit price at the time the line was added. */
  price: number;
  productType: string;
  bundle: BundleSelection[];
};

/** An address as the checkout sends it: an address-book entry's fields and an e-mail. */
export type QuoteAddress = Omit<CustomerAddress, 'id' | 'defaultShipping' | 'defaultBilling'> & {
  email: string;
};

export type CartShipping = {
  carrierCode: string;
  methodCode: string;
  address: QuoteAddress;
  pickupStore: string | null;
};

export type Cart = {
  id: number;
  customerId: number;
  active: boolean;
  lines: CartLine[];
  coupon: string | null;
  shipping: CartShipping | null;
  paymentMethod: string | null;
  createdAt: string;
};

export type ShopOrderLine = {
  itemId: number;
  sku: string;
  name: LocalText;
  qty: number;
  price: number;
  productType: string;
};

export type ShopOrder = {
  entityId: number;
  incrementId: string;
  customerId: number;
  customerEmail: string;
  firstname: string;
  lastname: string;
  status: string;
  createdAt: string;
  lines: ShopOrderLine[];
  subtotal: number;
  discount: number;
  shippingAmount: number;
  codFee: number;
  grandTotal: number;
  couponCode: string | null;
  carrierCode: string;
  methodCode: string;
  pickupStore: string | null;
  paymentCode: string;
  billing: QuoteAddress;
  returnable: boolean;
  /** The cart the order was placed from; null for orders of the fixtures. */
  quoteId: number | null;
};

/** A card checkout prepared for the native payment component. */
export type CardCheckout = {
  id: string;
  merchantTransactionId: string;
  cartId: number;
  amount: number;
  paid: boolean;
  /** When the shop prepared it (ms); the gateway takes payments for it for 30 minutes. */
  createdAt: number;
};

export type ShopState = {
  customers: Map<number, Customer>;
  /** Customer token -> its customer and when it expires (ms). */
  tokens: Map<string, { customerId: number; expiresAt: number }>;
  /** Wrong sign-ins per e-mail address (lower case), for the token route's throttle. */
  signInFailures: Map<string, FailureCount>;
  /** Wrong passwords per customer id, for the account's lock. */
  passwordFailures: Map<number, FailureCount>;
  carts: Map<number, Cart>;
  orders: ShopOrder[];
  checkouts: Map<string, CardCheckout>;
  nextId: { customer: number; address: number; cart: number; item: number; order: number };
};

export function newToken(): string {
  return randomBytes(16).toString('hex');
}

export function timestamp(date: Date = new Date()): string {
  return date.toISOString().replace('T', ' ').slice(0, 19);
}

function orderFromFixture(
  catalogue: Catalogue,
  order: Catalogue['pastOrders'][number],
  customer: Customer,
): ShopOrder {
  const lines = order.lines.map((line, index) => {
    const unit = catalogue.sellable(line.sku);
    return {
      itemId: order.entityId * 10 + index + 1,
      sku: line.sku,
      name: unit?.variation?.name ?? unit?.product.name ?? { en: line.name, ar: line.name },
      qty: line.qty,
      price: line.price,
      productType: unit?.variation ? 'simple' : (unit?.product.type ?? 'simple'),
    };
  });
  const subtotal = lines.reduce((sum, line) => sum + line.price * line.qty, 0);
  const shipping = catalogue.shippingMethods.find(
    (method) => method.methodCode === order.shippingCode,
  );
  const codFee = order.paymentCode === 'cashondelivery' ? catalogue.cashOnDeliveryFee : 0;
  const address = customer.addresses[0];
  return {
    entityId: order.entityId,
    incrementId: order.incrementId,
    customerId: customer.id,
    customerEmail: order.customerEmail,
    firstname: customer.firstname,
    lastname: customer.lastname,
    status: order.status,
    createdAt: order.createdAt,
    lines,
    subtotal,
    discount: 0,
    shippingAmount: shipping?.amount ?? 0,
    codFee,
    grandTotal: subtotal + (shipping?.amount ?? 0) + codFee,
    couponCode: null,
    carrierCode: shipping?.carrierCode ?? order.shippingCode,
    methodCode: order.shippingCode,
    pickupStore: null,
    paymentCode: order.paymentCode,
    billing: {
      firstname: address.firstname,
      lastname: address.lastname,
      street: address.street,
      city: address.city,
      region: address.region,
      postcode: address.postcode,
      countryId: address.countryId,
      telephone: address.telephone,
      email: customer.email,
    },
    returnable: order.returnable,
    quoteId: null,
  };
}

/**
 * The shop's state as the fixtures start it: the seeded customer (with the
 * hash of its fixture password, made once per server) and its past orders.
 */
export function createShopState(catalogue: Catalogue, seedPasswordHash: string): ShopState {
  const seed = catalogue.seededCustomer;
  const customer: Customer = {
    id: seed.id,
    email: seed.email,
    passwordHash: seedPasswordHash,
    firstname: seed.firstname,
    lastname: seed.lastname,
    addresses: seed.addresses.map((address) => ({ ...address, street: [...address.street] })),
    defaultShipping: seed.addresses.find((address) => address.defaultShipping)?.id ?? null,
    defaultBilling: seed.addresses.find((address) => address.defaultBilling)?.id ?? null,
    createdAt: '2024-11-05 10:00:00',
  };
  const orders = catalogue.pastOrders.map((order) => orderFromFixture(catalogue, order, customer));
  return {
    customers: new Map([[customer.id, customer]]),
    tokens: new Map(),
    signInFailures: new Map(),
    passwordFailures: new Map(),
    carts: new Map(),
    orders,
    checkouts: new Map(),
    nextId: {
      customer: customer.id + 1,
      address: Math.max(...customer.addresses.map((address) => address.id)) + 1,
      cart: 1,
      item: 1,
      order: Math.max(...orders.map((order) => order.entityId)) + 1,
    },
  };
}
