import type { ReactElement } from 'react';
import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { BackHandler, Pressable, Text, View } from 'react-native';

import { isolate } from '../../common/bidi';
import { useAppNavigation, useRouteParams } from '../../common/navigation';
import { routes } from '../../common/routes';
import { settings } from '../../common/settings';
import { makeStyles } from '../../common/styles';
import { useS } from '../../generated/LocalizationScope';
import {
  useAppModelRead,
  useCartModelRead,
  useCurrencyModelRead,
  useUserModelRead,
} from '../../models/scopes';
import type { PaymentOrder } from '../../records/payment-order';
import { services } from '../../services/services';
import { AppBar } from '../../widgets/app-bar';
import { ErrorRetry } from '../../widgets/error-retry';
import { LoadingWidget } from '../../widgets/loading-widget';
import { useOverlay } from '../../widgets/overlay/overlay-layer';
import { cartLines } from '../checkout/cart-lines';
import { nextCardAttempt } from './card-attempt';
import { CardFormView } from './card-form-view';
import { confirmOrder, outcomeOfStatus, type ShopOutcome } from './order-confirmation';
import { showOrderResult } from './order-result';
import { formPage, prepareCardPayment } from './payfort-request';
import { NOT_ENROLLED_HIDE_MS, payfortAddresses, payfortEvent } from './payfort-watcher';

type Stage =
  | { kind: 'preparing' }
  | { kind: 'form'; page: string }
  /** Why the payment can't start; `retry` when asking again may help (a lost connection). */
  | { kind: 'refused'; message: string; retry: boolean }
  /** The return page has loaded; the shop is asked whether the payment reached it. */
  | { kind: 'confirming' }
  /** The shop has not confirmed yet: the order history will show the outcome. */
  | { kind: 'awaiting' }
  | { kind: 'unconfirmed' };

const pause = (ms: number): Promise<void> =>
  new Promise((resolve) => {
    setTimeout(resolve, ms);
  });

/** The card payment of a placed order on the gateway's hosted page. */
export function PayfortPayment(): ReactElement {
  const styles = useStyles();
  const s = useS();
  const navigation = useAppNavigation();
  const overlay = useOverlay();
  const cart = useCartModelRead();
  const userModel = useUserModelRead();
  const appModel = useAppModelRead();
  const currencyModel = useCurrencyModelRead();
  const params = useRouteParams(routes.cardPayment);
  const [stage, setStage] = useState<Stage>({ kind: 'preparing' });
  const [attempt, setAttempt] = useState(0);
  const ended = useRef(false);
  const left = useRef(false);
  /** The order's total as the shop read it back, for the analytics event. */
  const total = useRef(0);
  const addresses = useMemo(() => payfortAddresses(settings.payfort.url, settings.shopOrigin), []);
  const currency = currencyModel.currency?.baseCurrencyCode ?? '';
  useEffect(
    () => () => {
      left.current = true;
    },
    [],
  );

  const finish = useCallback(
    (paid: boolean): void => {
      if (ended.current) return;
      ended.current = true;
      overlay.toast(paid ? s.orderCompleted : s.orderCanceled, {
        kind: paid ? 'info' : 'error',
        position: 'bottom',
        long: true,
      });
      // A cancelled or refused payment keeps the cart for another try, of a new order.
      if (paid) cart.clearCart();
      else cart.forgetWaitingOrder();
      void appModel.analytics
        ?.logEvent(paid ? 'ecommerce_purchase' : 'ecommerce_purchase_failed', {
          currency,
          value: total.current,
        })
        .catch(() => undefined);
      showOrderResult(navigation, paid, params.orderNumber, 'cardPage');
    },
    [overlay, s, cart, appModel, currency, params, navigation],
  );

  const ends = useCallback(
    (outcome: ShopOutcome): boolean => {
      if (outcome === 'waiting') return false;
      finish(outcome === 'paid');
      return true;
    },
    [finish],
  );

  // The opening's end does not sign the order again when the page's handlers change.
  const endsOnOpening = useEffectEvent((outcome: ShopOutcome): boolean => ends(outcome));

  useEffect(() => {
    let live = true;
    const refuse = (message: string, retry = false): void => {
      if (live) setStage({ kind: 'refused', message, retry });
    };
    void (async () => {
      // Currency data the app has not loaded yet (a page opened by its address) is asked for once.
      if (!currencyModel.currency?.baseCurrencyCode) await currencyModel.getCurrency(appModel);
      const { orderId, orderNumber } = params;
      if (orderId === null || orderNumber === null) return refuse(s.cardOrderUnreadable);
      let order: PaymentOrder;
      try {
        order = await services().getPaymentOrder(orderId);
      } catch {
        return refuse(s.cardOrderUnreadable, true);
      }
      if (!live) return;
      if (order.number !== orderNumber) return refuse(s.cardOrderUnreadable);
      total.current = order.total;
      // A page opened again after its order was settled ends as the shop says.
      if (endsOnOpening(outcomeOfStatus(order.status))) return;
      const prepared = prepareCardPayment({
        merchant: settings.payfort,
        currency: currencyModel.currency?.baseCurrencyCode,
        order,
        email: userModel.user?.email,
        attempt: await nextCardAttempt(orderNumber),
        names: cartLines(cart).map((line) => line.product.name ?? ''),
      });
      if (!live) return;
      if (prepared.kind === 'ready') {
        setStage({ kind: 'form', page: formPage(settings.payfort.url, prepared.request) });
      } else {
        const messages = {
          noCurrency: s.cardCurrencyMissing,
          noEmail: s.cardEmailMissing,
          noOrder: s.cardOrderUnreadable,
        };
        // Currency data can be asked for again; the order's own facts would only be refused again.
        refuse(messages[prepared.kind], prepared.kind === 'noCurrency');
      }
    })();
    return () => {
      live = false;
    };
  }, [attempt, cart, currencyModel, appModel, userModel, params, s]);

  /** The return page has loaded: the shop is asked, a few times, whether the payment reached it. */
  const confirm = useCallback(async (): Promise<void> => {
    const orderId = params.orderId;
    if (ended.current || orderId === null) return;
    setStage({ kind: 'confirming' });
    const result = await confirmOrder(
      () => services().getOrderStatus(orderId),
      pause,
      () => left.current || ended.current,
    );
    if (left.current || ended.current) return;
    if (result === 'paid' || result === 'canceled') ends(result);
    else setStage({ kind: result === 'waiting' ? 'awaiting' : 'unconfirmed' });
  }, [params, ends]);

  /** A load the page can't read (the web build): the shop's status may already tell the end. */
  const checkQuietly = useCallback(async (): Promise<void> => {
    if (ended.current || params.orderId === null) return;
    try {
      ends(outcomeOfStatus(await services().getOrderStatus(params.orderId)));
    } catch {
      // The next load asks again.
    }
  }, [params, ends]);

  const notEnrolled = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (notEnrolled.current !== null) clearTimeout(notEnrolled.current);
    },
    [],
  );

  const reached = (address: string): void => {
    switch (payfortEvent(address, addresses)) {
      case 'cancelled':
        finish(false);
        return;
      case 'notEnrolled':
        // The gateway's page says why before the payment ends as failed.
        notEnrolled.current ??= setTimeout(() => finish(false), NOT_ENROLLED_HIDE_MS);
        return;
      // The shop's page is only being asked for: the gateway's post has not landed yet.
      case 'paid':
      case null:
    }
  };

  const loaded = (address: string): void => {
    if (payfortEvent(address, addresses) === 'paid') void confirm();
  };

  const openOrders = (): void => {
    navigation.popToTop();
    navigation.push(routes.profile);
    navigation.push(routes.orders);
  };

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      void overlay
        .ask({ title: s.confirm, message: s.doYouWantToCancel, confirm: s.yes, cancel: s.no })
        .then((cancel) => cancel && finish(false));
      return true;
    });
    return () => subscription.remove();
  }, [overlay, s, finish]);

  const orderLine = isolate(`${s.orderNo}#${params.orderNumber ?? ''}`);
  return (
    <View style={styles.page} testID="card-payment">
      <AppBar title={s.payment} onBack={navigation.goBack} />
      {stage.kind === 'refused' ? (
        <>
          {stage.retry ? (
            <ErrorRetry message={stage.message} onRetry={() => setAttempt(attempt + 1)} />
          ) : (
            <Text style={styles.refusal}>{stage.message}</Text>
          )}
          <Text style={styles.hint}>{s.cardOrderKept}</Text>
        </>
      ) : stage.kind === 'unconfirmed' ? (
        <ErrorRetry message={s.cardPaymentUnconfirmed} onRetry={() => void confirm()} />
      ) : stage.kind === 'confirming' || stage.kind === 'awaiting' ? (
        <View style={styles.confirming} testID={`card-payment-${stage.kind}`}>
          {stage.kind === 'confirming' ? <LoadingWidget /> : null}
          <Text style={styles.message}>{`${s.cardPaymentConfirming} ${orderLine}`}</Text>
          {stage.kind === 'awaiting' ? (
            <Pressable
              accessibilityRole="button"
              onPress={openOrders}
              style={styles.button}
              testID="card-payment-orders"
            >
              <Text style={styles.buttonText}>{s.orderHistory}</Text>
            </Pressable>
          ) : null}
        </View>
      ) : stage.kind === 'form' ? (
        <CardFormView
          page={stage.page}
          onAddress={reached}
          onLoaded={loaded}
          onHiddenLoad={() => void checkQuietly()}
          testID="card-form"
        />
      ) : (
        <LoadingWidget />
      )}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.background },
  refusal: { ...t.type.body1, color: t.colors.text, textAlign: 'center', padding: t.space.xl },
  hint: { ...t.type.body2, color: t.colors.textMuted, textAlign: 'center', padding: t.space.l },
  confirming: { flex: 1, justifyContent: 'center', padding: t.space.l, gap: t.space.l },
  message: { ...t.type.body1, color: t.colors.text, textAlign: 'center' },
  button: {
    alignSelf: 'center',
    paddingVertical: t.space.m,
    paddingHorizontal: t.space.l,
    backgroundColor: t.colors.primary,
    borderRadius: t.radius.m,
  },
  buttonText: { ...t.type.button, color: t.colors.onPrimary },
}));
