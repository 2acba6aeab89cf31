/*
 * Wraps an AddressCard in a swipeable row with a delete action behind it. A press on the card and
 * a press on the action go to separate callbacks, so the owner of the list decides what opening
 * and deleting do.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type { ReactElement } from 'react';
import { useRef } from 'react';
import { Pressable, View } from 'react-native';
import Swipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { makeStyles, useStyleTheme } from '../../common/styles';
import { useS } from '../../generated/LocalizationScope';
import { AddressCard } from './address-card';
import type { AddressRowProps } from './address-row-props';

/** A saved address; swiping it from its trailing edge reveals the delete action. */
export function AddressRow({ address, onPress, onDelete }: AddressRowProps): ReactElement {
  const styles = useStyles();
  const theme = useStyleTheme();
  const s = useS();
  // Gives the delete action a way to close the row from code. It is null until the row is mounted,
  // hence the optional call.
  const swipe = useRef<SwipeableMethods>(null);
  return (
    <Swipeable
      ref={swipe}
      renderRightActions={() => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={s.deleteAddress}
          style={styles.action}
          onPress={() => {
            // Closed before onDelete runs, so the row is not left open if the address stays in the
            // list.
            swipe.current?.close();
            onDelete();
          }}
        >
          <MaterialIcons name="delete" size={26} color={theme.colors.error} />
        </Pressable>
      )}
    >
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
        <AddressCard address={address} />
      </Pressable>
      <View style={styles.divider} />
    </Swipeable>
  );
}

/**
 * The row has its own background because the action lies behind it and would otherwise show
 * through.
 */
const useStyles = makeStyles((t) => ({
  row: { backgroundColor: t.colors.surface },
  action: {
    width: '25%',
    backgroundColor: t.colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  divider: { height: 1, backgroundColor: t.colors.divider },
}));
