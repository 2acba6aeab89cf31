import type { ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';

import { type Failure, failureWords } from '../common/failure';
import { makeStyles } from '../common/styles';
import { useS } from '../generated/LocalizationScope';

export type ErrorRetryProps = {
  onRetry: () => void;
  /** Drawn in white, for a page on the app bar's dark colour. */
  onDark?: boolean;
} & (
  | { failure: Failure; message?: never }
  /** The screen's own text. */
  | { message: string; failure?: never }
);

/**
 * A failure in the app's language (or the screen's own text), with a way to
 * try again, in place of content that did not load.
 */
export function ErrorRetry({
  failure,
  message,
  onRetry,
  onDark = false,
}: ErrorRetryProps): ReactElement {
  const styles = useStyles();
  const s = useS();
  const text = message ?? failureWords(failure, s);
  return (
    <View style={styles.box} testID="error-retry">
      <Text style={[styles.message, onDark && styles.light]}>{text}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={[styles.button, onDark && styles.lightBorder]}
      >
        <Text style={[styles.label, onDark && styles.light]}>{s.tryAgain}</Text>
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: t.space.xl,
    gap: t.space.l,
  },
  message: { ...t.type.body1, color: t.colors.text, textAlign: 'center' },
  button: {
    borderWidth: 1,
    borderColor: t.colors.appBar,
    borderRadius: t.radius.s,
    paddingHorizontal: t.space.xl,
    paddingVertical: t.space.s,
  },
  label: { ...t.type.button, color: t.colors.appBar },
  light: { color: t.colors.white },
  lightBorder: { borderColor: t.colors.white },
}));
