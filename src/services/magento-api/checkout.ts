import { callFailed } from '../../common/failure';
import type { Address } from '../../records/address';
import type { JsonMap } from '../../records/json';
import { asMap, readEach, readOptDecimal, textForm } from '../../records/json';
import { Order } from '../../records/order';
import { PaymentMethod } from '../../records/payment-method';
import { type PaymentOrder, paymentOrderFromMagentoJson } from '../../records/payment-order';
import { ShippingMethod } from '../../records/shipping-method';
import type { User } from '../../records/user';
import type { AdminToken } from './content';
import { adminHeaders, hasAdminToken } from './content';
import { decodeList } from './decode-list';
import type { MagentoApiCore } from './frame';
import {
  acceptJson,
  bearerJson,
  customerFailure,
  decodeJson,
  jsonHeaders,
  send,
  serverMessage,
  unreadable,
} from './frame';
import type { CartModelView, UserModelView } from './model-types';

/**
 * The shipping methods for the address's country; nothing is sent without an
 * address.
 */
export async function getShippingMethods(
  api: MagentoApiCore,
  address: Address | null,
  token: string | null,
): Promise<ShippingMethod[]> {
  if (address === null) throw callFailed('shippingMethods');
  const target = `${api.storeUrl}/carts/mine/estimate-shipping-methods`;
  const answer = await send('POST', target, bearerJson(token), {
    address: { country_id: address.country },
  });
  if (answer.status !== 200) throw customerFailure(answer, 'shippingMethods');
  const rows = decodeList(answer, 'shipping methods');
  return readEach(rows, 'shipping methods', ShippingMethod.fromMagentoJson);
}

/**
 * Sets the cart's shipping information (with the pickup store of a
 * click-and-collect order) and answers the payment methods and totals.
 * Nothing is sent without an address and a shipping method.
 */
export async function getPaymentMethods(
  api: MagentoApiCore,
  address: Address | null,
  pickupStore: string | null | undefined,
  method: ShippingMethod | null,
  token: string | null,
): Promise<PaymentMethod> {
  if (address === null || method === null) throw callFailed('paymentMethods');
  const shipping = address.toMagentoJson().address;
  const addressInformation: JsonMap = {
    shipping_address: shipping,
    billing_address: shipping,
    shipping_carrier_code: method.id,
    shipping_method_code: method.methodCode,
  };
  if (pickupStore !== null && pickupStore !== undefined) {
    addressInformation.extension_attributes = { pickup_store: pickupStore };
  }
  const target = `${api.storeUrl}/carts/mine/shipping-information`;
  const answer = await send('POST', target, bearerJson(token), { addressInformation });
  if (answer.status !== 200) throw customerFailure(answer, 'paymentMethods');
  return PaymentMethod.fromMagentoJson(decodeJson(answer));
}

/** Chooses the payment method, then reloads the payment methods and totals. */
export async function updatePaymentMethod(
  api: MagentoApiCore,
  address: Address | null,
  paymentMethodCode: string | null,
  pickupStore: string | null | undefined,
  method: ShippingMethod | null,
  token: string | null,
): Promise<PaymentMethod> {
  if (address === null || method === null) throw callFailed('paymentMethods');
  const target = `${api.base('url')}/carts/mine/set-payment-information`;
  const answer = await send(
    'POST',
    target,
    { ...bearerJson(token), ...acceptJson },
    {
      paymentMethod: { method: paymentMethodCode },
    },
  );
  if (answer.status !== 200) throw customerFailure(answer, 'paymentMethods');
  return getPaymentMethods(api, address, pickupStore, method, token);
}

/**
 * Places the order of the cart for the signed-in user and reads it back. Once
 * the shop has accepted the order it is returned whatever the read-back gives,
 * with what is known of it, so the customer is never led to place it twice.
 * An answer without an order id fails: no order is taken as placed without one.
 * A copy goes to the content backend when the order's number is known.
 */
export async function createOrder(
  api: MagentoApiCore,
  cart: CartModelView,
  adminToken: AdminToken,
  amount: number,
  userModel: UserModelView,
): Promise<Order> {
  const user = userModel.user;
  if (user === null) throw new Error('No signed-in user to place the order');
  const body = new Order().toMagentoJson(cart);
  const target = `${api.base('url')}/carts/mine/payment-information`;
  const answer = await send('POST', target, bearerJson(user.cookie), body);
  // A refused customer token is signed out, which the payment step answers with the sign-in.
  if (answer.status !== 200) throw customerFailure(answer, 'createOrder');
  const placed = decodeJson(answer);
  const idText = typeof placed === 'string' || typeof placed === 'number' ? String(placed) : '';
  if (!/^\d+$/.test(idText))
    throw unreadable(`an order answer without an order id: ${answer.text}`);

  const order = new Order();
  order.id = Number(idText);
  order.shippingAmount = 0;
  order.codAmount = 0;
  let currency: string | null = null;
  try {
    const readBack = await send(
      'GET',
      `${api.base('url')}/orders/${order.id}`,
      bearerJson(api.integrationToken),
    );
    const placedOrder = asMap(decodeJson(readBack), 'order');
    order.number = textOrNull(placedOrder.increment_id);
    currency = textOrNull(placedOrder.base_currency_code);
    order.total = readOptDecimal(placedOrder, 'grand_total');
  } catch (error) {
    console.debug(`order ${order.id} placed; reading it back failed: ${String(error)}`);
  }
  if (order.number !== null) {
    void sendOrderToMobileAdmin(api, currency, order.number, adminToken, amount, user);
  }
  return order;
}

function textOrNull(value: unknown): string | null {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : null;
}

/** Sends the content backend its copy of a placed order; never fails. */
export async function sendOrderToMobileAdmin(
  api: MagentoApiCore,
  currency: string | null,
  orderNumber: string | null,
  adminToken: AdminToken,
  total: number,
  user: User,
): Promise<void> {
  if (!hasAdminToken(adminToken)) return;
  try {
    await send('POST', `${api.base('adminUrl')}/orders`, adminHeaders(adminToken), {
      order_id: orderNumber,
      username: user.name,
      email: user.email,
      currency,
      total,
      store: 'quenlio',
    });
  } catch (error) {
    console.debug(`order copy not sent: ${String(error)}`);
  }
}

/** The shop's status of a placed order, read back with the integration token. */
export async function getOrderStatus(api: MagentoApiCore, orderId: number): Promise<string> {
  const answer = await send(
    'GET',
    `${api.base('url')}/orders/${orderId}`,
    bearerJson(api.integrationToken),
  );
  if (answer.status !== 200) throw serverMessage(answer, 'orderRead');
  const status = textOrNull(asMap(decodeJson(answer), 'order').status);
  if (status === null) throw unreadable('an order answer without a status');
  return status;
}

/** The placed order as a card payment needs it, read back with the integration token. */
export async function getPaymentOrder(api: MagentoApiCore, orderId: number): Promise<PaymentOrder> {
  const answer = await send(
    'GET',
    `${api.base('url')}/orders/${orderId}`,
    bearerJson(api.integrationToken),
  );
  if (answer.status !== 200) throw serverMessage(answer, 'orderRead');
  return paymentOrderFromMagentoJson(decodeJson(answer));
}

/** Reports a card payment's outcome; the order's status, or "error". */
export async function updateOrderStatusAfterPayment(
  api: MagentoApiCore,
  orderId: string | null,
  code: string | null,
  description: string | null,
  errorMessage: string | null,
  merchantTransactionId: string | null,
): Promise<string> {
  const text = (value: string | null): string => value ?? 'null';
  const answer = await send('POST', `${api.base('url')}/orderstatus`, jsonHeaders, {
    order_id: text(orderId),
    code: text(code),
    merchant_transaction_id: text(merchantTransactionId),
    description: text(description),
    error_message: text(errorMessage),
    is_apple_pay: '0',
  });
  if (answer.status !== 200) return 'error';
  const status = asMap(decodeJson(answer), 'order status').order_status;
  return status === undefined || status === null ? 'error' : textForm(status);
}
