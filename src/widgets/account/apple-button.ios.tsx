/*
 * Draws a pressable row with a logo and a localized label, and leaves the sign-in itself to the
 * caller's `onPress`.
 */
import { FontAwesome } from '@expo/vector-icons';
import type { ReactElement } from 'react';
import { Pressable, Text } from 'react-native';

import { makeStyles, useStyleTheme } from '../../common/styles';
import { useS } from '../../generated/LocalizationScope';

/** The Sign in with Apple button, white on black. */
export function AppleButton({ onPress }: { onPress: () => void }): ReactElement {
  const styles = useStyles();
  // The icon takes its colour as a prop, not from a style, so the theme is read here besides the
  // styles.
  const theme = useStyleTheme();
  const s = useS();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={styles.button}
      testID="apple-sign-in"
    >
      <FontAwesome name="apple" size={20} color={theme.colors.white} />
      <Text style={styles.label}>{s.signInWithApple}</Text>
    </Pressable>
  );
}

/**
 * A minimum height, not a fixed one, lets the button grow when a large font needs more room.
 */
const useStyles = makeStyles((t) => ({
  button: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: t.space.s,
    backgroundColor: t.colors.black,
    marginTop: t.space.s,
  },
  label: { ...t.type.button, color: t.colors.white },
}));
