/*
 * Lets the customer search the stores and pick one to collect the order from. The typed text goes
 * to the store list model, which does the filtering and supplies the rows, while the choice lives
 * in this sheet until Proceed passes its branch code to the caller. Closing only calls back, so
 * the choice is not reported.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type { ReactElement } from 'react';
import { useState } from 'react';
import { Pressable, ScrollView, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { isolate } from '../../common/bidi';
import { makeStyles, useStyleTheme } from '../../common/styles';
import { useS } from '../../generated/LocalizationScope';
import { useStoreListModel } from '../../models/scopes';
import { RadioMark } from '../../widgets/checkout/radio-mark';
import { PrimaryButton } from '../../widgets/primary-button';

export type PickupStoreSheetProps = {
  onClose: () => void;
  /** The chosen store's branch code. */
  onProceed: (code: string) => void;
};

/**
 * The fulfilling stores with a search; the choice is held by branch code, so
 * narrowing the search never moves it to another store.
 */
export function PickupStoreSheet({ onClose, onProceed }: PickupStoreSheetProps): ReactElement {
  const styles = useStyles();
  const theme = useStyleTheme();
  const s = useS();
  const storeList = useStoreListModel();
  // Follows the window size, so the sheet keeps 85% of the height after a rotation: 680 of 800,
  // for example.
  const { height } = useWindowDimensions();
  const [query, setQuery] = useState('');
  // Null until a store is tapped, which keeps Proceed disabled. A chosen store that the search
  // filters out stays chosen, and Proceed still hands over its code.
  const [chosen, setChosen] = useState<string | null>(null);
  // A list that is null is treated like an empty one, so the rows below need no separate case.
  const stores = storeList.searchedStoreList ?? [];

  return (
    <View style={[styles.panel, { height: height * 0.85 }]} testID="pickup-store-sheet">
      <View style={styles.header}>
        <Text style={styles.title}>{s.chooseYourPickupStore}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel={s.close} onPress={onClose}>
          <MaterialIcons name="close" size={24} color={theme.colors.text} />
        </Pressable>
      </View>
      <TextInput
        style={styles.search}
        placeholder={s.storeSearchTxt}
        placeholderTextColor={theme.colors.textMuted}
        value={query}
        onChangeText={(text) => {
          // The text is kept twice: the local copy drives the input field, the model's copy drives
          // the filtering and the "not found" line.
          setQuery(text);
          storeList.updateSearchQuery(text);
        }}
        testID="store-search"
      />
      <ScrollView style={styles.list}>
        {stores.length === 0 ? (
          <Text style={styles.none}>{`${isolate(`"${storeList.query}"`)}${s.isNotFound}`}</Text>
        ) : (
          stores.map((store, index) => (
            <View key={store.code ?? index}>
              {index > 0 ? <View style={styles.divider} /> : null}
              <Pressable
                accessibilityRole="radio"
                accessibilityState={{ checked: store.code === chosen }}
                onPress={() => setChosen(store.code)}
                style={styles.store}
                testID={`store-${store.code}`}
              >
                <RadioMark checked={store.code === chosen} />
                <View style={styles.storeTexts}>
                  <Text style={styles.storeName}>{store.name ?? ''}</Text>
                  <Text style={styles.storeAddress}>{store.address ?? ''}</Text>
                </View>
              </Pressable>
            </View>
          ))
        )}
      </ScrollView>
      <PrimaryButton
        label={s.proceed.toUpperCase()}
        disabled={chosen === null}
        onPress={() => {
          // The button is already disabled without a choice; the test also narrows the type, as
          // onProceed takes no null.
          if (chosen !== null) onProceed(chosen);
        }}
        testID="store-proceed"
      />
    </View>
  );
}

/**
 * Only the top corners are rounded, as for a panel resting on the bottom edge. The list takes the
 * height left over by the header, search field and button, so it scrolls while Proceed stays
 * visible.
 */
const useStyles = makeStyles((t) => ({
  panel: {
    backgroundColor: t.colors.surface,
    borderTopStartRadius: t.radius.l,
    borderTopEndRadius: t.radius.l,
    padding: t.space.l,
    gap: t.space.m,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...t.type.subtitle1, fontWeight: '600', color: t.colors.text },
  search: {
    ...t.type.body2,
    borderWidth: 1,
    borderColor: t.colors.border,
    borderRadius: t.radius.s,
    paddingHorizontal: t.space.m,
    paddingVertical: t.space.s,
    color: t.colors.text,
  },
  list: { flex: 1 },
  none: { ...t.type.body2, color: t.colors.textMuted, textAlign: 'center', padding: t.space.l },
  store: { flexDirection: 'row', alignItems: 'center', gap: t.space.m, paddingVertical: t.space.m },
  storeTexts: { flex: 1 },
  storeName: { ...t.type.subtitle1, fontWeight: '600', color: t.colors.text },
  storeAddress: { ...t.type.body2, color: t.colors.textMuted },
  divider: { height: 1, backgroundColor: t.colors.divider },
}));
