/*
 * Draws one address as a pressable card beside a separate delete button, with a divider under
 * both. It keeps no state of its own: each press goes straight to a callback from the props, and
 * the colours and spacing come from the theme.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type { ReactElement } from 'react';
import { Pressable, View } from 'react-native';

import { makeStyles, useStyleTheme } from '../../common/styles';
import { useS } from '../../generated/LocalizationScope';
import { AddressCard } from './address-card';
import type { AddressRowProps } from './address-row-props';

/** A saved address; in a browser the delete action is always shown, as there is no swipe. */
export function AddressRow({ address, onPress, onDelete }: AddressRowProps): ReactElement {
  const styles = useStyles();
  const theme = useStyleTheme();
  const s = useS();
  // The two buttons are siblings, not nested, so a press on delete does not also count as a press
  // on the card.
  return (
    <View testID={`address-row-${address.id ?? ''}`}>
      <View style={styles.line}>
        <Pressable accessibilityRole="button" onPress={onPress} style={styles.card}>
          <AddressCard address={address} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={s.deleteAddress}
          onPress={onDelete}
          style={styles.action}
          testID="address-delete"
        >
          <MaterialIcons name="delete" size={24} color={theme.colors.error} />
        </Pressable>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * Only the card has flex: 1, so it takes the width the delete action leaves and keeps the icon at
 * the row's end.
 */
const useStyles = makeStyles((t) => ({
  line: { flexDirection: 'row', alignItems: 'center' },
  card: { flex: 1 },
  action: { padding: t.space.l },
  divider: { height: 1, backgroundColor: t.colors.divider },
}));
