/*
 * Lets the customer pick how the order is shipped. On entry it asks for the methods of the cart's
 * address and forgets any store picked earlier; the shipping model then drives the loading,
 * failure and list views. Continuing takes one of two paths: an ordinary method goes straight onto
 * the cart, while click-and-collect first looks for stores that can serve the cart and waits for a
 * choice in a sheet. On both paths the cart and payment models are written before the step
 * changes.
 */
import type { ReactElement } from 'react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { isolate } from '../../common/bidi';
import { failureWords } from '../../common/failure';
import { heldLoad } from '../../common/held-load';
import { makeStyles } from '../../common/styles';
import { Tools } from '../../common/tools';
import { useS } from '../../generated/LocalizationScope';
import {
  useCartModelRead,
  useCurrencyModelSelect,
  usePaymentMethodModelRead,
  useShippingMethodModel,
  useStoreListModelRead,
  useUserModelRead,
} from '../../models/scopes';
import type { ShippingMethod } from '../../records/shipping-method';
import { CheckoutFooter } from '../../widgets/checkout/checkout-footer';
import { RadioMark } from '../../widgets/checkout/radio-mark';
import { LoadState } from '../../widgets/load-state';
import { useOverlay } from '../../widgets/overlay/overlay-layer';
import { useExpiredSignIn } from '../../widgets/use-expired-sign-in';
import { PickupStoreSheet } from './pickup-store-sheet';

/**
 * Compared with a method's methodCode to choose the store path, so it must match the server's code
 * exactly.
 */
export const clickAndCollect = 'dvclickandcollectshipping';

/** Checkout step 1: the shipping methods of the cart's address; click-and-collect picks a store. */
export function ShippingMethods({
  onBack,
  onNext,
}: {
  onBack: () => void;
  onNext: () => void;
}): ReactElement {
  const styles = useStyles();
  const s = useS();
  const shipping = useShippingMethodModel();
  const cart = useCartModelRead();
  const payment = usePaymentMethodModelRead();
  const storeList = useStoreListModelRead();
  const userModel = useUserModelRead();
  const currency = useCurrencyModelSelect((model) => model.currency);
  const overlay = useOverlay();
  const expired = useExpiredSignIn();
  // A position in the loaded list, not a method id. The first method is preselected, so continuing
  // without a tap takes that one.
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Lets the expired sign-in be reported once per mount, even if a retry fails with a new failure
  // object.
  const reportedExpiry = useRef(false);

  // Serves both the entry effect and the retry of a failed load. The stable identity matters: a
  // new function on every render would make the effect below load again each time.
  const loadMethods = useCallback((): void => {
    // The list of an earlier estimate (maybe of another address) is not offered meanwhile.
    shipping.updateLoading(true);
    void shipping.getShippingMethods(cart.address, userModel.user?.cookie ?? null);
  }, [shipping, cart, userModel]);

  // The work waits for a zero timer, so the models are not changed while the effect runs, and the
  // cleanup cancels a timer that has not fired when the step is left. Clearing the radio value and
  // the pickup store keeps an earlier visit's store from going along with a new choice.
  useEffect(() => {
    const timer = setTimeout(() => {
      loadMethods();
      storeList.updateSelectedRadioVal(-1);
      payment.updatePickupStore(null);
    }, 0);
    return () => clearTimeout(timer);
  }, [loadMethods, storeList, payment]);

  // Other kinds of failure are left to the load view, where the customer can try again.
  useEffect(() => {
    if (shipping.failure?.kind !== 'signedOut' || reportedExpiry.current) return;
    reportedExpiry.current = true;
    expired();
  }, [shipping.failure, expired]);

  // Loading is tested first, so a failure left from an earlier attempt is not shown during a
  // retry. A null list without a failure counts as an empty one.
  const load = heldLoad<ShippingMethod[]>(
    shipping.isLoading
      ? { state: 'loading' }
      : shipping.failure !== null
        ? { state: 'failed', failure: shipping.failure }
        : { state: 'ready', value: shipping.shippingMethods ?? [] },
    loadMethods,
  );
  const methods = load.state === 'ready' ? load.value : null;

  // The method is put on the cart before onNext because the review step asks for prices with
  // cart.shippingMethod.
  const choose = (method: ShippingMethod): void => {
    cart.setShippingMethod(method);
    payment.reset();
    onNext();
  };

  // Finds stores for the cart and opens the sheet. Nothing is written to the cart until the
  // customer proceeds there, so closing the sheet leaves the earlier shipping method in place.
  const pickStore = async (method: ShippingMethod): Promise<void> => {
    const loading = overlay.showLoading();
    // The full store list is fetched once and reused on later taps; the stores that can fill this
    // cart are asked for each time.
    if (storeList.storeLists === null) await storeList.getStoreLists();
    const answer = await storeList.getFullFillStores(cart);
    loading.close();
    if ('failure' in answer) {
      overlay.toast(failureWords(answer.failure, s), {
        kind: 'error',
        position: 'bottom',
        long: true,
      });
      return;
    }
    // An empty answer is not a failure: the customer gets an info toast and stays on this step to
    // pick another method.
    if (answer.found.availableLocations.length === 0) {
      overlay.toast(s.noStockAtStores, { kind: 'info', position: 'bottom', long: true });
      return;
    }
    // The query is kept in the model, so without this the sheet would open still filtered by the
    // last search.
    storeList.updateSearchQuery('');
    overlay.showSheet((handle) => (
      <PickupStoreSheet
        onClose={handle.close}
        onProceed={(code) => {
          // Store and method are both recorded before the sheet closes and the step changes, so
          // the next step finds them together.
          payment.updatePickupStore(code);
          cart.setShippingMethod(method);
          handle.close();
          onNext();
        }}
      />
    ));
  };

  // Does nothing while the list is loading or failed, and also when it is empty, since index 0 of
  // [] is undefined.
  const next = (): void => {
    const method = methods?.[selectedIndex];
    if (method === undefined) return;
    if (method.methodCode === clickAndCollect) {
      void pickStore(method);
    } else {
      // An ordinary method has no store, so one picked earlier for click-and-collect is cleared
      // first.
      payment.updatePickupStore(null);
      choose(method);
    }
  };

  return (
    <View>
      <Text style={styles.title}>{s.chooseShippingMethod}</Text>
      <View style={load.state === 'ready' ? undefined : styles.band}>
        <LoadState load={load}>
          {(list) =>
            list.map((method, index) => (
              <View key={`${method.id}-${method.methodCode}`}>
                {index > 0 ? <View style={styles.divider} /> : null}
                <Pressable
                  accessibilityRole="radio"
                  accessibilityState={{ checked: index === selectedIndex }}
                  onPress={() => setSelectedIndex(index)}
                  style={[styles.method, index === selectedIndex && styles.chosen]}
                  testID={`shipping-method-${method.methodCode}`}
                >
                  <RadioMark checked={index === selectedIndex} />
                  <View style={styles.methodTexts}>
                    <Text style={styles.carrier}>{method.title ?? ''}</Text>
                    <Text style={styles.description}>{method.description ?? ''}</Text>
                    <Text style={styles.price}>
                      {isolate(Tools.getCurrecyFormatted(method.amount, currency))}
                    </Text>
                  </View>
                </Pressable>
              </View>
            ))
          }
        </LoadState>
      </View>
      <CheckoutFooter
        label={s.continueToReview}
        onPress={next}
        testID="shipping-continue"
        back={{ label: s.goBackToAddress, onPress: onBack }}
      />
    </View>
  );
}

/**
 * The band gives the spinner or failure text a minimum height of 100; once the list is ready, its
 * rows set the height.
 */
const useStyles = makeStyles((t) => ({
  title: { ...t.type.subtitle1, color: t.colors.text, padding: t.space.l },
  band: { minHeight: 100, justifyContent: 'center' },
  method: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: t.space.l,
    paddingVertical: t.space.m,
    gap: t.space.m,
  },
  chosen: { backgroundColor: t.colors.placeholder },
  methodTexts: { flex: 1, gap: 2 },
  carrier: { ...t.type.subtitle1, color: t.colors.text },
  description: { ...t.type.body2, color: t.colors.textMuted },
  price: { ...t.type.body2, color: t.colors.sale, alignSelf: 'flex-start' },
  divider: { height: 1, backgroundColor: t.colors.divider },
}));
