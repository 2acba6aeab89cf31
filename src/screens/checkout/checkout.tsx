/*
 * Shows one checkout step at a time under a row of tabs and decides when the customer may move
 * between them. The current step is local state, while the address, shipping method and payment
 * totals live in the cart and payment models. A tab press goes through a check of that progress,
 * but a step's own onNext moves ahead without it. Before the check, a shipping method that was not
 * chosen here for the cart's present address is dropped together with the totals. The address a
 * method was chosen for is kept in a ref, which must be written before the shipping step is left.
 */
import type { ReactElement } from 'react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { kAdvanceConfig } from '../../common/advance-config';
import { useAppNavigation } from '../../common/navigation';
import { makeStyles } from '../../common/styles';
import { useS } from '../../generated/LocalizationScope';
import { useCartModelRead, usePaymentMethodModelRead } from '../../models/scopes';
import type { Address } from '../../records/address';
import { AppBar } from '../../widgets/app-bar';
import {
  canEnter,
  type CheckoutStep,
  checkoutSteps,
  nextStep,
  previousStep,
  sameAddress,
} from './checkout-steps';
import { PaymentMethods } from './payment-methods';
import { Review } from './review-step';
import { ShippingAddress } from './shipping-address-step';
import { ShippingMethods } from './shipping-methods-step';

/** The checkout: a header of step tabs and the current step. */
export function Checkout(): ReactElement {
  const styles = useStyles();
  const s = useS();
  const navigation = useAppNavigation();
  const cart = useCartModelRead();
  const payment = usePaymentMethodModelRead();
  const steps = checkoutSteps(kAdvanceConfig.EnableShipping);
  const [step, setStep] = useState<CheckoutStep>('address');
  // The address the cart's shipping method was chosen for.
  const methodAddress = useRef<Address | null>(null);

  /** A method chosen for another address (or before this checkout) no longer holds. */
  const dropStaleMethod = useCallback(() => {
    // Both parts must hold to keep the method. On a first mount the ref is null, so a 'flatrate'
    // left in the cart fails the address comparison and is cleared below.
    if (cart.shippingMethod !== null && sameAddress(methodAddress.current, cart.address)) return;
    if (cart.shippingMethod !== null) cart.setShippingMethod(null);
    methodAddress.current = null;
    // Runs even when the cart had no method, because totals from an earlier checkout can remain
    // without one.
    payment.reset();
  }, [cart, payment]);

  // Clears leftovers when the screen opens, before a tab is pressed. It runs again if the cart or
  // payment model is replaced.
  useEffect(() => dropStaleMethod(), [dropStaleMethod]);

  const go = (target: CheckoutStep): void => {
    // Must come before progress is built: the lines below read the cart and payment models, and
    // would otherwise count a stale method or stale totals as done.
    dropStaleMethod();
    // Totals count only when a payment method is set, no load is running and the last one left no
    // failure.
    const totals = payment.paymentMethod !== null && !payment.isLoading && payment.failure === null;
    const progress = {
      address: cart.address,
      hasShippingMethod: cart.shippingMethod !== null,
      hasTotals: totals,
    };
    // A refused press changes nothing on screen; the current step stays selected.
    if (canEnter(target, progress)) setStep(target);
  };

  const back = (): void => {
    const previous = previousStep(steps, step);
    // There is no step before the first one, so back leaves the checkout there.
    if (previous === null) navigation.goBack();
    else setStep(previous);
  };
  // Moves on from the step of the render that made this function, with no canEnter check, so a
  // step must call onNext only when its own work is done.
  const forward = (): void => setStep(nextStep(steps, step));

  const labels: Record<CheckoutStep, string> = {
    address: s.address,
    shipping: s.shipping,
    review: s.review,
    payment: s.payment,
  };
  // Bars up to this index are drawn thick. If review is third of four steps, reached is 2, so bars
  // 0 to 2 are thick and the last stays thin.
  const reached = steps.indexOf(step);

  return (
    <View style={styles.page} testID="checkout">
      <AppBar title={s.checkout} onBack={back} />
      <View style={styles.tabs}>
        {steps.map((tab, index) => (
          <Pressable
            key={tab}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === step }}
            style={styles.tab}
            onPress={() => go(tab)}
            testID={`checkout-tab-${tab}`}
          >
            <Text style={styles.tabLabel}>{labels[tab].toUpperCase()}</Text>
            <View style={index <= reached ? styles.barDone : styles.bar} />
          </Pressable>
        ))}
      </View>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {step === 'address' ? (
          <ShippingAddress
            onNext={() => {
              // The address step may have changed the cart's address, so a method chosen for the
              // old one goes before the next step shows.
              dropStaleMethod();
              // The frame moves on the next turn, after the step's own work.
              setTimeout(forward, 0);
            }}
          />
        ) : step === 'shipping' ? (
          <ShippingMethods
            onBack={back}
            onNext={() => {
              // Records which address the method belongs to. Without this line the next tab press
              // would find no match and drop the method just chosen.
              methodAddress.current = cart.address;
              forward();
            }}
          />
        ) : step === 'review' ? (
          <Review onBack={back} onNext={forward} />
        ) : (
          <PaymentMethods onBack={back} />
        )}
      </ScrollView>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.background },
  tabs: { flexDirection: 'row', backgroundColor: t.colors.appBar, paddingBottom: t.space.s },
  tab: { flex: 1, alignItems: 'stretch', paddingTop: t.space.s, gap: t.space.s },
  tabLabel: {
    ...t.type.caption,
    color: t.colors.white,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  bar: { height: 1, backgroundColor: t.colors.white, marginHorizontal: 1 },
  barDone: { height: 4, backgroundColor: t.colors.white, marginHorizontal: 1 },
  body: { paddingBottom: t.space.xxl },
}));
