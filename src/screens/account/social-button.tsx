import { FontAwesome } from '@expo/vector-icons';
import type { ReactElement } from 'react';
import type { ViewStyle } from 'react-native';
import { Pressable, Text } from 'react-native';

import { makeStyles, useStyleTheme } from '../../common/styles';

export type SocialButtonProps = {
  icon: 'apple' | 'google';
  label: string;
  onPress: () => void;
  /** The button's colour and its place in the form. */
  style: ViewStyle;
  testID: string;
};

/** A provider's sign-in button: its mark and label in white on the provider's colour. */
export function SocialButton({
  icon,
  label,
  onPress,
  style,
  testID,
}: SocialButtonProps): ReactElement {
  const styles = useStyles();
  const theme = useStyleTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, style]}
      testID={testID}
    >
      <FontAwesome name={icon} size={20} color={theme.colors.white} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const useStyles = makeStyles((t) => ({
  button: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: t.space.s,
  },
  label: { ...t.type.button, color: t.colors.white },
}));
