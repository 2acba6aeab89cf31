/*
 * Joins the payment step to the code that places an order. The models are bundled into one object
 * and the step's reactions into another, the view, and each attempt hands both to
 * placeOrderAtShop. The view's callbacks turn outcomes into toasts, questions and page changes.
 * The failed handler is both part of the view and returned to the step, so errors from either side
 * get the same answer.
 */
import { useCallback, useMemo, useRef, useState } from 'react';

import { isolate } from '../../common/bidi';
import { caughtWords, isFailureKind } from '../../common/failure';
import { useAppNavigation } from '../../common/navigation';
import { routes } from '../../common/routes';
import { useS } from '../../generated/LocalizationScope';
import {
  placeOrder as placeOrderAtShop,
  type PlacingModels,
  type PlacingView,
} from '../../models/payment/place-order';
import { RefusedLines } from '../../models/payment/server-cart-renewal';
import {
  useAppModelRead,
  useCartModelRead,
  useCurrencyModelRead,
  usePaymentMethodModelRead,
  useUserModelRead,
} from '../../models/scopes';
import { showOrderResult } from '../../widgets/checkout/order-result';
import { useOverlay } from '../../widgets/overlay/overlay-layer';
import { useExpiredSignIn } from '../../widgets/use-expired-sign-in';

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
 * The place-order operation of the payment step: the payment models place
 * the order; this gives them the step's overlays, texts and pages.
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
  const payment = usePaymentMethodModelRead();

  // Kept as one object between renders, because placeOrder is rebuilt whenever it changes.
  const models = useMemo<PlacingModels>(
    () => ({ cart, userModel, appModel, payment, currencyModel }),
    [cart, userModel, appModel, payment, currencyModel],
  );

  // The RefusedLines tested here is the one from server-cart-renewal. The class of the same name
  // in use-checkout-start is a different one, which instanceof would not match.
  const failed = useCallback(
    (error: unknown): void => {
      if (isFailureKind(error, 'signedOut')) expiredSignIn();
      else if (error instanceof RefusedLines) overlay.snack(s.noProductInStore);
      else overlay.snack(caughtWords(error, s));
    },
    [expiredSignIn, overlay, s],
  );

  const view = useMemo<PlacingView>(() => {
    // Goes back to the first page and then lays the profile under the orders, so going back from
    // the orders leads to the profile and not into the finished checkout.
    const openOrders = (): void => {
      navigation.popToTop();
      navigation.push(routes.profile);
      navigation.push(routes.orders);
    };
    return {
      showLoading: () => overlay.showLoading(),
      cardPages: overlay,
      askToPayWaiting: (waiting) =>
        overlay.ask({
          title: s.confirm,
          message: `${s.cardOrderPending} ${isolate(`${s.orderNo}#${waiting.number ?? ''}`)}\n${s.payWaitingOrder}`,
          confirm: s.yes,
          cancel: s.no,
        }),
      paid: (order) => {
        overlay.toast(s.orderCompleted, { kind: 'info', position: 'bottom', long: true });
        showOrderResult(navigation, true, order.number);
      },
      // The order can be missing here, unlike in paid; the result page then gets null for its
      // number.
      refused: (order) => {
        overlay.toast(s.orderFailed, { kind: 'error', position: 'bottom', long: true });
        showOrderResult(navigation, false, order?.number ?? null);
      },
      // A yes here agrees to a further order although the waiting one may already be paid, whereas
      // a yes to askToPayWaiting is about paying the waiting order itself.
      askToOrderAgain: (waiting) =>
        overlay.ask({
          title: s.confirm,
          message: `${s.cardPaymentMayBeTaken} ${isolate(`${s.orderNo}#${waiting.number ?? ''}`)}\n${s.orderAgain}`,
          confirm: s.yes,
          cancel: s.no,
        }),
      // The outcome is still open, so the customer is led to the orders and not to a result page.
      // The source in from picks the text: bank, shop or review.
      awaitingConfirmation: (order, from) => {
        const texts = {
          bank: s.cardPaymentWaitsBank,
          shop: s.cardPaymentAwaitsShop,
          review: s.cardPaymentInReview,
        };
        const text = texts[from];
        overlay.toast(`${text} ${isolate(`${s.orderNo}#${order.number ?? ''}`)}`, {
          kind: 'info',
          position: 'bottom',
          long: true,
        });
        openOrders();
      },
      // The cart stays and the customer is told.
      chargedWithoutOrder: (signedOut) => {
        if (signedOut) navigation.push(routes.login, { fromCart: true });
        // There is no order number to quote, so the text carries the cart's id, and the snack
        // stays for 30 seconds unless it is closed. It is shown after the login page is pushed.
        overlay.snack(`${s.cardChargedOrderPending} ${isolate(String(cart.cartId ?? 0))}`, {
          actionLabel: s.close,
          durationMs: 30000,
        });
      },
      openCardPage: (order) => navigation.push(routes.cardPayment, order),
      failed,
    };
  }, [overlay, s, cart, navigation, failed]);

  // The ref is the lock, since it changes at once; busy repeats it for rendering and lags until
  // the next render.
  const placing = useRef(false);
  const [busy, setBusy] = useState(false);

  // Errors are not caught here: one thrown by placeOrderAtShop reaches the caller, after the
  // finally block has released the lock, so a new attempt is possible.
  const placeOrder = useCallback(
    async (code: string, shownAmount: number): Promise<void> => {
      if (placing.current) return;
      placing.current = true;
      setBusy(true);
      try {
        await placeOrderAtShop(code, shownAmount, models, view);
      } finally {
        placing.current = false;
        setBusy(false);
      }
    },
    [models, view],
  );

  return { placeOrder, failed, placing: busy };
}
