/*
 * Lays out an address as label and value lines for reading, with no state and no actions. Labels
 * come from the current language, and the country's name follows the text direction: Arabic for
 * right-to-left, English otherwise.
 */
import type { ReactElement } from 'react';
import { Text, View } from 'react-native';

import { isolate } from '../../common/bidi';
import { makeStyles } from '../../common/styles';
import { useS } from '../../generated/LocalizationScope';
import type { Address } from '../../records/address';
import { countryName } from './phone-rules';

/** The deliver-to card of the review: the address's names, street, city, country and phone. */
export function ShippingAddressInfo({ address }: { address: Address }): ReactElement {
  const styles = useStyles();
  const s = useS();
  // Missing values become empty strings, so each line stays in place with its label. The phone is
  // isolated so that its digits and signs keep their order inside right-to-left text. The labels
  // double as React keys below and therefore must differ from each other.
  const rows: [string, string][] = [
    [s.firstName, address.firstName ?? ''],
    [s.lastName, address.lastName ?? ''],
    [s.streetName, address.street ?? ''],
    [s.city, address.city ?? ''],
    [s.country, countryName(address.country, s.textDirection === 'rtl' ? 'ar' : 'en')],
    [s.phoneNumber, address.phone ? isolate(address.phone) : ''],
  ];
  return (
    <View style={styles.card} testID="deliver-to-card">
      {rows.map(([label, value]) => (
        <View key={label} style={styles.row}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.value}>{value}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The fixed label width lines up the labels, while flexShrink lets a long value wrap inside the
 * card.
 */
const useStyles = makeStyles((t) => ({
  card: {
    backgroundColor: t.colors.placeholder,
    marginHorizontal: t.space.l,
    padding: t.space.m,
    borderRadius: t.radius.s,
    gap: t.space.s,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: t.space.s },
  label: { ...t.type.body2, fontWeight: 'bold', width: 120, color: t.colors.text },
  value: { ...t.type.body2, flexShrink: 1, color: t.colors.text },
}));
