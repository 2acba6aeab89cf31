import type { ReactElement } from 'react';
import { Text, View } from 'react-native';

import { kAdvanceConfig } from '../../common/advance-config';
import { makeStyles } from '../../common/styles';
import { useS } from '../../generated/LocalizationScope';
import type { Product } from '../../records/product';
import { discountPercent } from './product-card-prices';
import { cardPriceText } from './related-card-rules';
import { usePrice } from './use-price';

/**
 * The prices of a small card: the current price, and on sale the struck
 * regular price and the discount. Each piece keeps to one line; the pieces
 * wrap as wholes when the card is too narrow for all of them.
 */
export function SmallCardPrices({
  product,
  fontSize,
}: {
  product: Product;
  fontSize?: number;
}): ReactElement {
  const styles = useStyles();
  const s = useS();
  const price = usePrice();
  const code = kAdvanceConfig.DefaultCurrency.currency;
  const onSale = product.onSale === true;
  const percent = onSale
    ? discountPercent(
        Number.parseFloat(product.regularPrice ?? ''),
        Number.parseFloat(product.price ?? ''),
      )
    : null;
  const size = fontSize === undefined ? null : { fontSize };
  return (
    <View style={styles.row} testID="small-card-prices">
      <Text numberOfLines={1} style={[onSale ? styles.sale : styles.price, size]}>
        {cardPriceText(price(product.price), code)}
      </Text>
      {onSale ? (
        <Text numberOfLines={1} style={[styles.struck, size]}>
          {cardPriceText(price(product.regularPrice), code)}
        </Text>
      ) : null}
      {percent !== null ? (
        <Text numberOfLines={1} style={[styles.discount, size]}>
          {`${percent}% ${s.off}`}
        </Text>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  row: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 6 },
  price: { color: t.accentColor },
  sale: { color: t.colors.sale },
  struck: { color: t.colors.textMuted, textDecorationLine: 'line-through' },
  discount: { color: t.colors.success },
}));
