/*
 * Shows the order for a last look before payment and lets the customer apply or remove one coupon.
 * The code lives in three places that must agree: the box text, the applied code, and the cart
 * model's coupon code. A code read from the server at entry and the outcome of each tap both flow
 * into those places, after which the prices are asked for again. The totals are drawn from the
 * payment model's load, so they follow from that request and not from any sum made here.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type { ReactElement } from 'react';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { kAdvanceConfig } from '../../common/advance-config';
import { failureWords } from '../../common/failure';
import { makeStyles, useStyleTheme } from '../../common/styles';
import { useLoad } from '../../common/use-load';
import { useRunOnce } from '../../common/use-run-once';
import { useS } from '../../generated/LocalizationScope';
import { cartLines } from '../../models/checkout/cart-lines';
import { sendPurchaseSummary } from '../../models/checkout/checkout-events';
import { cartCoupon, type CouponOutcome } from '../../models/checkout/coupon-flow';
import {
  useCartModelRead,
  useCurrencyModelSelect,
  usePaymentMethodModel,
  useUserModelSelect,
} from '../../models/scopes';
import { CheckoutFooter } from '../../widgets/checkout/checkout-footer';
import { TotalRows } from '../../widgets/checkout/total-rows';
import { ErrorRetry } from '../../widgets/error-retry';
import { useOverlay } from '../../widgets/overlay/overlay-layer';
import { useExpiredSignIn } from '../../widgets/use-expired-sign-in';
import { isRefused } from './cart-row-rules';
import { ShippingAddressInfo } from './shipping-address-info';
import { ShoppingCartRow } from './shopping-cart-row';

/** Checkout step 2: where the order goes, its lines, and the coupon. */
export function Review({
  onBack,
  onNext,
}: {
  onBack: () => void;
  onNext: () => void;
}): ReactElement {
  const styles = useStyles();
  const theme = useStyleTheme();
  const s = useS();
  const cart = useCartModelRead();
  const payment = usePaymentMethodModel();
  // Null when there is no user or no cookie. The coupon is then not read from the server, and a
  // tap on the coupon button goes to expired() instead of sending a request.
  const token = useUserModelSelect((model) => model.user?.cookie ?? null);
  const currency = useCurrencyModelSelect((model) => model.currency);
  const overlay = useOverlay();
  const expired = useExpiredSignIn();
  // The code in force, or null for none. It decides whether the box can be edited, whether the
  // button shows cancel or apply, and which request a tap makes.
  const [applied, setApplied] = useState<string | null>(null);
  const [field, setField] = useState('');
  const [deliverOpen, setDeliverOpen] = useState(false);
  // The id of the open "fill your code" snack, kept in a ref because changing it needs no new
  // render.
  const warning = useRef<number | null>(null);

  // Starts the request that the totals below wait for. The zero timer lets the running handler or
  // effect finish first, and the cart's address and shipping method are read when the timer fires,
  // while the token is the one from the render that made this function.
  const updatePrices = (): void => {
    setTimeout(() => void payment.getPaymentMethods(cart.address, cart.shippingMethod, token), 0);
  };

  // Sets local state and nothing else, which is why it may be called while rendering. An empty
  // code means no coupon: '' gives applied null and an empty box, while 'ABC' gives 'ABC' in both.
  const showInBox = (code: string): void => {
    setApplied(code === '' ? null : code);
    setField(code);
  };

  // Also writes the model, so it belongs in event handlers and not in the render pass.
  const showCoupon = (code: string): void => {
    showInBox(code);
    cart.setCouponCode(code);
  };

  // The prices and the server cart's coupon are looked up once per entry into the step.
  useRunOnce(updatePrices);
  // A failed read changes nothing: it never reads as a cart without a coupon.
  const coupon = useLoad(
    async () =>
      token === null
        ? null
        : cartCoupon.read(token).catch((error: unknown) => {
            console.debug(`coupon not read: ${String(error)}`);
            return null;
          }),
    [token],
  );
  // Null while the read runs, when there is no token, and when the read failed or found nothing;
  // in all these cases the box is left as it is.
  const readCode = coupon.state === 'ready' ? coupon.value : null;
  // The code read shows in the box as soon as it is in, over anything the box held before.
  const [shownRead, setShownRead] = useState<string | null>(null);
  // Setting state during render makes React render again at once, and shownRead stops that from
  // looping: with 'ABC' read, the first pass stores it and the second finds them equal. It also
  // keeps a removed coupon away, because readCode still holds 'ABC' after the removal but no
  // longer differs from shownRead.
  if (readCode !== null && readCode !== shownRead) {
    setShownRead(readCode);
    showInBox(readCode);
  }
  // The model half of showing a read code. As an effect event it uses the latest cart and
  // updatePrices without making them dependencies of the effect below.
  const takeReadCode = useEffectEvent((code: string) => {
    cart.setCouponCode(code);
    updatePrices();
  });
  // Writing to the cart is a side effect, so it waits for the commit. Depending on readCode alone
  // means that a render for another reason does not put the read code back over one the customer
  // has since applied or removed.
  useEffect(() => {
    if (readCode !== null) takeReadCode(readCode);
  }, [readCode]);

  // Turns an outcome into what the customer sees. The kinds that carry or clear a code update box
  // and cart first and then ask for prices; the others leave the applied code and the cart alone.
  const settle = (outcome: CouponOutcome): void => {
    switch (outcome.kind) {
      case 'empty':
        // The id is kept so that the next tap on the coupon button can take this long-lived snack
        // away early.
        warning.current = overlay.snack(`${s.warning}${s.pleaseFillYourCode}`, {
          actionLabel: s.close,
          durationMs: 30000,
        });
        return;
      case 'applied':
        showCoupon(outcome.code);
        updatePrices();
        overlay.toast(s.couponApplied, { kind: 'success', position: 'bottom', long: true });
        return;
      case 'removed':
        // The empty code unlocks the box and stores '' as the cart's coupon code.
        showCoupon('');
        updatePrices();
        return;
      case 'kept':
        // The outcome's code goes back into box and cart without a success toast, and the prices
        // are still refreshed.
        showCoupon(outcome.code);
        updatePrices();
        return;
      case 'notFound':
        // Clears the typed text alone, so another code can be entered straight away.
        setField('');
        overlay.toast(s.couponNotFound, { kind: 'error', position: 'bottom', long: true });
        return;
      case 'unauthorized':
        setField('');
        expired();
        return;
      case 'failed':
        // Nothing was applied; the customer's code stays in the box to try again.
        overlay.toast(failureWords(outcome.failure, s), {
          kind: 'error',
          position: 'bottom',
          long: true,
        });
    }
  };

  // Covers the screen with the loading overlay for the length of one coupon request, and closes it
  // before settle shows a toast or calls expired().
  const run = async (work: () => Promise<CouponOutcome>): Promise<void> => {
    const loading = overlay.showLoading();
    const outcome = await work();
    loading.close();
    settle(outcome);
  };

  // One button serves both actions. With a token, an applied code is removed, an empty box settles
  // as 'empty' without any request, and other text is sent as a new code.
  const applyOrRemove = (): void => {
    // The warning speaks of the last tap only; the next one answers for itself.
    if (warning.current !== null) overlay.dismissSnack(warning.current);
    // Forgetting the id means each snack is dismissed from here at most once.
    warning.current = null;
    if (token === null) return expired();
    if (applied !== null) void run(() => cartCoupon.remove(token));
    else if (field === '') settle({ kind: 'empty' });
    else void run(() => cartCoupon.apply(field, token));
  };

  // Refreshed through updatePrices, which is also what the retry button calls after a failure.
  const totals = payment.methodsLoad;

  // Moves to the next step first and sends the summary from a timer, so that sending does not hold
  // up the change of step. The timer keeps this render's cart and applied code, with '' standing
  // for no coupon.
  const next = (): void => {
    onNext();
    setTimeout(() => sendPurchaseSummary(cart, applied ?? ''));
  };

  // An opened deliver-to section without a cart address shows just its header. The coupon box is
  // locked while a code is applied, so the customer has to cancel that code before typing another.
  return (
    <View>
      {kAdvanceConfig.EnableShipping ? (
        <View>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ expanded: deliverOpen }}
            onPress={() => setDeliverOpen(!deliverOpen)}
            style={styles.sectionHeader}
            testID="deliver-to"
          >
            <Text style={styles.sectionTitle}>{s.deliverTo}</Text>
            <MaterialIcons
              name={deliverOpen ? 'expand-less' : 'expand-more'}
              size={24}
              color={theme.colors.text}
            />
          </Pressable>
          {deliverOpen && cart.address !== null ? (
            <ShippingAddressInfo address={cart.address} />
          ) : null}
        </View>
      ) : null}
      <View style={styles.rule} />
      <Text style={styles.heading}>{s.orderDetail}</Text>
      {cartLines(cart).map((line) => (
        <ShoppingCartRow
          key={line.key}
          readOnly
          product={line.product}
          variation={line.variation}
          quantity={line.quantity}
          refused={isRefused(cart.itemResults, line.product, line.variation)}
          testID={`review-line-${line.key}`}
        />
      ))}
      <View style={styles.coupon}>
        <TextInput
          style={[styles.couponField, applied !== null && styles.couponApplied]}
          editable={applied === null}
          value={field}
          onChangeText={setField}
          placeholder={applied ?? s.couponCode}
          placeholderTextColor={theme.colors.textMuted}
          autoCapitalize="characters"
          accessibilityLabel={applied ?? s.couponCode}
          testID="coupon-field"
        />
        <Pressable
          accessibilityRole="button"
          onPress={applyOrRemove}
          style={styles.couponButton}
          testID="coupon-button"
        >
          <MaterialIcons
            name={applied !== null ? 'close' : 'local-offer'}
            size={16}
            color={theme.colors.white}
          />
          <Text style={styles.couponButtonText}>{applied !== null ? s.cancel : s.apply}</Text>
        </Pressable>
      </View>
      {/* The totals come with the shipping information; its failure says why, with Try again. */}
      {totals.state === 'ready' ? (
        <View style={styles.totals} testID="review-totals">
          <TotalRows
            segments={totals.value.totalSegments}
            currency={currency}
            grandTotalTestID="review-total"
          />
        </View>
      ) : totals.state === 'failed' ? (
        <ErrorRetry failure={totals.failure} onRetry={updatePrices} />
      ) : null}
      <CheckoutFooter
        label={s.continueToPayment}
        onPress={next}
        testID="review-continue"
        back={{ label: s.goBackToShipping, onPress: onBack }}
      />
    </View>
  );
}

/**
 * couponApplied is layered after couponField in the style array, adding a background to the locked
 * box while keeping its border and spacing.
 */
const useStyles = makeStyles((t) => ({
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: t.space.l,
  },
  sectionTitle: { ...t.type.headline6, fontWeight: '600', color: t.colors.text },
  rule: { height: 1, backgroundColor: t.colors.divider, marginVertical: t.space.s },
  heading: { ...t.type.subtitle1, color: t.colors.text, paddingHorizontal: t.space.l },
  coupon: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: t.space.s,
    paddingHorizontal: t.space.l,
    paddingTop: t.space.l,
  },
  couponField: {
    ...t.type.body2,
    flex: 1,
    borderWidth: 1,
    borderColor: t.colors.border,
    borderRadius: t.radius.s,
    paddingHorizontal: t.space.m,
    paddingVertical: t.space.s,
    color: t.colors.text,
  },
  couponApplied: { backgroundColor: t.colors.placeholder },
  couponButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: t.space.xs,
    backgroundColor: t.colors.appBar,
    borderRadius: t.radius.s,
    paddingHorizontal: t.space.m,
    paddingVertical: t.space.s,
  },
  couponButtonText: { ...t.type.button, color: t.colors.white },
  totals: { paddingVertical: t.space.m },
}));
