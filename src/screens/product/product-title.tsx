/*
 * Draws the head of a product page: the name beside the share and wishlist buttons, then a price
 * row that depends on the product's type. A plain product shows its price and, on sale, the struck
 * regular price with the discount. A bundle passes its loaded options through `bundleRange` and
 * shows the lowest and highest result as From and To. The options' load state comes in from the
 * parent, so nothing here starts or repeats that load.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type { ReactElement } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { makeStyles, useStyleTheme } from '../../common/styles';
import { Tools } from '../../common/tools';
import type { LoadResult } from '../../common/use-load';
import type { BundleOption } from '../../records/bundle-option';
import type { Product } from '../../records/product';
import { usePrice } from '../../widgets/product/use-price';
import { bundleRange } from './bundle-prices';
import { HeartButton } from './heart-button';
import { useShareProduct } from './use-share-product';

export type ProductTitleProps = {
  product: Product;
  /**
   * Needed for products of every type, but read only when `product.type` is 'bundle'.
   */
  bundleOptions: LoadResult<readonly BundleOption[]>;
};

/** The name with the share and wishlist buttons, and the price row (a From/To range for a bundle). */
export function ProductTitle({ product, bundleOptions }: ProductTitleProps): ReactElement {
  const styles = useStyles();
  const theme = useStyleTheme();
  // Pressing the button doesn't wait for this promise: the hook shows its own loading overlay and
  // tells the customer of a failure by a toast.
  const share = useShareProduct(product);
  const price = usePrice();
  // Compared with true, so a missing or null flag counts as not on sale.
  const onSale = product.onSale === true;

  return (
    <View style={styles.block}>
      <View style={styles.titleRow}>
        <Text style={styles.name} testID="product-name">
          {product.name ?? ''}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="share"
          testID="share"
          onPress={() => void share()}
          hitSlop={8}
          style={styles.icon}
        >
          <MaterialIcons name="share" size={22} color={theme.colors.black} />
        </Pressable>
        <HeartButton product={product} size={20} color={theme.colors.sale} />
      </View>
      {product.type === 'bundle' ? (
        <BundlePrices product={product} bundleOptions={bundleOptions} />
      ) : (
        <View style={styles.priceRow}>
          <Text style={[styles.price, onSale && styles.sale]} testID="product-price">
            {price(product.price)}
          </Text>
          {onSale ? (
            <>
              <Text style={styles.regular}>{price(product.regularPrice)}</Text>
              <Text style={styles.discount}>
                {Tools.getDiscountPercentage(product.regularPrice, product.price) ?? ''}
              </Text>
            </>
          ) : null}
        </View>
      )}
    </View>
  );
}

/** The range while options load or once they came; none when they failed or there are none. */
function BundlePrices({ product, bundleOptions }: ProductTitleProps): ReactElement | null {
  const styles = useStyles();
  const price = usePrice();
  const loading = bundleOptions.state === 'loading';
  // Loading and failed both give an empty list here; `loading` is what tells them apart further
  // down.
  const options = bundleOptions.state === 'ready' ? bundleOptions.value : [];
  const { from, to } = bundleRange(options);
  const onSale = product.onSale === true;
  // Builds one From/To column, either as the current price or struck through. The price test ids
  // go on the unstruck column only, so 'bundle-from' finds a single text even when a sale draws
  // two columns.
  const column = (struck: boolean): ReactElement => (
    <View>
      <Text style={styles.caption}>From</Text>
      <Text
        style={struck ? styles.regular : [styles.price, onSale && styles.sale]}
        testID={struck ? undefined : 'bundle-from'}
      >
        {price(from)}
      </Text>
      <Text style={styles.caption}>To</Text>
      {loading ? (
        <ActivityIndicator size="small" style={styles.spinner} testID="bundle-to-loading" />
      ) : (
        <Text
          style={struck ? styles.regular : [styles.price, onSale && styles.sale]}
          testID={struck ? undefined : 'bundle-to'}
        >
          {price(to)}
        </Text>
      )}
    </View>
  );
  // The list is empty while loading too, so `loading` has to be checked first: otherwise the row
  // with its spinner would never appear.
  if (!loading && options.length === 0) return null;
  return (
    <View style={styles.priceRow}>
      {column(false)}
      {onSale ? column(true) : null}
    </View>
  );
}

/**
 * In a style array the later entry wins: `sale` after `price` changes the colour and keeps size
 * 17. Likewise `fontSize` must follow the spread of `headline6` to take effect.
 */
const useStyles = makeStyles((t) => ({
  block: {
    alignSelf: 'stretch',
    paddingHorizontal: t.space.l,
    paddingTop: t.space.l,
    gap: t.space.s,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: t.space.m },
  name: { flex: 1, fontSize: 18, color: t.colors.text },
  icon: { padding: t.space.xs },
  priceRow: { flexDirection: 'row', alignItems: 'center', gap: t.space.s },
  price: { ...t.type.headline6, fontSize: 17, color: t.accentColor },
  sale: { color: t.colors.sale },
  regular: { fontSize: 16, color: t.colors.textMuted, textDecorationLine: 'line-through' },
  discount: { fontSize: 16, color: t.colors.success },
  caption: { fontSize: 12, color: t.colors.textMuted },
  spinner: { width: 20, height: 20 },
}));
