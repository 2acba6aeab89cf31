/*
 * Draws two scan buttons above either an empty-state picture or a card of recent keywords. The
 * keywords are read from the search model, and the clear button acts on that same model. A tapped
 * keyword goes to the caller through onTap, and SearchPage then saves it and starts the search.
 * The scan buttons bypass onTap: useBarcodeSearch opens the scanner, looks the codes up and
 * navigates by itself.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type { ReactElement } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { makeStyles, useStyleTheme } from '../../common/styles';
import { useS } from '../../generated/LocalizationScope';
import { useSearchModel } from '../../models/scopes';
import { useBarcodeSearch } from './use-barcode-search';

/**
 * Limits the rows drawn here, not what the model keeps: of eight saved keywords five are listed,
 * of three all three.
 */
const SHOWN = 5;

/** The search page while its field is empty: the scan buttons and the recent keywords. */
export function RecentSearches({ onTap }: { onTap(keyword: string): void }): ReactElement {
  const s = useS();
  const styles = useStyles();
  const theme = useStyleTheme();
  const searchModel = useSearchModel();
  // Both flows catch a failed lookup and show it as a toast, which is why the buttons can drop the
  // returned promises with void.
  const { scanBarcode, scanQr } = useBarcodeSearch();
  // slice copies, so the model's own array stays untouched, and the model's order is kept: what it
  // holds first is listed first. When nothing is left to show, the empty state replaces the whole
  // list, its clear button included. The row keys join index and keyword, so a keyword that occurs
  // twice still gets two different keys.
  const keywords = searchModel.keywords.slice(0, SHOWN);
  return (
    <View style={styles.fill} testID="recent-searches">
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          testID="scan-barcode"
          onPress={() => void scanBarcode()}
          style={styles.scan}
        >
          <MaterialIcons name="photo-camera" size={28} color={theme.colors.textMuted} />
          <Text style={styles.scanText}>{s.scanBarcode}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          testID="scan-qr"
          onPress={() => void scanQr()}
          style={styles.scan}
        >
          <MaterialIcons name="qr-code-scanner" size={28} color={theme.colors.textMuted} />
          <Text style={styles.scanText}>{s.enterBarcode}</Text>
        </Pressable>
      </View>
      {keywords.length === 0 ? (
        <View style={styles.empty} testID="search-empty-state">
          <MaterialIcons name="manage-search" size={120} color={theme.colors.border} />
          <Text style={styles.emptyText}>{s.searchEmptyState}</Text>
        </View>
      ) : (
        <ScrollView>
          <View style={styles.header}>
            <Text style={styles.headerText}>{s.recentSearches}</Text>
            <Pressable
              accessibilityRole="button"
              testID="clear-keywords"
              onPress={() => searchModel.clearKeywords()}
            >
              <Text style={styles.clear}>{s.clear}</Text>
            </Pressable>
          </View>
          <View style={styles.card}>
            {keywords.map((keyword, index) => (
              <Pressable
                key={`${index}-${keyword}`}
                accessibilityRole="button"
                onPress={() => onTap(keyword)}
                style={styles.keyword}
              >
                <Text style={styles.keywordText}>{keyword}</Text>
              </Pressable>
            ))}
          </View>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The empty style takes the height left under the buttons, which centres its picture and text in
 * that space. The keyword style draws a line under each row, the last one included, just inside
 * the card's own border.
 */
const useStyles = makeStyles((t) => ({
  fill: { flex: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: t.space.xl, padding: t.space.l },
  scan: { alignItems: 'center', padding: t.space.s },
  scanText: { ...t.type.caption, color: t.colors.textMuted, marginTop: t.space.xs },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { ...t.type.body1, width: 250, textAlign: 'center', color: t.colors.text },
  header: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: t.space.l,
  },
  headerText: { ...t.type.subtitle1, color: t.colors.text },
  clear: { ...t.type.body2, fontSize: 13, color: t.colors.success },
  card: {
    marginHorizontal: t.space.l,
    borderRadius: t.radius.m,
    backgroundColor: t.colors.surface,
    borderWidth: 1,
    borderColor: t.colors.divider,
  },
  keyword: {
    paddingVertical: t.space.m,
    paddingHorizontal: t.space.l,
    borderBottomWidth: 1,
    borderBottomColor: t.colors.divider,
  },
  keywordText: { ...t.type.body1, color: t.colors.text },
}));
