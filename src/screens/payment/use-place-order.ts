import { useCallback, useMemo, useRef, useState } from 'react';

import { isolate } from '../../common/bidi';
import { useAppNavigation } from '../../common/navigation';
import { routes } from '../../common/routes';
import { useS } from '../../generated/LocalizationScope';
import type { WaitingOrder } from '../../models/cart-model';
import { failureText, isUnauthorized } from '../../models/failure-text';
import { appendGuestOrder } from '../../models/guest-orders';
import { isPaidStatus, orderRoad } from '../../models/payment/payment-rules';
import {
  createShopOrder,
  orderOf,
  payByNativeCard,
  readOrderStatus,
  reportPayment,
} from '../../models/payment/place-order';
import { completePurchase, sendPaymentEvent } from '../../models/payment/purchase-events';
import {
  RefusedLines,
  renewServerCart,
  ShopRefusal,
} from '../../models/payment/server-cart-renewal';
import {
  useAppModelRead,
  useCartModelRead,
  useCurrencyModelRead,
  usePaymentMethodModelRead,
  useUserModelRead,
} from '../../models/scopes';
import type { Order } from '../../records/order';
import { useOverlay } from '../../widgets/overlay/overlay-layer';
import { purchaseItems } from '../checkout/cart-lines';
import { useExpiredSignIn } from '../checkout/use-expired-sign-in';
import { showOrderResult } from './order-result';

export type PlaceOrder = {
  /**
   * Places the order for the chosen method; settles once its road has ended
   * or a page took it over. While one runs, another call does nothing.
   */
  placeOrder(code: string, amount: number): Promise<void>;
  /** The step's answer to a failure: a refused sign-in follows the checkout's rule; else a snack. */
  failed(error: unknown): void;
  /** True from the tap until the attempt's outcome. */
  placing: boolean;
};

/**
 * The place-order operation of the payment step and the ends of a purchase:
 * events, the cleared cart and the result page.
 */
export function usePlaceOrder(): PlaceOrder {
  const s = useS();
  const navigation = useAppNavigation();
  const overlay = useOverlay();
  const cart = useCartModelRead();
  const expiredSignIn = useExpiredSignIn();
  const userModel = useUserModelRead();
  const appModel = useAppModelRead();
  const currencyModel = useCurrencyModelRead();
  const paymentModel = usePaymentMethodModelRead();

  const purchaseModels = useMemo(
    () => ({ cart, payment: paymentModel, appModel, currencyModel }),
    [cart, paymentModel, appModel, currencyModel],
  );

  const orderProcessSuccess = useCallback(
    (order: Order, amount: number): void => {
      completePurchase(order, amount, purchaseItems(cart), purchaseModels);
      overlay.toast(s.orderCompleted, { kind: 'info', position: 'bottom', long: true });
      showOrderResult(navigation, true, order.number);
    },
    [cart, purchaseModels, overlay, s, navigation],
  );

  const orderProcessFailed = useCallback(
    (order: Order | null): void => {
      if (order !== null) sendPaymentEvent(false, order, purchaseModels);
      overlay.toast(s.orderFailed, { kind: 'error', position: 'bottom', long: true });
      showOrderResult(navigation, false, order?.number ?? null);
    },
    [purchaseModels, overlay, s, navigation],
  );

  /** The step's answer to a failure: a refused sign-in follows the checkout's rule; else a snack. */
  const failed = useCallback(
    (error: unknown): void => {
      if (isUnauthorized(error)) expiredSignIn();
      else if (error instanceof RefusedLines) overlay.snack(s.noProductInStore);
      else if (error instanceof ShopRefusal) overlay.snack(error.message);
      else overlay.snack(failureText(error));
    },
    [expiredSignIn, overlay, s],
  );

  /** The card was charged but the shop took no order: the cart stays and the customer is told. */
  const chargedWithoutOrder = useCallback(
    (error: unknown): void => {
      if (isUnauthorized(error)) {
        void userModel.logout();
        navigation.push(routes.login, { fromCart: true });
      }
      overlay.snack(`${s.cardChargedOrderPending} ${isolate(String(cart.cartId ?? 0))}`, {
        actionLabel: s.close,
        durationMs: 30000,
      });
    },
    [userModel, navigation, overlay, s, cart],
  );

  /**
   * Paid, but the shop's status could not be had, or the bank has yet to
   * confirm the payment: the order shows in the history as it stands.
   */
  const paidAwaitingConfirmation = useCallback(
    (order: Order, text: string): void => {
      // Asked about again before another order of this cart.
      if (order.id !== null) {
        cart.keepWaitingOrder({
          id: order.id,
          number: order.number,
          total: order.total,
          road: 'nativeCard',
        });
      }
      overlay.toast(`${text} ${isolate(`${s.orderNo}#${order.number ?? ''}`)}`, {
        kind: 'info',
        position: 'bottom',
        long: true,
      });
      navigation.popToTop();
      navigation.push(routes.profile);
      navigation.push(routes.orders);
    },
    [cart, overlay, s, navigation],
  );

  /**
   * Settles the order placed before whose payment has no known outcome.
   * Answers true when that order took the tap over: it was paid meanwhile
   * (the success page), the customer pays it now on its card page, or
   * leaves it unpaid and is back on the step to place a new one.
   */
  const settleWaitingOrder = useCallback(
    async (waiting: WaitingOrder, amount: number): Promise<boolean> => {
      const loading = overlay.showLoading();
      let status: string | null;
      try {
        status = await readOrderStatus(waiting.id);
      } finally {
        loading.close();
      }
      if (status !== null && isPaidStatus(status)) {
        orderProcessSuccess(orderOf(waiting), waiting.total ?? amount);
        return true;
      }
      if (waiting.road === 'cardForm') {
        const payIt = await overlay.ask({
          title: s.confirm,
          message: `${s.cardOrderPending} ${isolate(`${s.orderNo}#${waiting.number ?? ''}`)}\n${s.payWaitingOrder}`,
          confirm: s.yes,
          cancel: s.no,
        });
        if (payIt) {
          navigation.push(routes.cardPayment, {
            orderId: waiting.id,
            orderNumber: waiting.number,
          });
        } else {
          cart.forgetWaitingOrder();
        }
        return true;
      }
      cart.forgetWaitingOrder();
      return false;
    },
    [overlay, orderProcessSuccess, s, navigation, cart],
  );

  const placing = useRef(false);
  const [busy, setBusy] = useState(false);

  const placeOrder = useCallback(
    async (code: string, shownAmount: number): Promise<void> => {
      if (placing.current) return;
      placing.current = true;
      setBusy(true);
      let loading: { close(): void } | null = null;
      try {
        const waiting = cart.waitingOrder;
        if (waiting !== null && (await settleWaitingOrder(waiting, shownAmount))) return;
        const guest = userModel.loggedIn !== true;
        const adminToken = appModel.quibAdminToken;
        loading = overlay.showLoading();
        const amount = cart.isCartSpent
          ? await renewServerCart(cart, paymentModel, userModel.user?.cookie ?? '', code)
          : shownAmount;
        const road = orderRoad(code);
        if (road === 'nativeCard') {
          // The card screens come above the app's pages: the loading dialog gives way to them.
          const paid = await payByNativeCard(cart, code, () => loading?.close());
          loading = overlay.showLoading();
          if (paid.kind === 'cancelled' || paid.kind === 'refused') {
            loading.close();
            if (paid.kind === 'refused') orderProcessFailed(null);
            return;
          }
          let order: Order;
          try {
            order = await createShopOrder(cart, adminToken, amount, userModel);
          } catch (error) {
            loading.close();
            chargedWithoutOrder(error);
            return;
          }
          if (guest) await appendGuestOrder(order);
          const status = await reportPayment(paid.status, order);
          loading.close();
          if (status === 'processing') orderProcessSuccess(order, amount);
          else if (paid.kind === 'pending') paidAwaitingConfirmation(order, s.cardPaymentWaitsBank);
          else if (status === 'error') paidAwaitingConfirmation(order, s.cardPaymentAwaitsShop);
          else orderProcessFailed(order);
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
            });
          }
          navigation.push(routes.cardPayment, { orderId: order.id, orderNumber: order.number });
        } else {
          orderProcessSuccess(order, amount);
        }
      } catch (error) {
        loading?.close();
        failed(error);
      } finally {
        placing.current = false;
        setBusy(false);
      }
    },
    [
      cart,
      overlay,
      userModel,
      appModel,
      paymentModel,
      settleWaitingOrder,
      orderProcessFailed,
      chargedWithoutOrder,
      paidAwaitingConfirmation,
      orderProcessSuccess,
      failed,
      navigation,
      s,
    ],
  );

  return { placeOrder, failed, placing: busy };
}
