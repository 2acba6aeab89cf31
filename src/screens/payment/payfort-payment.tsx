import type { ReactElement } from 'react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, Pressable, Text, View } from 'react-native';

import { isolate } from '../../common/bidi';
import { useAppNavigation, useRouteParams } from '../../common/navigation';
import { routes } from '../../common/routes';
import { settings } from '../../common/settings';
import { makeStyles } from '../../common/styles';
import { useLoad } from '../../common/use-load';
import { useS } from '../../generated/LocalizationScope';
import { cartLines } from '../../models/checkout/cart-lines';
import { CardPayment, type CardRefusal } from '../../models/payment/card-payment';
import type { ShopOutcome } from '../../models/payment/order-confirmation';
import {
  useAppModelRead,
  useCartModelRead,
  useCurrencyModelRead,
  useUserModelRead,
} from '../../models/scopes';
import { AppBar } from '../../widgets/app-bar';
import { showOrderResult } from '../../widgets/checkout/order-result';
import { ErrorRetry } from '../../widgets/error-retry';
import { LoadState } from '../../widgets/load-state';
import { LoadingWidget } from '../../widgets/loading-widget';
import { useOverlay } from '../../widgets/overlay/overlay-layer';
import { CardFormView } from './card-form-view';
import { NOT_ENROLLED_HIDE_MS, payfortAddresses, payfortEvent } from './payfort-watcher';

/**
 * After the return page has loaded: the shop is being asked whether the
 * payment reached it, has not confirmed it yet (the order history will show
 * the outcome), could not be asked, or has the money and reviews the order.
 */
type Confirmation = 'confirming' | 'awaiting' | 'unconfirmed' | 'review';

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
  const [confirmation, setConfirmation] = useState<Confirmation | null>(null);
  const payment = useMemo(
    () => new CardPayment(params, { cart, appModel, currencyModel }),
    [params, cart, appModel, currencyModel],
  );
  const addresses = useMemo(() => payfortAddresses(settings.payfort.url, settings.shopOrigin), []);
  useEffect(() => payment.shownOnPage(), [payment]);

  const finish = useCallback(
    (paid: boolean): void => {
      if (!payment.end(paid ? 'paid' : 'failed')) return;
      overlay.toast(paid ? s.orderCompleted : s.orderCanceled, {
        kind: paid ? 'info' : 'error',
        position: 'bottom',
        long: true,
      });
      showOrderResult(navigation, paid, params.orderNumber, 'cardPage');
    },
    [payment, overlay, s, params, navigation],
  );

  /** The shop has the money but reviews the order: the customer is told so, never that it failed. */
  const inReview = useCallback((): void => {
    if (!payment.end('review')) return;
    overlay.toast(s.cardPaymentInReview, { kind: 'info', position: 'bottom', long: true });
  }, [payment, overlay, s]);

  /** Ends as the shop says; false while it still waits. A review is shown by the caller. */
  const ends = useCallback(
    (outcome: ShopOutcome): boolean => {
      if (outcome === 'waiting') return false;
      if (outcome === 'review') inReview();
      else finish(outcome === 'paid');
      return true;
    },
    [finish, inReview],
  );

  const opening = useLoad(
    () =>
      payment.open({
        email: userModel.user?.email,
        names: cartLines(cart).map((line) => line.product.name ?? ''),
      }),
    [payment, userModel, cart],
  );
  const opened = opening.state === 'ready' ? opening.value : null;
  const settledInReview = opened?.kind === 'settled' && opened.outcome === 'review';
  // A page opened again after its order was settled ends as the shop says (once: see `finish`).
  useEffect(() => {
    if (opened?.kind === 'settled') ends(opened.outcome);
  }, [opened, ends]);

  /** The return page has loaded: the shop is asked, a few times, whether the payment reached it. */
  const confirm = useCallback(async (): Promise<void> => {
    if (!payment.confirmable) return;
    setConfirmation('confirming');
    const result = await payment.confirm();
    if (payment.stopped) return;
    if (result === 'unreadable') setConfirmation('unconfirmed');
    else if (result === 'waiting') setConfirmation('awaiting');
    else {
      if (result === 'review') setConfirmation('review');
      ends(result);
    }
  }, [payment, ends]);

  /** A load the page can't read (the web build): the shop's status may already tell the end. */
  const checkQuietly = useCallback(async (): Promise<void> => {
    const outcome = await payment.status();
    if (outcome === 'review') setConfirmation('review');
    // Without an answer, the next load asks again.
    if (outcome !== null) ends(outcome);
  }, [payment, ends]);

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
  const refusals: Record<CardRefusal, string> = {
    noCurrency: s.cardCurrencyMissing,
    noEmail: s.cardEmailMissing,
    noOrder: s.cardOrderUnreadable,
  };
  // A page opened again after its order went to review shows the review at once.
  const shown: Confirmation | null = settledInReview ? 'review' : confirmation;
  return (
    <View style={styles.page} testID="card-payment">
      <AppBar title={s.payment} onBack={navigation.goBack} />
      {shown === 'unconfirmed' ? (
        <ErrorRetry message={s.cardPaymentUnconfirmed} onRetry={() => void confirm()} />
      ) : shown !== null ? (
        <View style={styles.confirming} testID={`card-payment-${shown}`}>
          {shown === 'confirming' ? <LoadingWidget /> : null}
          <Text style={styles.message}>
            {`${shown === 'review' ? s.cardPaymentInReview : s.cardPaymentConfirming} ${orderLine}`}
          </Text>
          {shown !== 'confirming' ? (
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
      ) : opening.state === 'failed' ? (
        <>
          <ErrorRetry failure={opening.failure} onRetry={opening.reload} />
          <Text style={styles.hint}>{s.cardOrderKept}</Text>
        </>
      ) : (
        <LoadState load={opening}>
          {(value) =>
            value.kind === 'refused' ? (
              <>
                {value.retry ? (
                  <ErrorRetry message={refusals[value.reason]} onRetry={opening.reload} />
                ) : (
                  <Text style={styles.refusal}>{refusals[value.reason]}</Text>
                )}
                <Text style={styles.hint}>{s.cardOrderKept}</Text>
              </>
            ) : value.kind === 'form' ? (
              <CardFormView
                page={value.page}
                onAddress={reached}
                onLoaded={loaded}
                onHiddenLoad={() => void checkQuietly()}
                testID="card-form"
              />
            ) : (
              <LoadingWidget />
            )
          }
        </LoadState>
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
