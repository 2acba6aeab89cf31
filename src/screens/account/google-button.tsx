/*
 * Draws the Google button by giving SocialButton an icon, a localized label and a blue style,
 * leaving the press to the caller. The blue is converted once, when the module loads, and serves
 * as both background and border, so the border blends into the fill.
 */
import type { ReactElement } from 'react';

import { HexColor } from '../../common/hex-color';
import { makeStyles } from '../../common/styles';
import { useS } from '../../generated/LocalizationScope';
import { SocialButton } from './social-button';

/** Google's own blue, which its button guidelines ask for. */
const googleBlue = new HexColor('#4285F4').colorValue;

/** The Sign in with Google button. */
export function GoogleButton({ onPress }: { onPress: () => void }): ReactElement {
  const styles = useStyles();
  const s = useS();
  return (
    <SocialButton
      icon="google"
      label={s.signInWithGoogle}
      onPress={onPress}
      style={styles.google}
      testID="google-sign-in"
    />
  );
}

const useStyles = makeStyles((t) => ({
  google: {
    backgroundColor: googleBlue,
    borderWidth: 1,
    borderColor: googleBlue,
    marginTop: t.space.xl,
  },
}));
