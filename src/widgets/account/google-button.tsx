/*
 * Draws a pressable row with a logo and a localized label on a fixed blue, and hands the press to
 * the caller. The white of the icon and label comes from the theme, while the blue is a constant
 * of the module and so stays the same whatever the theme.
 */
import { FontAwesome } from '@expo/vector-icons';
import type { ReactElement } from 'react';
import { Pressable, Text } from 'react-native';

import { HexColor } from '../../common/hex-color';
import { makeStyles, useStyleTheme } from '../../common/styles';
import { useS } from '../../generated/LocalizationScope';

/** Google's own blue, which its button guidelines ask for. */
const googleBlue = new HexColor('#4285F4').colorValue;

/** The Sign in with Google button. */
export function GoogleButton({ onPress }: { onPress: () => void }): ReactElement {
  const styles = useStyles();
  const theme = useStyleTheme();
  const s = useS();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={styles.button}
      testID="google-sign-in"
    >
      <FontAwesome name="google" size={20} color={theme.colors.white} />
      <Text style={styles.label}>{s.signInWithGoogle}</Text>
    </Pressable>
  );
}

/**
 * The border has the colour of the fill, so it doesn't stand out as an outline.
 */
const useStyles = makeStyles((t) => ({
  button: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: t.space.s,
    backgroundColor: googleBlue,
    borderWidth: 1,
    borderColor: googleBlue,
    marginTop: t.space.xl,
  },
  label: { ...t.type.button, color: t.colors.white },
}));
