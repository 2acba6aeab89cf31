/*
 * Shows the cart as a count strip, one row per line, a total and a main button, or as a short
 * message when it holds nothing. The lines are derived from the cart model on each render, and a
 * row's callbacks write changes back to that model and then to its local copy. One close function
 * serves both the app bar and the checkout start, so both leave the cart the same way. The summary
 * also sends the view-cart event, which ties that event to when the summary is mounted.
 */
import type { ReactElement } from 'react';
import { useCallback, useEffect, useRef } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { isolate } from '../../common/bidi';
import { useAppNavigation } from '../../common/navigation';
import { makeStyles } from '../../common/styles';
import { Tools } from '../../common/tools';
import { useS } from '../../generated/LocalizationScope';
import type { CartModel } from '../../models/cart-model';
import { type CartLine, cartLines } from '../../models/checkout/cart-lines';
import { clearCart, removeOnePiece, sendViewCart } from '../../models/checkout/checkout-events';
import { useAppModelRead, useCartModel, useCurrencyModelSelect } from '../../models/scopes';
import type { ProductVariation } from '../../records/product-variation';
import { AppBar } from '../../widgets/app-bar';
import {
  ExpandingBottomSheet,
  NoExpandingBottomSheet,
  useSheetContext,
} from '../../widgets/expanding-bottom-sheet';
import { PrimaryButton } from '../../widgets/primary-button';
import { isRefused } from './cart-row-rules';
import { ShoppingCartRow } from './shopping-cart-row';
import { useCheckoutStart } from './use-checkout-start';

export type CartProps = {
  /** Shown in its sheet form: it closes the expanding sheet that holds it. */
  isModal: boolean;
};

/** The cart: its lines, the total, and the start of checkout. */
export function Cart({ isModal }: CartProps): ReactElement {
  const styles = useStyles();
  const s = useS();
  const cart = useCartModel();
  const appModel = useAppModelRead();
  const navigation = useAppNavigation();
  const sheets = useSheetContext();
  // Outside the sheet form this goes back in the navigation. In the sheet form it asks the sheet
  // found through the context to close, and a missing sheet is reported by an exception, which is
  // why the call sits in a try block.
  const close = useCallback(() => {
    if (!isModal) return navigation.goBack();
    try {
      ExpandingBottomSheet.of(sheets).close();
    } catch (error) {
      // Only the missing sheet is handled here; any other error is thrown on, so a real failure
      // does not pass for a normal close.
      if (!(error instanceof NoExpandingBottomSheet)) throw error;
      // The "/cart" route holds no sheet: so that the close icon acts, the route closes instead.
      navigation.goBack();
    }
  }, [isModal, navigation, sheets]);
  // While busy is true the main button shows its loading state.
  const { start, busy } = useCheckoutStart(close);
  // Counts pieces, not lines: one line of three pieces gives 3. Zero selects the empty form below.
  const count = cart.totalCartQuantity;
  const lines = cartLines(cart);

  // The model changes first, so the row does not wait for storage; void marks the local write as
  // deliberately not awaited. Position and quantity come from the line as it was rendered, before
  // the change.
  const changeVariation = (line: CartLine, variation: ProductVariation): void => {
    cart.updateVariation(line.key, variation);
    void cart.updateVariationToLocal(line.position, variation, variation, line.quantity);
  };

  // The main button stands outside the branch on count, so an empty cart has it as well and only
  // its label differs. The strip, the rows, the total and the link to continue shopping need at
  // least one piece.
  return (
    <View style={styles.page} testID={isModal ? 'cart-sheet' : 'cart'}>
      <AppBar title={s.myCart} onBack={close} leading="close" />
      <ScrollView contentContainerStyle={styles.body}>
        {count > 0 ? (
          <>
            <View style={styles.strip}>
              <Text style={styles.count} testID="cart-count">
                {`${isolate(count)} ${s.items}`}
              </Text>
              <Pressable
                accessibilityRole="button"
                onPress={() => clearCart(cart, appModel.analytics)}
                testID="clear-cart"
              >
                <Text style={styles.clear}>{s.clearCart.toUpperCase()}</Text>
              </Pressable>
            </View>
            <View style={styles.divider} />
            {lines.map((line) => (
              <ShoppingCartRow
                key={line.key}
                testID={`cart-line-${line.key}`}
                product={line.product}
                variation={line.variation}
                quantity={line.quantity}
                refused={isRefused(cart.itemResults, line.product, line.variation)}
                onChangeQuantity={(quantity) => {
                  // As with a variation change, the model comes first and the local copy follows
                  // without being awaited; both get the same key and quantity, so they describe
                  // the same line.
                  cart.updateQuantity(line.key, quantity);
                  void cart.updateCartToLocal(line.key, quantity);
                }}
                onChangeVariation={(variation) => changeVariation(line, variation)}
                onRemove={() => removeOnePiece(cart, appModel.analytics, line)}
              />
            ))}
            <ShoppingCartSummary cart={cart} />
          </>
        ) : (
          <EmptyCart />
        )}
        <View style={styles.button}>
          <PrimaryButton
            label={(count < 1 ? s.startShopping : s.placeThisOrder).toUpperCase()}
            onPress={start}
            loading={busy}
            testID="cart-main-button"
          />
        </View>
        {count > 0 ? (
          // In either form the link leaves the cart's route.
          <Pressable accessibilityRole="button" onPress={navigation.goBack} style={styles.link}>
            <Text style={styles.linkText}>{s.continueShopping}</Text>
          </Pressable>
        ) : null}
      </ScrollView>
    </View>
  );
}

/** The cart's total; shown once per appearance, when it sends the view-cart event. */
export function ShoppingCartSummary({ cart }: { cart: CartModel }): ReactElement {
  const styles = useStyles();
  const s = useS();
  const currency = useCurrencyModelSelect((model) => model.currency);
  // A ref and not state, since setting it must not cause another render. It lives as long as the
  // mounted summary: Cart unmounts the summary when the count falls to 0, so a cart that is
  // emptied and filled again sends the event once more.
  const sent = useRef(false);
  useEffect(() => {
    if (sent.current) return;
    sent.current = true;
    // With no delay given, the event still waits until the current work is done, so sending it
    // does not hold up the first display.
    const timer = setTimeout(() => sendViewCart(cart));
    // A summary that is unmounted before the timer fires cancels the event.
    return () => clearTimeout(timer);
  }, [cart]);
  return (
    <View style={styles.summary}>
      <Text style={styles.totalLabel}>{`${s.total}:`}</Text>
      <Text style={styles.totalValue} testID="cart-total">
        {isolate(Tools.getCurrecyFormatted(cart.getTotal(), currency))}
      </Text>
    </View>
  );
}

/**
 * Holds only the message; the button under it belongs to Cart, which keeps one button for both
 * forms.
 */
export function EmptyCart(): ReactElement {
  const styles = useStyles();
  const s = useS();
  return (
    <View style={styles.empty} testID="empty-cart">
      <Text style={styles.emptyTitle}>{s.yourBagIsEmpty}</Text>
      <Text style={styles.emptySubtitle}>{s.emptyCartSubtitle}</Text>
    </View>
  );
}

/**
 * One sheet for all three components, so a changed key may affect more than one of them. Where a
 * text style is spread from the theme, the properties after the spread win: clear is bold whatever
 * weight the theme's button style has.
 */
const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.background },
  body: { paddingBottom: t.space.xl },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: t.colors.placeholder,
    paddingHorizontal: t.space.l,
    paddingVertical: t.space.m,
  },
  count: { ...t.type.subtitle1, color: t.colors.text },
  clear: { ...t.type.button, color: t.colors.error, fontWeight: 'bold' },
  divider: { height: 1, backgroundColor: t.colors.divider },
  summary: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: t.colors.surface,
    padding: t.space.l,
  },
  totalLabel: { fontSize: 20, color: t.colors.black },
  totalValue: { fontSize: 20, fontWeight: 'bold', color: t.colors.sale },
  empty: { alignItems: 'center', paddingVertical: t.space.xxl, gap: t.space.s },
  emptyTitle: { fontSize: 28, color: t.accentColor, textAlign: 'center' },
  emptySubtitle: { fontSize: 16, color: t.accentColor, textAlign: 'center' },
  button: { paddingHorizontal: t.space.l, paddingTop: t.space.l },
  link: { alignItems: 'center', padding: t.space.m },
  linkText: { ...t.type.body2, color: t.colors.textMuted },
}));
