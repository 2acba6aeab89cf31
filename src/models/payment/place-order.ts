import { isFailureKind } from '../../common/failure';
import type { CardPageHost } from '../../platform/card-payment';
import { Order } from '../../records/order';
import { services } from '../../services/services';
import type { AppModel } from '../app-model';
import type { CartModel, WaitingOrder } from '../cart-model';
import type { CurrencyModel } from '../currency-model';
import { appendGuestOrder } from '../guest-orders';
import type { PaymentMethodModel } from '../payment-method-model';
import type { UserModel } from '../user-model';
import { payByNativeCard, reportPayment } from './native-card';
import { outcomeOfStatus } from './order-confirmation';
import { orderRoad } from './payment-rules';
import { completePurchase, sendPaymentEvent } from './purchase-events';
import { renewServerCart } from './server-cart-renewal';

export type PlacingModels = {
  cart: CartModel;
  userModel: UserModel;
  appModel: AppModel;
  payment: PaymentMethodModel;
  currencyModel: CurrencyModel;
};

/** Whose word a paid order waits for: the bank's, the shop's, or the shop's review of it. */
export type Awaited = 'bank' | 'shop' | 'review';

/** What placing an order asks of the payment step: its overlays and the pages it leads to. */
export type PlacingView = {
  showLoading(): { close(): void };
  /** Where a build without the native card component shows the gateway's page. */
  cardPages: CardPageHost;
  /** Whether the customer pays the order that waits for its card payment now, on its card page. */
  askToPayWaiting(waiting: WaitingOrder): Promise<boolean>;
  /**
   * Whether the customer places a new order (and pays again) while a card
   * payment of the waiting one may still be confirmed.
   */
  askToOrderAgain(waiting: WaitingOrder): Promise<boolean>;
  /** The order is paid: thanks and the result page. */
  paid(order: Order): void;
  /** The payment was refused; no order when none was placed. */
  refused(order: Order | null): void;
  /**
   * Paid, with the bank's or the shop's confirmation still to come, or
   * received and under the shop's review: the order history.
   */
  awaitingConfirmation(order: Order, from: Awaited): void;
  /** The card was charged but the shop took no order; `signedOut` when it refused the token. */
  chargedWithoutOrder(signedOut: boolean): void;
  openCardPage(order: { orderId: number | null; orderNumber: string | null }): void;
  failed(error: unknown): void;
};

/** Places the cart's order at the shop; the server cart is spent by it. */
async function createShopOrder(
  cart: CartModel,
  adminToken: string | null,
  amount: number,
  userModel: UserModel,
): Promise<Order> {
  const order = await services().createOrder(cart, adminToken, amount, userModel);
  cart.markCartSpent();
  return order;
}

/** The shop's status of an order ("processing", "canceled"...). */
export function readOrderStatus(orderId: number): Promise<string | null> {
  return services().getOrderStatus(orderId);
}

/** The order a waiting one stands for, with what is known of it. */
function orderOf(waiting: WaitingOrder): Order {
  return Object.assign(new Order(), {
    id: waiting.id,
    number: waiting.number,
    total: waiting.total,
  });
}

function completed(order: Order, amount: number, models: PlacingModels, view: PlacingView): void {
  completePurchase(order, amount, models);
  view.paid(order);
}

function refused(order: Order | null, models: PlacingModels, view: PlacingView): void {
  if (order !== null) sendPaymentEvent(false, order, models);
  view.refused(order);
}

/**
 * Paid, but the shop's status could not be had, or the bank has yet to
 * confirm the payment: the order shows in the history as it stands.
 */
function awaitingConfirmation(
  order: Order,
  from: Awaited,
  { cart }: PlacingModels,
  view: PlacingView,
): void {
  // Asked about again before another order of this cart.
  if (order.id !== null) {
    cart.keepWaitingOrder({
      id: order.id,
      number: order.number,
      total: order.total,
      road: 'nativeCard',
      lines: cart.orderedLines,
    });
  }
  view.awaitingConfirmation(order, from);
}

/**
 * Settles the order placed before whose payment has no known outcome.
 * Answers true when that order took the tap over: it was paid meanwhile
 * (the success page), the customer pays it now on its card page, or
 * leaves it unpaid and is back on the step to place a new one.
 */
async function settleWaitingOrder(
  waiting: WaitingOrder,
  amount: number,
  models: PlacingModels,
  view: PlacingView,
): Promise<boolean> {
  const loading = view.showLoading();
  let status: string | null;
  try {
    status = await readOrderStatus(waiting.id);
  } finally {
    loading.close();
  }
  const outcome = outcomeOfStatus(status);
  if (outcome === 'paid') {
    completed(orderOf(waiting), waiting.total ?? amount, models, view);
    return true;
  }
  if (outcome === 'review') {
    // The shop holds the money: the order's lines are gone from the cart, and nothing is paid again.
    models.cart.clearOrderedLines(waiting.id);
    view.awaitingConfirmation(orderOf(waiting), 'review');
    return true;
  }
  if (waiting.road === 'nativeCard' && outcome === 'waiting') {
    // Its card may be charged already (a result the bank or the shop still has to confirm): a new
    // order, paid again, only when the customer says so.
    if (await view.askToOrderAgain(waiting)) {
      models.cart.forgetWaitingOrder();
      return false;
    }
    return true;
  }
  if (waiting.road === 'cardForm') {
    if (await view.askToPayWaiting(waiting)) {
      view.openCardPage({ orderId: waiting.id, orderNumber: waiting.number });
    } else {
      models.cart.forgetWaitingOrder();
    }
    return true;
  }
  models.cart.forgetWaitingOrder();
  return false;
}

/**
 * Places the order for the chosen method and follows its road to the end:
 * a waiting order is settled first; a native card payment is made before
 * the order; a card-form order goes on to its card page. A failure is
 * handed to the view's `failed`.
 */
export async function placeOrder(
  code: string,
  shownAmount: number,
  models: PlacingModels,
  view: PlacingView,
): Promise<void> {
  const { cart, userModel, appModel, payment } = models;
  let loading: { close(): void } | null = null;
  try {
    const waiting = cart.waitingOrder;
    if (waiting !== null && (await settleWaitingOrder(waiting, shownAmount, models, view))) return;
    const guest = userModel.loggedIn !== true;
    const adminToken = appModel.quibAdminToken;
    loading = view.showLoading();
    const amount = cart.isCartSpent
      ? await renewServerCart(cart, payment, userModel.user?.cookie ?? '', code)
      : shownAmount;
    const road = orderRoad(code);
    if (road === 'nativeCard') {
      // The card screens come above the app's pages: the loading dialog gives way to them.
      const paid = await payByNativeCard(cart, code, view.cardPages, () => loading?.close());
      loading = view.showLoading();
      if (paid.kind === 'cancelled' || paid.kind === 'refused') {
        loading.close();
        if (paid.kind === 'refused') refused(null, models, view);
        return;
      }
      let order: Order;
      try {
        order = await createShopOrder(cart, adminToken, amount, userModel);
      } catch (error) {
        loading.close();
        const signedOut = isFailureKind(error, 'signedOut');
        if (signedOut) void userModel.logout();
        view.chargedWithoutOrder(signedOut);
        return;
      }
      if (guest) await appendGuestOrder(order);
      const status = await reportPayment(paid.status, order);
      loading.close();
      if (status === 'processing') completed(order, amount, models, view);
      else if (paid.kind === 'pending') awaitingConfirmation(order, 'bank', models, view);
      else if (paid.kind === 'review') awaitingConfirmation(order, 'review', models, view);
      else if (status === 'error') awaitingConfirmation(order, 'shop', models, view);
      else refused(order, models, view);
      return;
    }
    const order = await createShopOrder(cart, adminToken, amount, userModel);
    loading.close();
    if (guest) await appendGuestOrder(order);
    if (road === 'cardForm') {
      if (order.id !== null) {
        cart.keepWaitingOrder({
          id: order.id,
          number: order.number,
          total: order.total,
          road: 'cardForm',
          lines: cart.orderedLines,
        });
      }
      view.openCardPage({ orderId: order.id, orderNumber: order.number });
    } else {
      completed(order, amount, models, view);
    }
  } catch (error) {
    loading?.close();
    view.failed(error);
  }
}
