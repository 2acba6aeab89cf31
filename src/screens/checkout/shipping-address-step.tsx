/*
 * Loads the cart's shipping address, shows it, and hands it on when the customer continues. The
 * address shown is the load's last value; choosing another happens on a separate screen, after
 * which the load runs again. Continuing writes the address to the cart and marks the shipping
 * methods as loading before the step changes, because the following step reads both.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type { ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';

import { kAdvanceConfig } from '../../common/advance-config';
import { useAppNavigation } from '../../common/navigation';
import { routes } from '../../common/routes';
import { makeStyles, useStyleTheme } from '../../common/styles';
import { useLoad } from '../../common/use-load';
import { useS } from '../../generated/LocalizationScope';
import { useCartModelRead, useShippingMethodModelRead } from '../../models/scopes';
import { CheckoutFooter } from '../../widgets/checkout/checkout-footer';
import { useOverlay } from '../../widgets/overlay/overlay-layer';
import { AddressCard } from './address-card';

/** Checkout step 0: the cart's shipping address, a way to choose another, and continue. */
export function ShippingAddress({ onNext }: { onNext: () => void }): ReactElement {
  const styles = useStyles();
  const theme = useStyleTheme();
  const s = useS();
  const cart = useCartModelRead();
  const shipping = useShippingMethodModelRead();
  const navigation = useAppNavigation();
  const overlay = useOverlay();
  // The step has no loading or failure view of its own: the overlay shows the load, and
  // the address last loaded stays while it loads again or when that fails.
  const load = useLoad(async () => {
    // Opened for each run of the load, including the reload after choosing an address.
    const loading = overlay.showLoading();
    try {
      return await cart.getAddress();
    } catch (error) {
      console.debug(`address not loaded: ${String(error)}`);
      // Thrown again so that useLoad sees a failure; swallowing it here would end the load as a
      // success without an address.
      throw error;
    } finally {
      // Runs after success and failure alike, so the overlay does not stay up.
      loading.close();
    }
  }, [cart, overlay]);
  // Null before the first load has finished and when there is no address; the continue button is
  // then not drawn.
  const address = load.last ?? null;

  const choose = async (): Promise<void> => {
    // The screen's result is not used. The address is loaded again whenever the customer comes
    // back, even if nothing new was chosen.
    await navigation.pushForResult(routes.chooseAddress, { select: true });
    load.reload();
  };

  // The order matters: the cart must hold the address before onNext, since the next step asks for
  // methods with cart.address.
  const next = (): void => {
    if (address === null) return;
    cart.setAddress(address);
    // The shipping step starts its own load from a timer after mounting. Setting the flag here
    // keeps its first render from showing the methods of an earlier address.
    shipping.updateLoading(true);
    onNext();
  };

  return (
    <View>
      <Pressable
        accessibilityRole="button"
        onPress={() => void choose()}
        style={styles.link}
        testID="choose-address"
      >
        <MaterialIcons name="add" size={20} color={theme.colors.primary} />
        <Text style={styles.linkText}>{s.chooseAddress}</Text>
      </Pressable>
      {address === null ? (
        <Text style={styles.none}>{s.noShippingAddressSpecified}</Text>
      ) : (
        <>
          <Text style={styles.heading}>{s.currentShippingAddress}</Text>
          <AddressCard address={address} />
          <CheckoutFooter
            label={kAdvanceConfig.EnableShipping ? s.continueToShipping : s.continueToReview}
            onPress={next}
            testID="address-continue"
          />
        </>
      )}
    </View>
  );
}

/**
 * The link is aligned to the end edge, so it changes sides with the text direction.
 */
const useStyles = makeStyles((t) => ({
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    padding: t.space.m,
    gap: t.space.xs,
  },
  linkText: { ...t.type.body2, color: t.colors.primary },
  none: { ...t.type.body1, color: t.colors.text, padding: t.space.l },
  heading: {
    ...t.type.subtitle1,
    fontWeight: 'bold',
    color: t.colors.text,
    paddingHorizontal: t.space.l,
  },
}));
