/*
 * Draws a bar holding nothing but a back arrow, whose press goes to the caller's handler. The
 * arrow's direction follows the language's writing direction, and its colours and spacing come
 * from the theme.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type { ReactElement } from 'react';
import { Pressable, View } from 'react-native';

import { makeStyles, useStyleTheme } from '../../common/styles';
import { useS } from '../../generated/LocalizationScope';

/** The plain bar above the sign-in and registration forms: a back arrow, mirrored right to left. */
export function SignInBackBar({
  onBack,
  testID,
}: {
  /**
   * Required, unlike an optional back handler: the arrow is drawn in every case, so the caller
   * must have somewhere to go.
   */
  onBack: () => void;
  testID: string;
}): ReactElement {
  const styles = useStyles();
  const theme = useStyleTheme();
  const s = useS();
  return (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="back"
        onPress={onBack}
        style={styles.back}
        testID={testID}
      >
        <MaterialIcons
          name={s.textDirection === 'rtl' ? 'arrow-forward' : 'arrow-back'}
          size={24}
          color={theme.colors.text}
        />
      </Pressable>
    </View>
  );
}

/**
 * Without flex-start the press area would stretch across the bar's whole width instead of closing
 * around the arrow.
 */
const useStyles = makeStyles((t) => ({
  header: { height: 56, justifyContent: 'center', paddingHorizontal: t.space.s },
  back: { padding: t.space.s, alignSelf: 'flex-start' },
}));
