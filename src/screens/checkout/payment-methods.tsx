/*
 * Loads the payment step through `startPaymentStep`, then shows the methods as radio rows above
 * the totals and the place-order button. Rows and totals are read from the shared payment model,
 * while the tapped code is local state. A tap hands the choice to the model or, once the cart is
 * spent, to a renewal of the server cart. Placing the order takes the method from the rows on
 * screen and the total from the model, records the method on the cart and calls `placeOrder`.
 */
import type { ReactElement } from 'react';
import { useEffect, useEffectEvent, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { heldLoad } from '../../common/held-load';
import { makeStyles } from '../../common/styles';
import { useLoad } from '../../common/use-load';
import { useS } from '../../generated/LocalizationScope';
import { grandTotalOf, methodLabel, visibleMethods } from '../../models/payment/payment-rules';
import { startPaymentStep } from '../../models/payment/payment-step';
import { renewServerCart } from '../../models/payment/server-cart-renewal';
import {
  useCartModelRead,
  useCurrencyModelSelect,
  usePaymentMethodModel,
  useUserModelRead,
} from '../../models/scopes';
import { CheckoutFooter } from '../../widgets/checkout/checkout-footer';
import { RadioMark } from '../../widgets/checkout/radio-mark';
import { TotalRows } from '../../widgets/checkout/total-rows';
import { LoadState } from '../../widgets/load-state';
import { useOverlay } from '../../widgets/overlay/overlay-layer';
import { useExpiredSignIn } from '../../widgets/use-expired-sign-in';
import { appleWallet } from './apple-wallet';
import { usePlaceOrder } from './use-place-order';

export type PaymentMethodsProps = {
  /** Back to the review step. */
  onBack: () => void;
};

/** The payment step of the checkout: the methods, the totals and the place-order button. */
export function PaymentMethods({ onBack }: PaymentMethodsProps): ReactElement {
  const styles = useStyles();
  const s = useS();
  const cart = useCartModelRead();
  const userModel = useUserModelRead();
  const model = usePaymentMethodModel();
  const currency = useCurrencyModelSelect((currencyModel) => currencyModel.currency);
  const { placeOrder, failed, placing } = usePlaceOrder();
  const overlay = useOverlay();
  // Null until the customer taps a row; meanwhile the first visible method counts as selected.
  const [chosen, setChosen] = useState<string | null>(null);
  const expiredSignIn = useExpiredSignIn();
  // An effect event sees the latest `expiredSignIn` without being a dependency, so a new function
  // identity can't run the effect below again.
  const onSignInRefused = useEffectEvent(expiredSignIn);

  // Once per entry into the step, and again on a retry.
  const start = useLoad(async () => {
    // After the step's first frame, as the checkout's other steps load.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The token is read when the load runs, not when the component renders, and a missing user is
    // passed on as null.
    return startPaymentStep(cart, model, userModel.user?.cookie ?? null, appleWallet, failed);
  }, [cart, model, userModel, failed]);
  const started = start.state === 'ready' ? start.value : null;
  // Runs when the load's result changes, so one refused sign-in is reported once and not on each
  // render.
  useEffect(() => {
    if (started?.signInRefused) onSignInRefused();
  }, [started]);

  // Forgetting the tapped row lets the selection fall back to the first method of the newly loaded
  // list.
  const retry = (): void => {
    setChosen(null);
    start.reload();
  };
  const methodsLoad = heldLoad(model.methodsLoad, retry);

  // Two loads gate the step: until the start is ready nothing else is drawn, and afterwards
  // `methodsLoad` governs only the part below the heading.
  if (start.state !== 'ready') return <LoadState load={start}>{null}</LoadState>;

  const methods = visibleMethods(model.paymentMethod?.methods ?? [], appleWallet);
  // With methods `a` and `b` and no tap this is `a`; after a tap on `b` it is `b`; with an empty
  // list and no tap it is null, and `place` does nothing.
  const selected = chosen ?? methods[0]?.code ?? null;

  const choose = async (code: string): Promise<void> => {
    // Set before any waiting, so the row is marked at once, while the call is still running.
    setChosen(code);
    const token = userModel.user?.cookie ?? null;
    if (!cart.isCartSpent)
      return model.setPaymentMethod(cart.address, code, cart.shippingMethod, token);
    // After an order that was not paid, the choice goes to the cart's fresh server cart.
    const loading = overlay.showLoading();
    // The loading overlay is closed on both paths, and on failure before `failed` gets the error.
    try {
      await renewServerCart(cart, model, token ?? '', code);
      loading.close();
    } catch (error) {
      loading.close();
      failed(error);
    }
  };

  const place = (): void => {
    // A tapped code may be absent from the current list; then, or without loaded payment data, the
    // press does nothing.
    const method = methods.find((item) => item.code === selected);
    if (method === undefined || model.paymentMethod === null) return;
    // The cart gets the whole method before `placeOrder` starts, which itself is given only the
    // code and the total.
    cart.setPaymentMethod(method);
    void placeOrder(method.code, grandTotalOf(model.paymentMethod));
  };

  return (
    <View style={styles.step} testID="payment-step">
      <Text style={styles.heading}>{s.paymentMethods}</Text>
      <LoadState load={methodsLoad}>
        <View>
          {methods.map((method) => {
            const on = method.code === selected;
            return (
              <View key={method.code}>
                <Pressable
                  accessibilityRole="radio"
                  accessibilityState={{ checked: on }}
                  onPress={() => void choose(method.code)}
                  style={[styles.method, on && styles.methodOn]}
                  testID={`payment-method-${method.code}`}
                >
                  <RadioMark checked={on} />
                  <Text style={styles.methodName}>{methodLabel(method, s.payfort)}</Text>
                </Pressable>
                <View style={styles.divider} />
              </View>
            );
          })}
          <TotalRows
            segments={model.paymentMethod?.totalSegments ?? []}
            currency={currency}
            grandTotalTestID="grand-total"
          />
          <CheckoutFooter
            label={s.placeMyOrder}
            loading={placing}
            onPress={place}
            testID="place-order"
            back={{ label: s.goBackToReview, onPress: onBack }}
          />
        </View>
      </LoadState>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  step: { paddingTop: t.space.l },
  heading: { ...t.type.headline6, color: t.colors.text, paddingHorizontal: t.space.l },
  method: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: t.space.m,
    paddingHorizontal: t.space.l,
    paddingVertical: t.space.m,
  },
  methodOn: { backgroundColor: t.colors.placeholder },
  methodName: { ...t.type.body1, color: t.colors.text, flex: 1 },
  divider: { height: 1, backgroundColor: t.colors.divider },
}));
