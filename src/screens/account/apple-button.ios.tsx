/*
 * Draws the iOS button by giving SocialButton an icon, a localized label and a black background.
 * React Native's bundler picks the .ios file over apple-button.tsx on iOS, so both must export the
 * same name and accept the same props.
 */
import type { ReactElement } from 'react';

import { makeStyles } from '../../common/styles';
import { useS } from '../../generated/LocalizationScope';
import type { AppleButtonProps } from './apple-button-props';
import { SocialButton } from './social-button';

/** The Sign in with Apple button, white on black. */
export function AppleButton({ onPress }: AppleButtonProps): ReactElement {
  const styles = useStyles();
  const s = useS();
  return (
    <SocialButton
      icon="apple"
      label={s.signInWithApple}
      onPress={onPress}
      style={styles.apple}
      testID="apple-sign-in"
    />
  );
}

const useStyles = makeStyles((t) => ({
  apple: { backgroundColor: t.colors.black, marginTop: t.space.s },
}));
