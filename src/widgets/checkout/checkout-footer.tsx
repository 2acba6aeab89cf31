import type { ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';

import { makeStyles } from '../../common/styles';
import { PrimaryButton } from '../primary-button';

export type CheckoutFooterProps = {
  /** The button's text; it shows in capitals. */
  label: string;
  onPress: () => void;
  testID: string;
  loading?: boolean;
  /** The link to the step before; the first step has none. */
  back?: { label: string; onPress: () => void };
};

/** The foot of a checkout step: the button that moves on and the link back. */
export function CheckoutFooter({
  label,
  onPress,
  testID,
  loading,
  back,
}: CheckoutFooterProps): ReactElement {
  const styles = useStyles();
  return (
    <>
      <View style={styles.button}>
        <PrimaryButton
          label={label.toUpperCase()}
          onPress={onPress}
          loading={loading}
          testID={testID}
        />
      </View>
      {back !== undefined ? (
        <Pressable accessibilityRole="button" onPress={back.onPress} style={styles.back}>
          <Text style={styles.backText}>{back.label}</Text>
        </Pressable>
      ) : null}
    </>
  );
}

const useStyles = makeStyles((t) => ({
  button: { padding: t.space.l },
  back: { alignItems: 'center', padding: t.space.s },
  backText: { ...t.type.body2, color: t.colors.textMuted },
}));
