/*
 * Shows the phone countries in a fixed-size dialog and narrows them as the customer types. The
 * query is the only state; the rows are derived from it on each render, and a tap hands the whole
 * country record to the caller, which is left to close the dialog.
 */
import type { ReactElement } from 'react';
import { useState } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { isolate } from '../../common/bidi';
import { makeStyles, useStyleTheme } from '../../common/styles';
import { useS } from '../../generated/LocalizationScope';
import { type PhoneCountry, searchPhoneCountries } from './phone-rules';

/** The phone countries with a search; a tap picks one. */
export function PhoneCountryPicker({
  onPick,
}: {
  onPick: (country: PhoneCountry) => void;
}): ReactElement {
  const styles = useStyles();
  const theme = useStyleTheme();
  const s = useS();
  const [query, setQuery] = useState('');
  // An empty query, or a lone "+", gives the full list. Typing "+97" leaves Bahrain (973), Qatar
  // (974) and the United Arab Emirates (971), in list order.
  const found = searchPhoneCountries(query);
  // The text direction stands in for the language here: right-to-left shows the Arabic names. The
  // search matches both languages either way.
  const arabic = s.textDirection === 'rtl';
  return (
    <View style={styles.dialog} testID="phone-country-picker">
      <Text style={styles.title}>{s.country}</Text>
      <TextInput
        style={styles.search}
        value={query}
        onChangeText={setQuery}
        placeholder={`${s.search}...`}
        placeholderTextColor={theme.colors.textMuted}
        testID="phone-country-search"
      />
      <ScrollView style={styles.rows}>
        {found.length === 0 ? <Text style={styles.none}>{s.noCountryFound}</Text> : null}
        {found.map((country) => (
          <Pressable
            key={country.code}
            accessibilityRole="button"
            onPress={() => onPick(country)}
            style={styles.row}
            testID={`phone-country-${country.code}`}
          >
            <Text style={styles.flag}>{country.code}</Text>
            <Text style={styles.name}>
              {`${arabic ? country.nameAr : country.name} (${isolate(`+${country.dialCode}`)})`}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The fixed height gives the flexible rows area a limit, so the list scrolls while the title and
 * search field stay in place.
 */
const useStyles = makeStyles((t) => ({
  dialog: { height: 500, width: 320, padding: t.space.l, gap: t.space.m },
  title: { ...t.type.headline6, color: t.colors.text },
  search: {
    ...t.type.body2,
    borderWidth: 1,
    borderColor: t.colors.border,
    borderRadius: t.radius.s,
    paddingHorizontal: t.space.m,
    paddingVertical: t.space.s,
    color: t.colors.text,
  },
  rows: { flex: 1 },
  none: { ...t.type.body2, color: t.colors.textMuted, padding: t.space.m },
  row: { flexDirection: 'row', alignItems: 'center', gap: t.space.s, paddingVertical: t.space.s },
  flag: { ...t.type.body2, fontWeight: 'bold', width: 28, color: t.colors.text },
  name: { ...t.type.body2, color: t.colors.text },
}));
