import type { ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';

import { kAdvanceConfig } from '../../common/advance-config';
import { makeStyles } from '../../common/styles';
import { Tools } from '../../common/tools';
import { useS } from '../../generated/LocalizationScope';
import { NetworkImage } from '../network-image';
import { cardPriceText } from './related-card-rules';
import { type RelatedCardProps, useOpenProduct } from './related-product-card';
import { usePrice } from './use-price';

/** The card of the home page's product carousel: picture, name and prices; only the picture opens it. */
export function ProductCardRelated({ product, width }: RelatedCardProps): ReactElement {
  const styles = useStyles();
  const s = useS();
  const price = usePrice();
  const open = useOpenProduct(product);
  const onSale = product.onSale === true;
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
      {product.inStock === true ? (
        <View style={styles.row}>
          <Text style={[styles.cell, onSale ? styles.sale : styles.price]}>
            {cardPriceText(price(product.price), kAdvanceConfig.DefaultCurrency.currency)}
          </Text>
          {onSale ? (
            <Text style={[styles.cell, styles.struck]}>{price(product.regularPrice)}</Text>
          ) : null}
          {onSale ? (
            <Text style={[styles.cell, styles.discount]}>
              {Tools.getDiscountPercentage(product.regularPrice, product.price) ?? ''}
            </Text>
          ) : null}
        </View>
      ) : null}
      {product.inStock === false ? <Text style={styles.soldOut}>{s.outOfStock}</Text> : null}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  card: { marginEnd: 6, paddingHorizontal: 1, backgroundColor: t.cardColor, borderRadius: 3 },
  picture: { borderRadius: 2, overflow: 'hidden', marginBottom: 15 },
  name: { fontWeight: '600', fontSize: 14, marginBottom: 6, color: t.colors.text },
  row: { flexDirection: 'row', gap: 4 },
  cell: { flex: 1 },
  price: { color: t.accentColor },
  sale: { color: t.colors.sale },
  struck: { color: t.colors.textMuted, textDecorationLine: 'line-through' },
  discount: { color: t.colors.success },
  soldOut: { fontWeight: 'bold', color: t.colors.black },
}));
