import { useCallback } from 'react';

import { isolate } from '../../../common/bidi';
import { useAppNavigation } from '../../../common/navigation';
import { routes } from '../../../common/routes';
import { settings } from '../../../common/settings';
import { useS } from '../../../generated/LocalizationScope';
import { failureText, isUnauthorized } from '../../../models/failure-text';
import type { Order } from '../../../models/records/order';
import {
  useAppModelRead,
  useCartModelRead,
  useCurrencyModelRead,
  usePaymentMethodModelRead,
  useUserModelRead,
} from '../../../models/scopes';
import { attribution } from '../../../platform/attribution';
import { MoengageService } from '../../../services/moengage-service';
import { services } from '../../../services/services';
import { useOverlay } from '../../../widgets/overlay/overlay-layer';
import { purchaseItems } from '../cart-lines';
import { appendGuestOrder } from './guest-order-store';
import { showOrderResult } from './order-result';
import { orderRoad, paymentAttributes } from './payment-rules';
import { pendingCardOrder } from './pending-card-order';

export type PlaceOrder = {
  /** Places the order for the chosen method; settles once its road has ended or a page took it over. */
  placeOrder(code: string, amount: number): Promise<void>;
  /** The failure steps: the engagement event of an order, the toast and the failure page. */
  orderProcessFailed(order: Order | null): void;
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
  const userModel = useUserModelRead();
  const appModel = useAppModelRead();
  const currencyModel = useCurrencyModelRead();
  const paymentModel = usePaymentMethodModelRead();

  const paymentEvent = useCallback(
    (success: boolean, order: Order): void => {
      const facts = paymentAttributes({
        lineCount: cart.productsInCart.size,
        grandTotal: paymentModel.paymentMethod?.grandTotal ?? null,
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
      paymentEvent(true, order);
      for (const item of purchaseItems(cart)) {
        MoengageService.instance.purchaseItem(item.productId, item.name, item.price, item.quantity);
      }
      overlay.toast(s.orderCompleted, { kind: 'info', position: 'bottom', long: true });
      cart.clearCart();
      attribution.trackEvent(settings.attribution.purchaseEventToken);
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
      if (order !== null) paymentEvent(false, order);
      overlay.toast(s.orderFailed, { kind: 'error', position: 'bottom', long: true });
      showOrderResult(navigation, false, order?.number ?? null);
    },
    [paymentEvent, overlay, s, navigation],
  );

  const placeOrder = useCallback(
    async (code: string, amount: number): Promise<void> => {
      const waiting = pendingCardOrder.get(cart);
      if (waiting !== null) {
        const another = await overlay.ask({
          title: s.confirm,
          message: `${s.cardOrderPending} ${s.orderNo}#${isolate(waiting.number ?? '')}\n${s.placeAnotherOrder}`,
          confirm: s.yes,
          cancel: s.no,
        });
        if (!another) return;
        pendingCardOrder.forget(cart);
      }
      const guest = userModel.loggedIn !== true;
      const adminToken = appModel.quibAdminToken;
      const loading = overlay.showLoading();
      try {
        const road = orderRoad(code);
        const order = await services().createOrder(cart, adminToken, amount, userModel);
        loading.close();
        if (guest) await appendGuestOrder(order);
        if (road === 'cardForm') {
          pendingCardOrder.set(cart, order);
          navigation.push(routes.cardPayment, {
            orderId: order.id,
            orderNumber: order.number,
            total: order.total,
          });
        } else {
          orderProcessSuccess(order);
        }
      } catch (error) {
        loading.close();
        if (isUnauthorized(error)) {
          void userModel.logout();
          navigation.push(routes.login, { fromCart: true });
        }
        overlay.snack(failureText(error));
      }
    },
    [cart, overlay, s, userModel, appModel, navigation, orderProcessSuccess],
  );

  return { placeOrder, orderProcessFailed };
}
