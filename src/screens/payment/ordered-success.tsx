/*
 * Shows how a purchase ended, reading the outcome and the order number from the route parameters.
 * It decides nothing about the payment; success picks the words, the icon and whether a retry is
 * offered. Trying again goes back one page and so relies on showOrderResult having left the
 * payment step below. The orders button and a confirmed hardware back both clear the stack and
 * open the account screen, the button adding the order history on top.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type { ReactElement } from 'react';
import { useEffect } from 'react';
import { BackHandler, Text, View } from 'react-native';

import { isolate } from '../../common/bidi';
import { useAppNavigation, useRouteParams } from '../../common/navigation';
import { routes } from '../../common/routes';
import { makeStyles, useStyleTheme } from '../../common/styles';
import { useS } from '../../generated/LocalizationScope';
import { orderLine } from '../../widgets/checkout/order-result';
import { useOverlay } from '../../widgets/overlay/overlay-layer';
import { PrimaryButton } from '../../widgets/primary-button';

/** The end of every purchase: thanks, or the failure with the way back to pay again; the order number and the orders. */
export function OrderedSuccess(): ReactElement {
  const styles = useStyles();
  const theme = useStyleTheme();
  const s = useS();
  const navigation = useAppNavigation();
  const overlay = useOverlay();
  const params = useRouteParams(routes.orderResult);
  // Strictly true, so missing parameters or a missing flag show the failure page and not a false
  // thank-you.
  const success = params?.success === true;
  // Serves as the test for whether there is a number to show: null leaves the line out. The text
  // itself is put together below and isolated, so that the number keeps its reading order inside
  // Arabic text.
  const line = orderLine(s.orderNo, params?.orderNumber);

  // The hardware back button would otherwise return to the page below. The handler is renewed when
  // the translations change, so the question follows the app language.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      void overlay
        .ask({ title: s.confirm, message: s.doYouWantToCancel, confirm: s.yes, cancel: s.no })
        .then((leave) => {
          // Declining leaves the customer on the result.
          if (!leave) return;
          // The stack is cleared first, so the account screen does not sit on top of the finished
          // purchase.
          navigation.popToTop();
          navigation.push(routes.profile);
        });
      // Claims the press right away, because the answer to the question arrives later.
      return true;
    });
    return () => subscription.remove();
  }, [overlay, navigation, s]);

  // Three steps in a fixed order: drop the purchase pages, open the account screen, then the
  // orders above it. Going back from the orders therefore leads to the account screen and not to
  // this result.
  const showOrders = (): void => {
    navigation.popToTop();
    navigation.push(routes.profile);
    navigation.push(routes.orders);
  };

  return (
    <View style={styles.page} testID={success ? 'order-success' : 'order-failed'}>
      <View style={styles.column}>
        <Text style={styles.title}>{success ? s.thankYou : s.orderFailedTitle}</Text>
        <Text style={styles.subtitle}>{success ? s.forYourOrder : s.pleaseTryAgain}</Text>
        {line === null ? null : (
          <Text style={styles.number} testID="order-number">
            {isolate(`${s.orderNo}#${params?.orderNumber ?? ''}`)}
          </Text>
        )}
        <MaterialIcons
          name={success ? 'check-circle-outline' : 'error-outline'}
          size={140}
          color={success ? theme.colors.success : theme.colors.error}
          style={styles.picture}
        />
        {success ? null : (
          <View style={styles.button}>
            <PrimaryButton
              label={s.tryAgain.toUpperCase()}
              onPress={() => navigation.goBack()}
              testID="order-try-again"
            />
          </View>
        )}
        <View style={styles.button}>
          <PrimaryButton
            label={s.showAllMyOrdered.toUpperCase()}
            onPress={showOrders}
            testID="show-all-orders"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The buttons stretch across the column, while its other items stay centred.
 */
const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.background, justifyContent: 'center' },
  column: { alignItems: 'center', gap: t.space.m, padding: t.space.l },
  title: { ...t.type.headline5, fontWeight: 'bold', color: t.colors.text, textAlign: 'center' },
  subtitle: { ...t.type.subtitle1, color: t.colors.textMuted, textAlign: 'center' },
  number: { ...t.type.subtitle1, color: t.colors.text, textAlign: 'center' },
  picture: { marginVertical: t.space.xl },
  button: { alignSelf: 'stretch' },
}));
