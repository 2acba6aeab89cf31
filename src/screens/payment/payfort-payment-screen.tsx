/*
 * Takes a placed order through the hosted card page to one result. CardPayment opens the payment,
 * and its answer becomes a form, a refusal or an outcome that is already settled. While the form
 * is up, addresses from CardFormView are sorted by payfortEvent: a cancel ends the payment, and a
 * loaded return page starts the confirmation with the shop. Each of these endings passes through
 * finish, where payment.end lets one of them through, so late timers, repeated addresses and slow
 * answers cannot open a second result page.
 */
import type { ReactElement } from 'react';
import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { BackHandler, Pressable, Text, View } from 'react-native';

import { isolate } from '../../common/bidi';
import { useAppNavigation, useRouteParams } from '../../common/navigation';
import { routes } from '../../common/routes';
import { settings } from '../../common/settings';
import { makeStyles } from '../../common/styles';
import { useS } from '../../generated/LocalizationScope';
import { CardPayment, type CardRefusal } from '../../models/payment/card-payment';
import type { ShopOutcome } from '../../models/payment/order-confirmation';
import {
  useAppModelRead,
  useCartModelRead,
  useCurrencyModelRead,
  useUserModelRead,
} from '../../models/scopes';
import { AppBar } from '../../widgets/app-bar';
import { ErrorRetry } from '../../widgets/error-retry';
import { LoadingWidget } from '../../widgets/loading-widget';
import { useOverlay } from '../../widgets/overlay/overlay-layer';
import { cartLines } from '../checkout/cart-lines';
import { CardFormView } from './card-form-view';
import { showOrderResult } from './order-result';
import { NOT_ENROLLED_HIDE_MS, payfortAddresses, payfortEvent } from './payfort-watcher';

/**
 * Exactly one stage is on screen at a time, and the data a stage needs travels with it. There is
 * no stage for a finished payment, since finish leaves for the result page.
 */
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
  // A counter whose value has no meaning: raising it runs the opening effect again.
  const [attempt, setAttempt] = useState(0);
  // One object holds the payment's progress for the life of the page. It must not be rebuilt on an
  // ordinary render, or it would forget that the payment has already ended.
  const payment = useMemo(
    () => new CardPayment(params, { cart, appModel, currencyModel }),
    [params, cart, appModel, currencyModel],
  );
  const addresses = useMemo(() => payfortAddresses(settings.payfort.url, settings.shopOrigin), []);
  // Tells the payment when the page goes away, or when it is replaced by a new one, so that
  // answers still on their way can be dropped.
  useEffect(() => () => payment.leave(), [payment]);

  // The single way to the result page, for success and for failure.
  const finish = useCallback(
    (paid: boolean): void => {
      // A false answer means that this ending does not count, for example a cancel after a payment
      // that has already ended; then there is neither a toast nor navigation.
      if (!payment.end(paid)) return;
      overlay.toast(paid ? s.orderCompleted : s.orderCanceled, {
        kind: paid ? 'info' : 'error',
        position: 'bottom',
        long: true,
      });
      // Named 'cardPage' so that a failure replaces this page and trying again returns to the
      // payment step.
      showOrderResult(navigation, paid, params.orderNumber, 'cardPage');
    },
    [payment, overlay, s, params, navigation],
  );

  // Turns the shop's outcome into an ending and tells whether it was one. 'waiting' is no ending
  // and gives false; 'paid' finishes as paid, and any other outcome as failed.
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

  // Opens the payment on mount and again after each retry. The refusal words come from the
  // translations, which is why they are a dependency.
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it, so an answer from an earlier
    // attempt cannot overwrite the stage of a newer one.
    let live = true;
    void (async () => {
      const opened = await payment.open({
        email: userModel.user?.email,
        names: cartLines(cart).map((line) => line.product.name ?? ''),
      });
      if (!live || opened === null) return;
      // The outcome may be known before any form is shown; then the page goes straight to the
      // result. If it is still 'waiting', the stage stays at preparing.
      if (opened.kind === 'settled') endsOnOpening(opened.outcome);
      else if (opened.kind === 'form') setStage({ kind: 'form', page: opened.page });
      else {
        // Typed as a full record, so a new CardRefusal without a message here does not compile.
        const messages: Record<CardRefusal, string> = {
          noCurrency: s.cardCurrencyMissing,
          noEmail: s.cardEmailMissing,
          noOrder: s.cardOrderUnreadable,
        };
        setStage({ kind: 'refused', message: messages[opened.reason], retry: opened.retry });
      }
    })();
    return () => {
      live = false;
    };
  }, [attempt, payment, cart, userModel, s]);

  /** The return page has loaded: the shop is asked, a few times, whether the payment reached it. */
  const confirm = useCallback(async (): Promise<void> => {
    // The payment decides whether asking makes sense now, which matters because the return page
    // can report its load more than once.
    if (!payment.confirmable) return;
    setStage({ kind: 'confirming' });
    const result = await payment.confirm();
    // The page may have been left, or the payment ended, while the shop was being asked; the
    // answer is then dropped.
    if (payment.stopped) return;
    // Two answers end the payment. 'waiting' points the customer to the order history, and
    // anything else offers to ask again, as the payment's fate is still unknown.
    if (result === 'paid' || result === 'canceled') ends(result);
    else setStage({ kind: result === 'waiting' ? 'awaiting' : 'unconfirmed' });
  }, [payment, ends]);

  /** A load the page can't read (the web build): the shop's status may already tell the end. */
  const checkQuietly = useCallback(async (): Promise<void> => {
    // The stage is left alone, so the form stays in place while the shop is asked and the customer
    // may still be typing in it.
    const outcome = await payment.status();
    // Without an answer, the next load asks again.
    if (outcome !== null) ends(outcome);
  }, [payment, ends]);

  // Kept in a ref, because the timer has to survive renders and setting it needs no new one.
  const notEnrolled = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Leaving the page cancels the delayed ending, which would otherwise fire without a page.
      if (notEnrolled.current !== null) clearTimeout(notEnrolled.current);
    },
    [],
  );

  // Runs for each reported address, repeats included. Repeats do no harm: finish counts once, and
  // the delayed ending is set only when no timer exists, so its delay runs from the first report.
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
      // Ordinary addresses on the way through the gateway's pages need no action.
      case null:
    }
  };

  const loaded = (address: string): void => {
    // Confirmation waits for the load, since by then the return page has answered and the shop can
    // know about the payment.
    if (payfortEvent(address, addresses) === 'paid') void confirm();
  };

  // Clears the checkout from the stack first, then puts the account screen below the orders as the
  // page to go back to. The payment is not ended here, so no result page appears.
  const openOrders = (): void => {
    navigation.popToTop();
    navigation.push(routes.profile);
    navigation.push(routes.orders);
  };

  // Hardware back asks before giving up the payment, whatever the stage. It is registered again
  // when finish or the translations change, so it does not act on an old payment.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // While the question is open the payment goes on. If it ends in the meantime, a late yes
      // reaches finish and is ignored there.
      void overlay
        .ask({ title: s.confirm, message: s.doYouWantToCancel, confirm: s.yes, cancel: s.no })
        .then((cancel) => cancel && finish(false));
      return true;
    });
    return () => subscription.remove();
  }, [overlay, s, finish]);

  // Isolated, so that label, # and number keep their order when the confirming text around them
  // runs right to left.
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

/**
 * The waiting view fills the page to centre its content, whereas a refusal's text and hint stay
 * below the app bar.
 */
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
