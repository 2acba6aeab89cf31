import { Address } from './address';
import type { JsonMap } from './json';
import {
  asMap,
  JsonKindError,
  readDecimal,
  readEachMap,
  readInt,
  readList,
  readMap,
  readOptDecimal,
  readOptFlag,
  readOptInt,
  readOptList,
  readOptMap,
  readOptText,
  readStored,
  textForm,
} from './json';
import type { PaymentMehtodItem } from './payment-method';

/** Colour in which an order's status is shown; a status not listed shows in black. */
export const orderStatusColors: Readonly<Record<string, string>> = {
  processing: '#B7791D',
  cancelled: '#C82424',
  refunded: '#C82424',
  completed: '#15B873',
};

/** What the payment-information body takes of the cart model. */
export type OrderCart = {
  readonly address?: Address | null;
  readonly paymentMethod?: PaymentMehtodItem | null;
};

/** A customer order: from the shop's order history, or a guest order stored on the phone. */
export class Order {
  id: number | null = null;
  number: string | null = null;
  status: string | null = null;
  createdAt: Date | null = null;
  total: number | null = null;
  totalTax: number | null = null;
  /** The shop's subtotal of the lines, before tax; null when not given (a stored guest order). */
  subtotal: number | null = null;
  /** The coupon's discount, as the shop gives it (negative); 0 without one. */
  discountAmount = 0;
  paymentMethodTitle: string | null = null;
  shippingMethodTitle: string | null = null;
  shippingAmount = 0;
  /** Cash-on-delivery fee; 0 for any other payment method. */
  codAmount = 0;
  lineItems: ProductItem[] = [];
  billing: Address | null = null;

  /** Reads an order of the shop backend. */
  static fromMagentoJson(json: unknown): Order {
    const map = asMap(json, 'order');
    const order = new Order();
    order.id = readInt(map, 'entity_id');
    order.number = textForm(map.increment_id);
    order.status = readOptText(map, 'status');
    order.createdAt = readOptDateTime(map, 'created_at') ?? new Date();
    order.total = readOptDecimal(map, 'base_grand_total') ?? 0;
    order.paymentMethodTitle = readPaymentTitle(map);
    order.shippingMethodTitle = readOptText(map, 'shipping_description');
    order.shippingAmount = readDecimal(map, 'shipping_amount');
    order.subtotal = readOptDecimal(map, 'subtotal');
    order.discountAmount = readOptDecimal(map, 'discount_amount') ?? 0;
    order.totalTax = readOptDecimal(map, 'tax_amount');
    order.lineItems = readEachMap(readList(map, 'items'), 'items', (item) =>
      ProductItem.fromMagentoJson(item),
    );
    order.billing = Address.fromMagentoJsonForOrders(readMap(map, 'billing_address'));
    order.codAmount = readCashOnDeliveryFee(
      readMap(map, 'extension_attributes'),
      readMap(map, 'payment'),
    );
    return order;
  }

  /** Reads the local form that `toOrderJson` writes; never fails. */
  static fromJson(json: unknown): Order {
    return readStored(new Order(), 'Order', (order) => {
      const map = asMap(json, 'order');
      order.id = readOptInt(map, 'id');
      order.number = readOptText(map, 'number');
      order.status = readOptText(map, 'status');
      order.createdAt = readOptDateTime(map, 'date_created') ?? new Date();
      order.total = readStoredAmount(map, 'total');
      order.totalTax = readStoredAmount(map, 'total_tax');
      order.paymentMethodTitle = readOptText(map, 'payment_method_title');
      order.lineItems = readList(map, 'line_items').map((line) => ProductItem.fromJson(line));
      // An order without a billing address (a freshly placed guest order) has none.
      const billing = readOptMap(map, 'billing');
      order.billing = billing === null ? null : Address.fromJson(billing);
      const shipping = readOptList(map, 'shipping_lines');
      const firstLine = shipping?.[0];
      order.shippingMethodTitle =
        firstLine === undefined
          ? null
          : readOptText(asMap(firstLine, 'shipping_lines[0]'), 'method_title');
    });
  }

  /** The local form kept in the guest-order store. */
  toOrderJson(): JsonMap {
    return {
      status: this.status,
      total: this.total === null ? null : realText(this.total),
      shipping_lines: [{ method_title: this.shippingMethodTitle }],
      number: this.number,
      billing: this.billing?.toJson() ?? null,
      line_items: this.lineItems.map((line) => line.toJson()),
      id: this.id,
      date_created: this.createdAt === null ? null : formatDateTime(this.createdAt),
      payment_method_title: this.paymentMethodTitle,
    };
  }

  /** The payment-information body that places an order for the cart. */
  toMagentoJson(cart: OrderCart): JsonMap {
    const method = cart.paymentMethod;
    const address = cart.address;
    if (!method) throw new Error('No payment method chosen');
    if (!address) throw new Error('No address chosen');
    return {
      paymentMethod: { method: method.code },
      billing_address: address.toMagentoJson().address,
    };
  }

  toString(): string {
    return `Order { id: ${this.id}  number: ${this.number}}`;
  }
}

/** One line of an order. */
export class ProductItem {
  /** The shop's order item id, or what the local form stores under "product_id". */
  productId: number | null = null;
  name: string | null = null;
  quantity: number | null = null;
  /** The line's total as text. */
  total: string | null = null;

  static fromMagentoJson(json: unknown): ProductItem {
    const map = asMap(json, 'item');
    const item = new ProductItem();
    item.productId = readInt(map, 'item_id');
    item.name = readOptText(map, 'name');
    item.quantity = readInt(map, 'qty_ordered');
    item.total = textForm(map.base_row_total);
    return item;
  }

  /** Reads the local form; never fails. */
  static fromJson(json: unknown): ProductItem {
    return readStored(new ProductItem(), 'ProductItem', (item) => {
      const map = asMap(json, 'line');
      item.productId = readOptInt(map, 'product_id');
      item.name = readOptText(map, 'name');
      item.quantity = readOptInt(map, 'quantity');
      item.total = readOptText(map, 'total');
    });
  }

  toJson(): JsonMap {
    return {
      product_id: this.productId,
      name: this.name,
      quantity: this.quantity,
      total: this.total,
    };
  }
}

/** The shop's answer to a return request. */
export class ReturnItem {
  returnUrl: string | null = null;
  /** True when the return may be made through `returnUrl`. */
  status: boolean | null = null;

  static fromJson(json: unknown): ReturnItem {
    const map = asMap(json, 'return');
    const item = new ReturnItem();
    item.returnUrl = readOptText(map, 'return_url');
    item.status = readOptFlag(map, 'status');
    return item;
  }
}

function readPaymentTitle(map: JsonMap): string | null {
  const payment = readMap(map, 'payment');
  const information = readList(payment, 'additional_information');
  if (information.length === 0) {
    throw new JsonKindError(
      'payment.additional_information',
      'a list of at least one text',
      information,
    );
  }
  const title = information[0];
  if (title !== null && typeof title !== 'string') {
    throw new JsonKindError('payment.additional_information[0]', 'a text or null', title);
  }
  return title;
}

// The method code as well as the title: the shop gives the title in the store view's
// language, so an Arabic order's title never reads "cashondelivery".
const cashOnDeliveryCodes = new Set(['cashondelivery', 'msp_cashondelivery']);

function readCashOnDeliveryFee(extension: JsonMap, payment: JsonMap): number {
  const info = readList(extension, 'payment_additional_info');
  if (info.length === 0) {
    throw new JsonKindError(
      'extension_attributes.payment_additional_info',
      'a list of at least one entry',
      info,
    );
  }
  const first = asMap(info[0], 'extension_attributes.payment_additional_info[0]');
  const method = textForm(first.value).trim().replace(/\s/g, '').toLowerCase();
  const code = textForm(payment.method).trim().toLowerCase();
  if (method !== 'cashondelivery' && !cashOnDeliveryCodes.has(code)) return 0;
  const fee = readOptDecimal(extension, 'msp_cod_amount');
  if (fee !== null) return fee;
  const extraFees = readOptList(extension, 'mp_extra_fee');
  if (extraFees === null || extraFees.length === 0) return 0;
  const extraFee = asMap(extraFees[0], 'extension_attributes.mp_extra_fee[0]');
  return readOptDecimal(extraFee, 'value') ?? 0;
}

/** A stored amount; written as text, a number is taken as well. */
function readStoredAmount(map: JsonMap, key: string): number {
  const value = map[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'string' && typeof value !== 'number') {
    throw new JsonKindError(key, 'a decimal text', value);
  }
  return readDecimal(map, key);
}

/** A real's text form, with a fraction digit for a whole number (250.0). */
function realText(value: number): string {
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? value.toFixed(1) : String(value);
}

// Year, month, day; then optionally a time with fraction, and a zone ("Z" or an offset).
const dateTimePattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** Absent and null read as null; a text must be an ISO 8601 date-time. */
function readOptDateTime(map: JsonMap, key: string): Date | null {
  const text = readOptText(map, key);
  if (text === null) return null;
  const date = parseDateTime(text);
  if (date === null) throw new JsonKindError(key, 'an ISO 8601 date-time', text);
  return date;
}

/** Parses an ISO 8601 date-time; one without a zone is a local time. */
function parseDateTime(text: string): Date | null {
  const match = dateTimePattern.exec(text.trim());
  if (match === null) return null;
  const [, y, mo, d, h, mi, s, fraction, zone, sign, zh, zm] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h ?? 0);
  const minute = Number(mi ?? 0);
  const second = Number(s ?? 0);
  const millisecond = Number((fraction ?? '').slice(0, 3).padEnd(3, '0'));
  // Days of the month in a leap year; 29 February is checked against the year itself.
  const daysInMonth = new Date(Date.UTC(2000, month, 0)).getUTCDate();
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth) return null;
  if (month === 2 && day === 29 && !isLeapYear(year)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const date = new Date(0);
  if (zone === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
    return date;
  }
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, millisecond);
  if (sign !== undefined) {
    if (Number(zh) > 23 || Number(zm ?? 0) > 59) return null;
    const offsetMinutes = Number(zh) * 60 + Number(zm ?? 0);
    date.setTime(date.getTime() - (sign === '-' ? -1 : 1) * offsetMinutes * 60_000);
  }
  return date;
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Writes a time in UTC: year-month-day hours:minutes:seconds.milliseconds and "Z". */
function formatDateTime(date: Date): string {
  const pad = (value: number, width = 2): string => String(value).padStart(width, '0');
  return (
    `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ` +
    `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}.` +
    `${pad(date.getUTCMilliseconds(), 3)}Z`
  );
}
