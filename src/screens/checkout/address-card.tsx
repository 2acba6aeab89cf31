/*
 * Renders an address as a heading and two labelled lines, and AddressRow uses it as the content of
 * its row. A missing field becomes an empty text, so its line and label remain.
 */
import type { ReactElement } from 'react';
import { Text, View } from 'react-native';

import { makeStyles } from '../../common/styles';
import { useS } from '../../generated/LocalizationScope';
import type { Address } from '../../records/address';

/** An address as the address step and the address book show it: country, street and city. */
export function AddressCard({ address }: { address: Address }): ReactElement {
  const styles = useStyles();
  const s = useS();
  // Chosen by reading direction rather than by language: every right-to-left locale gets the
  // Arabic word, every other one "City".
  const cityLabel = s.textDirection === 'rtl' ? 'مدينة' : 'City';
  return (
    <View style={styles.card} testID="address-card">
      <Text style={styles.country}>{address.country ?? ''}</Text>
      <Text style={styles.line}>
        <Text style={styles.label}>{`${s.streetName}:  `}</Text>
        {address.street ?? ''}
      </Text>
      <Text style={styles.line}>
        <Text style={styles.label}>{`${cityLabel}:  `}</Text>
        {address.region ?? ''}
      </Text>
    </View>
  );
}

/**
 * The label style sets only a colour, because a Text nested in another Text inherits the outer
 * one's font.
 */
const useStyles = makeStyles((t) => ({
  card: { paddingVertical: t.space.m, paddingHorizontal: t.space.l, gap: t.space.xs },
  country: {
    ...t.type.headline6,
    fontWeight: 'bold',
    color: t.colors.text,
    alignSelf: 'flex-start',
  },
  line: { ...t.type.body2, color: t.colors.textMuted },
  label: { color: t.colors.primary },
}));
