/*
 * Draws a full-width button whose look and behaviour come from its props, and registers it as a
 * control that bottom toasts move past. Disabled and loading both block presses but look
 * different: only disabled changes the fill, while loading puts a spinner where the label was.
 */
import type { ReactElement } from 'react';
import { ActivityIndicator, Pressable, Text } from 'react-native';

import { makeStyles, useStyleTheme } from '../common/styles';
import { useClearOfToasts } from './overlay/use-clear-of-toasts';

export type PrimaryButtonProps = {
  label: string;
  onPress: () => void;
  /** Shows a spinner in place of the label and ignores presses. */
  loading?: boolean;
  disabled?: boolean;
  testID?: string;
};

/** The full-width dark button of forms and summaries. */
export function PrimaryButton({
  label,
  onPress,
  loading = false,
  disabled = false,
  testID,
}: PrimaryButtonProps): ReactElement {
  const styles = useStyles();
  const theme = useStyleTheme();
  // One flag feeds both the press lock and the accessibility state, so a screen reader hears
  // "disabled" during loading too.
  const inactive = disabled || loading;
  // The ref has to sit on the outer Pressable, because the hook measures the view that holds it.
  const clearOfToasts = useClearOfToasts();
  return (
    <Pressable
      ref={clearOfToasts}
      accessibilityRole="button"
      accessibilityState={{ disabled: inactive, busy: loading }}
      disabled={inactive}
      onPress={onPress}
      style={[styles.button, disabled ? styles.disabled : null]}
      testID={testID}
    >
      {loading ? (
        <ActivityIndicator color={theme.colors.white} />
      ) : (
        <Text style={styles.label}>{label}</Text>
      )}
    </Pressable>
  );
}

const useStyles = makeStyles((t) => ({
  button: {
    backgroundColor: t.colors.appBar,
    height: 48,
    borderRadius: t.radius.s,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: t.space.l,
  },
  disabled: { backgroundColor: t.colors.disabled },
  label: { ...t.type.button, color: t.colors.white },
}));
