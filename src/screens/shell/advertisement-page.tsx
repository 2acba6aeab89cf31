/*
 * Shows the first advertisement from the route params as a picture above its coupon code and a
 * button. The button copies the code to the clipboard and reports through a toast in the overlay
 * layer. The page loads no advertisement itself: it draws what the route hands over.
 */
import type { ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useAppNavigation, useRouteParams } from '../../common/navigation';
import { routes } from '../../common/routes';
import { makeStyles } from '../../common/styles';
import { useS } from '../../generated/LocalizationScope';
import { clipboard } from '../../platform/clipboard';
import { AppBar } from '../../widgets/app-bar';
import { NetworkImage } from '../../widgets/network-image';
import { useOverlay } from '../../widgets/overlay/overlay-layer';
import { useClearOfToasts } from '../../widgets/overlay/use-clear-of-toasts';

/** An advertisement of the content backend (its first item) with a button that copies its coupon. */
export function AdvertisementPage(): ReactElement {
  const styles = useStyles();
  const s = useS();
  const overlay = useOverlay();
  const navigation = useAppNavigation();
  // Each step may be missing, including the first entry of an empty list. The item is then
  // undefined and the page still renders, with empty texts and no picture address.
  const item = useRouteParams(routes.advertisement)?.advertisement?.data?.[0];
  // Attached to the copy button as its ref, since the toast appears at the bottom, where the
  // button also sits.
  const clearOfToasts = useClearOfToasts();
  const copyCouponCode = async (): Promise<void> => {
    await clipboard
      .copy(item?.couponCode ?? '')
      .catch((error: unknown) => console.debug(`coupon not copied: ${String(error)}`));
    overlay.toast(s.couponCopied, { kind: 'info', position: 'bottom', long: true });
  };
  return (
    <View style={styles.page} testID="advertisement">
      <AppBar onBack={navigation.goBack} />
      <View style={styles.picture}>
        <NetworkImage uri={item?.imagepath} fit="fill" />
      </View>
      <View style={styles.lower}>
        <Text style={styles.coupon}>{item?.couponCode ?? ''}</Text>
        <Pressable
          ref={clearOfToasts}
          accessibilityRole="button"
          style={styles.button}
          onPress={() => void copyCouponCode()}
        >
          <Text style={styles.buttonText}>{item?.buttonText ?? ''}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Picture and lower part share the height below the bar 2 to 1, so 600 points split into 400 and
 * 200. The lower part centres its children, and the button's own stretch overrides that to fill
 * the width inside the padding.
 */
const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.background },
  picture: { flex: 2 },
  lower: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    gap: t.space.l,
    padding: t.space.l,
  },
  coupon: { ...t.type.headline6, fontSize: 22, fontWeight: '700', color: t.colors.coupon },
  button: {
    alignSelf: 'stretch',
    height: 55,
    borderRadius: 10,
    backgroundColor: t.colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { ...t.type.button, fontWeight: '700', color: t.colors.white },
}));
