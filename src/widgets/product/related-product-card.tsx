/*
 * Draws the related-products card and supplies the opening handler that the carousel card uses
 * too. Prices take one of two paths: a bundle gets its own "From" cells, computed from its
 * variations, while other products go through `SmallCardPrices`. Both paths need `inStock` to be
 * true; false shows the out-of-stock text and null shows neither. Label and swatch colours come
 * from record text, so unusable values have to be tolerated while rendering.
 */
import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { Pressable, Text, useWindowDimensions, View } from 'react-native';

import { kAdvanceConfig } from '../../common/advance-config';
import { HexColor } from '../../common/hex-color';
import { useAppNavigation } from '../../common/navigation';
import { routes } from '../../common/routes';
import { makeStyles } from '../../common/styles';
import { useS } from '../../generated/LocalizationScope';
import { useRecentModelRead } from '../../models/scopes';
import type { Product } from '../../records/product';
import { NetworkImage } from '../network-image';
import { swatchColor, swatchImage } from './basic-selection-rules';
import { bundleStartPrice, cardPriceText, colourCodes } from './related-card-rules';
import { shownLabel } from './shown-label';
import { SmallCardPrices } from './small-card-prices';
import { usePrice } from './use-price';

/**
 * `width` is the outer width of the card; the cards work out their picture size from it.
 */
export type RelatedCardProps = { product: Product; width: number };

/** Opens the product page after noting the product as recently seen; nothing without a picture. */
export function useOpenProduct(product: Product): () => void {
  const navigation = useAppNavigation();
  const recent = useRecentModelRead();
  // Both checks come before either effect, so a product that cannot be opened is not noted as
  // recent either. The SKU check also guarantees the route a non-null `sku`; the product travels
  // along with it.
  return () => {
    if (product.imageFeature === '' || product.sku === null) return;
    recent.addRecentProduct(product);
    navigation.push(routes.detail, { sku: product.sku, product });
  };
}

/**
 * Turns a label's colour text into a usable colour. A null text gives the fallback directly, and a
 * text that makes `HexColor` throw gives it through the catch, so one bad label colour cannot
 * break the rendering of the card.
 */
const readColor = (text: string | null, fallback: string): string => {
  try {
    return text === null ? fallback : new HexColor(text).colorValue;
  } catch {
    return fallback;
  }
};

/** The card of the related-products strip: picture, label, name, prices and colours. */
export function RelatedProductCard({ product, width }: RelatedCardProps): ReactElement {
  const styles = useStyles();
  const s = useS();
  const price = usePrice();
  const { height } = useWindowDimensions();
  const open = useOpenProduct(product);
  // Null when no label qualifies, in which case the whole label strip is left out.
  const label = shownLabel(product.productLabels);
  const currency = kAdvanceConfig.DefaultCurrency.currency;
  const onSale = product.onSale === true;
  // Scales the price text with the window height: 800 gives about 13.7. `useWindowDimensions`
  // renders the card again when the window changes, so the size follows.
  const priceFont = height * 0.01714;

  // Draws one "From" cell of a bundle. The card calls it with false for the current price and,
  // only during a sale, again with true for the regular price beside it.
  const bundlePrice = (regular: boolean): ReactElement => {
    // The lowest parsable price among the variations; for current prices of 80 and 60 this is 60.
    // It is null when no variation has one, and the cell then keeps its "From" above an empty
    // text.
    const start = bundleStartPrice(product.children, regular);
    // The regular price is struck through. The current one takes the sale colour during a sale;
    // otherwise the last entry is false, which React Native skips in a style array.
    const style = [
      styles.price,
      { fontSize: priceFont },
      regular ? styles.struck : onSale && styles.sale,
    ];
    return (
      <View style={styles.cell}>
        <Text style={styles.from}>From</Text>
        <Text numberOfLines={1} style={style}>
          {start === null ? '' : cardPriceText(price(start), currency)}
        </Text>
      </View>
    );
  };

  // The whole card is the press target here. The picture's `width - 12` matches the card's padding
  // of 6 on both sides: a width of 162 gives a picture 150 wide and 210 high.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={open}
      style={[styles.card, { width }]}
      testID="related-card"
    >
      <View style={styles.picture}>
        <NetworkImage
          uri={product.imageFeature}
          width={width - 12}
          height={(width - 12) * 1.4}
          fit="cover"
          isCache
        />
      </View>
      {label !== null ? (
        <View
          style={[styles.label, { backgroundColor: readColor(label.textBgColor, 'transparent') }]}
        >
          <Text style={[styles.labelText, { color: readColor(label.textFontColor, '#000000') }]}>
            {label.text ?? ''}
          </Text>
        </View>
      ) : null}
      <Text style={styles.name} numberOfLines={1}>
        {product.name ?? ''}
      </Text>
      {product.inStock === true && product.type === 'bundle' ? (
        <View style={styles.priceRow}>
          {bundlePrice(false)}
          {onSale ? bundlePrice(true) : null}
        </View>
      ) : null}
      {product.inStock === true && product.type !== 'bundle' ? (
        <SmallCardPrices product={product} fontSize={priceFont} />
      ) : null}
      {product.inStock === false ? <Text style={styles.soldOut}>{s.outOfStock}</Text> : null}
      <View style={styles.swatches}>
        {colourCodes(product.children).map((code) => {
          // A variation's code serves as both title and hex, since `colourCodes` returns codes
          // without names. It returns distinct codes, which is also what makes them fit as React
          // keys.
          const image = swatchImage({ title: code, hex: code });
          // A null fill adds no background. Image and fill are decided independently, so a swatch
          // can have either, both or neither.
          const fill = swatchColor({ title: code, hex: code }, '');
          return (
            <View key={code} style={[styles.swatch, fill !== null && { backgroundColor: fill }]}>
              {image !== null ? <Image source={{ uri: image }} style={styles.swatchImage} /> : null}
            </View>
          );
        })}
      </View>
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` on the picture and the swatches clips their content to the box; for the
 * picture this is what makes the rounded corners visible.
 */
const useStyles = makeStyles((t) => ({
  card: { marginEnd: 6, padding: 6, backgroundColor: t.cardColor, borderRadius: 3 },
  picture: { borderRadius: 2, overflow: 'hidden', marginBottom: 1 },
  label: {
    borderBottomStartRadius: 15,
    borderBottomEndRadius: 15,
    paddingHorizontal: 4,
    paddingBottom: 5,
  },
  labelText: { textAlign: 'center', fontSize: 12 },
  name: { marginVertical: 6, fontWeight: '600', fontSize: 16, color: t.colors.text },
  priceRow: { flexDirection: 'row', gap: 2 },
  cell: { flex: 1 },
  price: { color: t.accentColor },
  sale: { color: t.colors.sale },
  struck: { color: t.colors.textMuted, textDecorationLine: 'line-through' },
  from: { fontSize: 12, color: t.colors.textMuted },
  soldOut: { fontWeight: 'bold', color: t.colors.sale },
  swatches: { flexDirection: 'row', marginTop: 8 },
  swatch: { width: 12, height: 12, marginEnd: 3, overflow: 'hidden' },
  swatchImage: { width: 12, height: 12 },
}));
