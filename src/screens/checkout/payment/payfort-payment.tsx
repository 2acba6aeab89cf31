/*
 * Takes a placed order through the gateway's hosted card form and ends on the order result page.
 * An effect prepares either the form page or a refusal; the form then reports the addresses it
 * reaches, and `reached` turns them into a cancel, a delayed failure or a question to the shop.
 * The return address alone doesn't count as paid: `confirm` reads the order's status from the shop
 * before `finish` closes the payment. All endings share the `ended` flag, so only the first one
 * has an effect.
 */
import type { ReactElement } from 'react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, Text, View } from 'react-native';

import { useAppNavigation, useRouteParams } from '../../../common/navigation';
import { routes } from '../../../common/routes';
import { settings } from '../../../common/settings';
import { makeStyles } from '../../../common/styles';
import { useS } from '../../../generated/LocalizationScope';
import {
  useAppModelRead,
  useCartModelRead,
  useCurrencyModelRead,
  useUserModelRead,
} from '../../../models/scopes';
import { services } from '../../../services/services';
import { AppBar } from '../../../widgets/app-bar';
import { ErrorRetry } from '../../../widgets/error-retry';
import { LoadingWidget } from '../../../widgets/loading-widget';
import { useOverlay } from '../../../widgets/overlay/overlay-layer';
import { CardFormView } from '../../../widgets/payment/card-form-view';
import { cartLines } from '../cart-lines';
import { showOrderResult } from './order-result';
import { formPage, prepareCardPayment } from './payfort-request';
import { NOT_ENROLLED_HIDE_MS, payfortAddresses, payfortEvent } from './payfort-watcher';
import { isPaidStatus } from './payment-rules';

/**
 * `confirming` hides the form while the shop is asked; `unconfirmed` means that the question
 * itself failed, which says nothing about the payment.
 */
type Stage = 'form' | 'confirming' | 'unconfirmed';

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
  const [page, setPage] = useState<string | null>(null);
  // Why the payment can't start; a missing currency can be asked for again, an unreadable order can't.
  const [refusal, setRefusal] = useState<{ message: string; retry: boolean } | null>(null);
  const [stage, setStage] = useState<Stage>('form');
  // Counting up runs the preparing effect again, which is how a retry asks for the currency once
  // more.
  const [attempt, setAttempt] = useState(0);
  // A ref and not state, because callbacks made in an earlier render must see the change at once.
  const ended = useRef(false);
  const addresses = useMemo(() => payfortAddresses(settings.payfort.url, settings.shopOrigin), []);
  // Serves the analytics event; the form's currency is read from the model after it has been asked
  // for.
  const currency = currencyModel.currency?.baseCurrencyCode ?? '';

  useEffect(() => {
    // The cleanup drops a preparation that has not begun yet when a dependency changes or the page
    // closes.
    const timer = setTimeout(async () => {
      // Currency data the app has not loaded yet (a page opened by its address) is asked for once.
      if (!currencyModel.currency?.baseCurrencyCode) await currencyModel.getCurrency(appModel);
      // The currency is read from the model again here, since `currency` above still holds the
      // value from the time of the render.
      const prepared = prepareCardPayment({
        merchant: settings.payfort,
        currency: currencyModel.currency?.baseCurrencyCode,
        email: userModel.user?.email,
        orderNumber: params.orderNumber,
        total: params.total,
        names: cartLines(cart).map((line) => line.product.name ?? ''),
      });
      if (prepared.kind === 'ready') {
        // A retry that succeeds must clear the earlier refusal, which would otherwise be drawn in
        // place of the form.
        setRefusal(null);
        setPage(formPage(settings.payfort.url, prepared.request));
      } else {
        setRefusal(
          prepared.kind === 'noCurrency'
            ? { message: s.cardCurrencyMissing, retry: true }
            : { message: s.cardOrderUnreadable, retry: false },
        );
      }
    }, 0);
    return () => clearTimeout(timer);
  }, [attempt, cart, currencyModel, appModel, userModel, params, s]);

  const finish = useCallback(
    (paid: boolean): void => {
      // A cancel, the back button, the delayed failure and several confirmations can all arrive
      // here; later ones must not show a second toast or open a second result page.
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
      // Analytics may be absent, and a rejected event is swallowed; the result page opens without
      // waiting for it.
      void appModel.analytics
        ?.logEvent(paid ? 'ecommerce_purchase' : 'ecommerce_purchase_failed', {
          currency,
          value: params.total ?? 0,
        })
        .catch(() => undefined);
      showOrderResult(navigation, paid, params.orderNumber, 'cardPage');
    },
    [overlay, s, cart, appModel, currency, params, navigation],
  );

  /** Asks the shop whether it received the payment; `quiet` waits on while it hasn't. */
  const confirm = useCallback(
    async (quiet: boolean): Promise<void> => {
      if (ended.current || params.orderId === null) return;
      // A quiet question, asked on hidden loads, leaves the customer's form on screen; the other
      // kind swaps it for the loading mark.
      if (!quiet) setStage('confirming');
      let status: string | null;
      try {
        status = await services().getOrderStatus(params.orderId);
      } catch {
        // A failed request is no answer about the payment, so the order isn't ended as failed and
        // the customer can ask again.
        if (!quiet) setStage('unconfirmed');
        return;
      }
      // A paid status ends the payment in both modes; any other status, null included, ends it as
      // failed only when the question isn't quiet.
      if (status !== null && isPaidStatus(status)) finish(true);
      else if (!quiet) finish(false);
    },
    [params, finish],
  );

  // Kept in a ref so that the timer outlasts renders and can be cleared when the page goes away.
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
      // With `??=` a repeated address keeps the first timer, so the delay isn't started over.
      case 'notEnrolled':
        // The gateway's page says why before the payment ends as failed.
        notEnrolled.current ??= setTimeout(() => finish(false), NOT_ENROLLED_HIDE_MS);
        return;
      // This event only starts the question to the shop; the answer decides how the payment ends.
      case 'paid':
        void confirm(false);
        return;
      case null:
    }
  };

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      void overlay
        .ask({ title: s.confirm, message: s.doYouWantToCancel, confirm: s.yes, cancel: s.no })
        .then((cancel) => cancel && finish(false));
      // Marks the press as handled, so the system doesn't leave the page while the question is
      // still open.
      return true;
    });
    return () => subscription.remove();
  }, [overlay, s, finish]);

  // The order of the cases matters: a refusal hides everything else, then comes a failed
  // confirmation, then waiting, and the form is drawn only when its page is ready and no
  // confirmation runs.
  return (
    <View style={styles.page} testID="card-payment">
      <AppBar title={s.payment} onBack={navigation.goBack} />
      {refusal?.retry === false ? (
        <Text style={styles.refusal}>{refusal.message}</Text>
      ) : refusal !== null ? (
        <ErrorRetry message={refusal.message} onRetry={() => setAttempt(attempt + 1)} />
      ) : stage === 'unconfirmed' ? (
        <ErrorRetry message={s.cardPaymentUnconfirmed} onRetry={() => void confirm(false)} />
      ) : page === null || stage === 'confirming' ? (
        <LoadingWidget />
      ) : (
        <CardFormView
          page={page}
          onAddress={reached}
          onHiddenLoad={() => void confirm(true)}
          testID="card-form"
        />
      )}
      {refusal !== null ? <Text style={styles.hint}>{s.cardOrderKept}</Text> : null}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.background },
  refusal: { ...t.type.body1, color: t.colors.text, textAlign: 'center', padding: t.space.xl },
  hint: { ...t.type.body2, color: t.colors.textMuted, textAlign: 'center', padding: t.space.l },
}));
