/*
 * Draws a carousel card of a given width whose picture alone reacts to a press. The press runs the
 * handler built by `useOpenProduct`, so a product with an empty picture or a null SKU opens
 * nothing. Stock is compared with true and false separately: a null `inStock` shows neither prices
 * nor the out-of-stock text.
 */
import type { ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';

import { makeStyles } from '../../common/styles';
import { useS } from '../../generated/LocalizationScope';
import { NetworkImage } from '../network-image';
import { type RelatedCardProps, useOpenProduct } from './related-product-card';
import { SmallCardPrices } from './small-card-prices';

/** The card of the home page's product carousel: picture, name and prices; only the picture opens it. */
export function ProductCardRelated({ product, width }: RelatedCardProps): ReactElement {
  const styles = useStyles();
  const s = useS();
  const open = useOpenProduct(product);
  return (
    <View style={[styles.card, { width }]}>
      <Pressable accessibilityRole="imagebutton" onPress={open} style={styles.picture}>
        <NetworkImage
          uri={product.imageFeature}
          width={width - 2}
          height={(width - 2) * 1.2}
          fit="cover"
          isCache
        />
      </Pressable>
      <Text style={styles.name} numberOfLines={1}>
        {product.name ?? ''}
      </Text>
      {product.inStock === true ? <SmallCardPrices product={product} /> : null}
      {product.inStock === false ? <Text style={styles.soldOut}>{s.outOfStock}</Text> : null}
    </View>
  );
}

/**
 * The card's one-point horizontal padding on both sides is what the picture's `width - 2` makes
 * room for: a card 152 wide holds a picture 150 wide and 180 high.
 */
const useStyles = makeStyles((t) => ({
  card: { marginEnd: 6, paddingHorizontal: 1, backgroundColor: t.cardColor, borderRadius: 3 },
  picture: { borderRadius: 2, overflow: 'hidden', marginBottom: 15 },
  name: { fontWeight: '600', fontSize: 14, marginBottom: 6, color: t.colors.text },
  soldOut: { fontWeight: 'bold', color: t.colors.black },
}));
