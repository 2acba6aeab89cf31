/*
 * Works out the price texts of a search hit and draws the hit as a compact row. hitPrices is
 * shared with the grid cell, so a change to its result affects both views. The row passes only the
 * SKU to onTap and leaves the lookup to the parent.
 */
import type { ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';

import { makeStyles } from '../../common/styles';
import { absoluteImageUrl, type ProductsModel } from '../../records/search-index';
import { priceText } from '../../widgets/product/product-card-prices';
import { ToolsView } from '../../widgets/tools-view';

/** The price line of a hit: the undiscounted price struck before the current one when they differ. */
export function hitPrices(
  hit: ProductsModel,
  code: string,
): { current: string | null; before: string | null } {
  const current = priceText(hit.group1Formated, code);
  const original = hit.defaultOriginalFormated;
  // Without an original price there is nothing to compare, so the current price stands alone. The
  // typeof test also narrows the value to a string for priceText.
  if (typeof original !== 'string' || original === '') return { current, before: null };
  const before = priceText(original, code);
  // Compares the formatted texts, so raw values that format alike count as no discount. Texts "12"
  // and "12" give only before, which callers draw unstruck; a current "10" with an original "12"
  // gives both.
  return before === current ? { current: null, before } : { current, before };
}

/** One row per hit: its picture, name and price line. */
export function SuggestionRow({
  hit,
  currency,
  onTap,
}: {
  hit: ProductsModel;
  currency: string;
  onTap(sku: string): void;
}): ReactElement {
  const styles = useStyles();
  const { current, before } = hitPrices(hit, currency);
  return (
    <Pressable
      accessibilityRole="button"
      testID={`suggestion-${hit.sku}`}
      onPress={() => onTap(hit.sku)}
      style={styles.row}
    >
      <View style={styles.image}>
        {ToolsView.image(absoluteImageUrl(hit.imageUrl), { width: 50, height: 50, fit: 'cover' })}
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.name}>
          {hit.name ?? ''}
        </Text>
        <View style={styles.prices}>
          {before !== null ? (
            <Text style={current === null ? styles.price : styles.struck}>{before}</Text>
          ) : null}
          {current !== null ? (
            <Text style={before === null ? styles.price : styles.sale}>{current}</Text>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Here struck and sale replace the price style instead of being laid over it, so each repeats the
 * body2 type. The fixed image box keeps the names aligned.
 */
const useStyles = makeStyles((t) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    padding: t.space.s,
    borderBottomWidth: 1,
    borderBottomColor: t.colors.divider,
  },
  image: { width: 50, height: 50 },
  texts: { flex: 1, marginStart: t.space.m },
  name: { ...t.type.body1, fontSize: 15, color: t.colors.text },
  prices: { flexDirection: 'row', gap: t.space.s, marginTop: t.space.xs },
  price: { ...t.type.body2, color: t.colors.price },
  struck: { ...t.type.body2, color: t.colors.textMuted, textDecorationLine: 'line-through' },
  sale: { ...t.type.body2, color: t.colors.success },
}));
