/*
 * Turns the chosen payment method into a placed order and takes the customer to the matching end.
 * The code's road, given by orderRoad, decides the sequence: a native card is paid first and the
 * order created afterwards, a card form gets its order first and is paid on the next page, and any
 * other method counts as complete once the order exists. The cart model is shared by all these
 * steps, so whatever reads it has to run before it is cleared. Failures before an order exists end
 * differently depending on whether the card has already gone through.
 */
import { useCallback } from 'react';

import { isolate } from '../../../common/bidi';
import { useAppNavigation } from '../../../common/navigation';
import { routes } from '../../../common/routes';
import { settings } from '../../../common/settings';
import { useS } from '../../../generated/LocalizationScope';
import { failureText, isUnauthorized } from '../../../models/failure-text';
import type { Order } from '../../../models/records/order';
import { OrderStatus } from '../../../models/records/order-status';
import {
  useAppModelRead,
  useCartModelRead,
  useCurrencyModelRead,
  usePaymentMethodModelRead,
  useUserModelRead,
} from '../../../models/scopes';
import { attribution } from '../../../platform/attribution';
import {
  CardChannelError,
  cardPayment,
  hyperPayData,
  resultStillOpen,
} from '../../../platform/card-payment';
import { MoengageService } from '../../../services/moengage-service';
import { services } from '../../../services/services';
import { useOverlay } from '../../../widgets/overlay/overlay-layer';
import { purchaseItems } from '../cart-lines';
import { useExpiredSignIn } from '../use-expired-sign-in';
import { appendGuestOrder } from './guest-order-store';
import { showOrderResult } from './order-result';
import { grandTotalOf, orderRoad, paymentAttributes } from './payment-rules';
import { pendingCardOrder } from './pending-card-order';

/**
 * How the card screens ended. The first two kinds stop placeOrder before an order is created; the
 * other two carry the status that has to be reported once the order exists.
 */
type NativePayment =
  | { kind: 'cancelled' }
  | { kind: 'refused' }
  | { kind: 'paid'; status: OrderStatus }
  /** A result the bank may still confirm within days: the order is placed and waits for it. */
  | { kind: 'pending'; status: OrderStatus };

/** Reports the native payment to the shop; its status of the order, "error" when it can't be had. */
async function reportPayment(status: OrderStatus, order: Order): Promise<string> {
  // A missing description, code or transaction id is sent as an empty string, and the one
  // description fills two arguments of the call.
  const description = status.result.description ?? '';
  try {
    return await services().updateOrderStatusAfterPayment(
      order.number,
      status.result.code ?? '',
      description,
      description,
      status.merchantTransactionId ?? '',
    );
  } catch {
    // The order already exists at this point, so a failed report becomes a value instead of an
    // exception; placeOrder then shows the order as waiting for the shop rather than showing a
    // general failure.
    return 'error';
  }
}

/**
 * The promise carries no outcome: a cancelled, a refused and a completed purchase all resolve
 * alike, and the customer learns the difference from the screens.
 */
export type PlaceOrder = {
  /** Places the order for the chosen method; settles once its road has ended or a page took it over. */
  placeOrder(code: string, amount: number): Promise<void>;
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

  // Pays for the cart by its id, as no order exists yet, and reduces the answer to one of the four
  // kinds. Errors other than a CardChannelError pass through to placeOrder's outer catch.
  const payByNativeCard = useCallback(
    async (code: string, beforeCardScreens: () => void): Promise<NativePayment> => {
      const base = (await services().getdDomainUrl()) ?? '';
      let answer: string;
      // Called after the wait for the base URL, so the loading dialog covers that wait and is gone
      // when the card screens open.
      beforeCardScreens();
      try {
        answer = await cardPayment.payUsingHyperPay({
          data: hyperPayData({ cartId: cart.cartId, shopBaseUrl: base, methodCode: code }),
        });
      } catch (error) {
        // A channel failure counts as a refusal and leads to the failed result page; anything else
        // ends as a snack or the sign-in rule.
        if (error instanceof CardChannelError) return { kind: 'refused' };
        throw error;
      }
      // This answer is a bare word, not JSON, so it must be tested before JSON.parse, which would
      // throw on it.
      if (answer === 'cancelled') return { kind: 'cancelled' };
      const status = OrderStatus.fromJsonMap(JSON.parse(answer));
      if (status.paymentStatus) return { kind: 'paid', status };
      // Only a result open for "days" is worth placing an order for; any other unpaid result is a
      // refusal.
      return resultStillOpen(status.result.code ?? '') === 'days'
        ? { kind: 'pending', status }
        : { kind: 'refused' };
    },
    [cart],
  );

  // Reads the cart as it is at the moment of the call, so it has to run while the cart is still
  // filled.
  const paymentEvent = useCallback(
    (success: boolean, order: Order): void => {
      const facts = paymentAttributes({
        lineCount: cart.productsInCart.size,
        grandTotal:
          paymentModel.paymentMethod === null ? null : grandTotalOf(paymentModel.paymentMethod),
        methodTitle: cart.paymentMethod?.title ?? null,
        orderId: order.id,
        city: cart.address?.city ?? null,
        now: new Date(),
      });
      MoengageService.instance.paymentEvent(
        facts.numberOfItems,
        facts.orderReference,
        success,
        '',
        facts.purchaseAmount,
        facts.purchaseDate,
        facts.purchaseMode,
        facts.city,
      );
    },
    [cart, paymentModel],
  );

  const orderProcessSuccess = useCallback(
    (order: Order): void => {
      // Both kinds of event take their data from the cart, so they are sent before clearCart
      // below.
      paymentEvent(true, order);
      for (const item of purchaseItems(cart)) {
        MoengageService.instance.purchaseItem(item.productId, item.name, item.price, item.quantity);
      }
      overlay.toast(s.orderCompleted, { kind: 'info', position: 'bottom', long: true });
      cart.clearCart();
      attribution.trackEvent(settings.attribution.purchaseEventToken);
      // Not awaited, and a rejection is swallowed, so analytics can neither delay nor prevent the
      // result page. Without an analytics object the whole chain is skipped.
      void appModel.analytics
        ?.logEvent('ecommerce_purchase', {
          currency: currencyModel.currency?.baseCurrencyCode ?? '',
          value: order.total ?? 0,
        })
        .catch(() => undefined);
      showOrderResult(navigation, true, order.number);
    },
    [paymentEvent, cart, overlay, s, appModel, currencyModel, navigation],
  );

  const orderProcessFailed = useCallback(
    (order: Order | null): void => {
      // The order is null when the native card was refused: there is nothing to report an event
      // about, and the result page gets no number.
      if (order !== null) paymentEvent(false, order);
      overlay.toast(s.orderFailed, { kind: 'error', position: 'bottom', long: true });
      showOrderResult(navigation, false, order?.number ?? null);
    },
    [paymentEvent, overlay, s, navigation],
  );

  /** The step's answer to a failure: a refused sign-in follows the checkout's rule; else a snack. */
  const failed = useCallback(
    (error: unknown): void => {
      if (isUnauthorized(error)) expiredSignIn();
      else overlay.snack(failureText(error));
    },
    [expiredSignIn, overlay],
  );

  /** The card was charged but the shop took no order: the cart stays and the customer is told. */
  const chargedWithoutOrder = useCallback(
    (error: unknown): void => {
      if (isUnauthorized(error)) {
        void userModel.logout();
        navigation.push(routes.login, { fromCart: true });
      }
      // With no order number to quote, the cart id serves as the customer's reference, and the
      // snack stays for 30 seconds so it can be noted down.
      overlay.snack(`${s.cardChargedOrderPending} ${isolate(String(cart.cartId ?? 0))}`, {
        actionLabel: s.close,
        durationMs: 30000,
      });
    },
    [userModel, navigation, overlay, s, cart],
  );

  /** The order waits for its payment to be confirmed: the history shows it as it stands. */
  const awaitingConfirmation = useCallback(
    (order: Order, text: string): void => {
      overlay.toast(`${text} ${s.orderNo}#${isolate(order.number ?? '')}`, {
        kind: 'info',
        position: 'bottom',
        long: true,
      });
      // Emptying the stack first removes the checkout from it: going back from the orders leads to
      // the profile, then to the root page.
      navigation.popToTop();
      navigation.push(routes.profile);
      navigation.push(routes.orders);
    },
    [overlay, s, navigation],
  );

  const placeOrder = useCallback(
    async (code: string, amount: number): Promise<void> => {
      // A card order left without an outcome is raised before a second one is placed. Answering no
      // keeps the record, so the question returns next time; answering yes drops it.
      const waiting = await pendingCardOrder.get();
      if (waiting !== null) {
        const another = await overlay.ask({
          title: s.confirm,
          message: `${s.cardOrderPending} ${s.orderNo}#${isolate(waiting.number ?? '')}\n${s.placeAnotherOrder}`,
          confirm: s.yes,
          cancel: s.no,
        });
        if (!another) return;
        await pendingCardOrder.forget();
      }
      // Anything but an explicit true counts as a guest, whose order is also appended to the guest
      // order store.
      const guest = userModel.loggedIn !== true;
      const adminToken = appModel.quibAdminToken;
      let loading = overlay.showLoading();
      try {
        const road = orderRoad(code);
        if (road === 'nativeCard') {
          // The card screens come above the app's pages: the loading dialog gives way to them.
          const paid = await payByNativeCard(code, () => loading.close());
          // The first dialog was closed for the card screens, so a new one covers the order
          // creation; the variable is reassigned so that the outer catch closes the current one.
          loading = overlay.showLoading();
          if (paid.kind === 'cancelled' || paid.kind === 'refused') {
            loading.close();
            if (paid.kind === 'refused') orderProcessFailed(null);
            return;
          }
          let order: Order;
          // A try of its own, because the card has already gone through: the outer catch would
          // show an ordinary failure and not tell the customer about the charge.
          try {
            order = await services().createOrder(cart, adminToken, amount, userModel);
          } catch (error) {
            loading.close();
            chargedWithoutOrder(error);
            return;
          }
          if (guest) await appendGuestOrder(order);
          const status = await reportPayment(paid.status, order);
          loading.close();
          // The order of the tests matters. "processing" wins even for a pending payment; a
          // pending payment with any other status waits for the bank; a paid one whose report gave
          // "error" waits for the shop; a paid one with any other status has failed.
          if (status === 'processing') orderProcessSuccess(order);
          else if (paid.kind === 'pending') awaitingConfirmation(order, s.cardPaymentWaitsBank);
          else if (status === 'error') awaitingConfirmation(order, s.cardPaymentAwaitsShop);
          else orderProcessFailed(order);
          return;
        }
        const order = await services().createOrder(cart, adminToken, amount, userModel);
        loading.close();
        if (guest) await appendGuestOrder(order);
        if (road === 'cardForm') {
          // Stored before the page opens, so leaving that page without an outcome still leaves a
          // trace. The record needs both values, so an order lacking either is not remembered.
          if (order.id !== null && order.number !== null) {
            await pendingCardOrder.set({ id: order.id, number: order.number });
          }
          navigation.push(routes.cardPayment, { orderId: order.id, orderNumber: order.number });
        } else {
          orderProcessSuccess(order);
        }
      } catch (error) {
        loading.close();
        failed(error);
      }
    },
    [
      cart,
      overlay,
      s,
      userModel,
      appModel,
      payByNativeCard,
      orderProcessFailed,
      chargedWithoutOrder,
      awaitingConfirmation,
      orderProcessSuccess,
      failed,
      navigation,
    ],
  );

  return { placeOrder };
}
