/*
 * Draws a product's cart bar in one of two forms: a plain view when no onPress is given, a
 * Pressable otherwise. Both carry the toast ref, so the bar stays uncovered in either form.
 */
import type { ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';

import { makeStyles } from '../../common/styles';
import { useS } from '../../generated/LocalizationScope';
import { useClearOfToasts } from '../overlay/use-clear-of-toasts';
import type { CartButtonLabel } from './cart-button-label';

export type AddToCartButtonProps = {
  label: CartButtonLabel;
  /** Without it there is nothing to add: the bar shows its label and is no button. */
  onPress?: () => void;
};

/** The full-width add-to-cart bar of a product; only "addToCart" can be pressed. */
export function AddToCartButton({ label, onPress }: AddToCartButtonProps): ReactElement {
  const styles = useStyles();
  const s = useS();
  const clearOfToasts = useClearOfToasts();
  // The label is itself the key into the localized texts, so a new CartButtonLabel value needs a
  // text of the same name.
  const text = <Text style={styles.text}>{s[label].toUpperCase()}</Text>;
  // The hooks stay above this branch, since React needs the same hook order when onPress comes or
  // goes between renders.
  if (onPress === undefined) {
    return (
      <View
        ref={clearOfToasts}
        style={[styles.button, styles.disabled]}
        testID="add-to-cart-unavailable"
      >
        {text}
      </View>
    );
  }
  // With an onPress but the label "outOfStock", the bar is still a Pressable, only disabled and in
  // the disabled fill.
  return (
    <Pressable
      ref={clearOfToasts}
      accessibilityRole="button"
      testID="add-to-cart"
      disabled={label !== 'addToCart'}
      onPress={onPress}
      style={[styles.button, label !== 'addToCart' && styles.disabled]}
    >
      {text}
    </Pressable>
  );
}

const useStyles = makeStyles((t) => ({
  button: {
    height: 55,
    backgroundColor: t.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: t.space.s,
  },
  disabled: { backgroundColor: t.colors.disabled },
  text: { color: t.colors.white, fontWeight: 'bold', fontSize: 16 },
}));
