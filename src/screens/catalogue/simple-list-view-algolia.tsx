/*
 * Draws one search hit as a pressable cell of a given width and reports a tap with the hit's SKU.
 * The price texts come from hitPrices, which the suggestion rows use too, so both views agree on
 * when a price counts as reduced. Fetching and navigation are left to the parent.
 */
import type { ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';

import { kSize } from '../../common/config';
import { makeStyles } from '../../common/styles';
import { absoluteImageUrl, type ProductsModel } from '../../records/search-index';
import { ToolsView } from '../../widgets/tools-view';
import { hitPrices } from './suggestion-list-view';

/** A cell of the search grid: the hit's picture, name and price line. */
export function SimpleListViewAlgolia({
  product,
  currency,
  width,
  onTap,
}: {
  product: ProductsModel;
  currency: string;
  width: number;
  onTap(sku: string): void;
}): ReactElement {
  const styles = useStyles();
  // With both texts present, before is struck through and current takes the sale colour. With just
  // one, that one is drawn in the plain price colour.
  const { current, before } = hitPrices(product, currency);
  // A disabled Pressable does not fire onPress, so such a hit still shows its picture and prices
  // but never reaches onTap.
  const inert = product.url === '';
  return (
    <Pressable
      accessibilityRole="button"
      testID={`search-cell-${product.sku}`}
      disabled={inert}
      onPress={() => onTap(product.sku)}
      style={[styles.cell, { width }]}
    >
      <View style={styles.image}>
        {ToolsView.image(absoluteImageUrl(product.imageUrl), {
          width: '100%',
          height: 250,
          fit: 'cover',
          isCache: true,
          isResize: true,
          size: kSize.medium,
        })}
      </View>
      <Text numberOfLines={2} style={styles.name}>
        {product.name ?? ''}
      </Text>
      <View style={styles.prices}>
        {before !== null ? (
          <Text numberOfLines={1} style={[styles.price, current !== null && styles.struck]}>
            {before}
          </Text>
        ) : null}
        {current !== null ? (
          <Text numberOfLines={1} style={[styles.price, before !== null && styles.sale]}>
            {current}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The struck and sale styles hold only what differs, because they are laid over price in a style
 * array where later entries win.
 */
const useStyles = makeStyles((t) => ({
  cell: { padding: t.space.xs },
  image: { borderRadius: 10, overflow: 'hidden' },
  name: { ...t.type.body1, fontSize: 15, fontWeight: '600', lineHeight: 22, color: t.colors.text },
  prices: { flexDirection: 'row', gap: t.space.s },
  price: { ...t.type.body2, flexShrink: 1, color: t.colors.price },
  struck: { color: t.colors.textMuted, textDecorationLine: 'line-through' },
  sale: { color: t.colors.success },
}));
