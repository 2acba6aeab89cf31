/*
 * Draws one product card in two parts: a pressable area with picture, name and prices, and below
 * it the variant controls. The pressable area leads to the detail route, while choosing and adding
 * stay on the card. Prices are formatted with the currency selected from the currency model, so
 * both amounts follow the same setting.
 */
import type { ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';

import { kSize } from '../../common/config';
import { useAppNavigation } from '../../common/navigation';
import { routes } from '../../common/routes';
import { makeStyles } from '../../common/styles';
import { Tools } from '../../common/tools';
import { useCurrencyModelSelect } from '../../models/scopes';
import type { Product } from '../../records/product';
import { ToolsView } from '../tools-view';
import { ProductVariant } from './product-variant';

/** The row kinds of a simple list; the view shows every kind alike. */
export const simpleListTypes = { WithAddToCart: 'WithAddToCart' } as const;
/**
 * Derived from the object's values, so a kind added there joins this union without a second edit.
 */
export type SimpleListType = (typeof simpleListTypes)[keyof typeof simpleListTypes];

export type SimpleListViewProps = {
  product: Product;
  type: SimpleListType;
};

/**
 * The card keeps showing the product's own picture, so picture changes reported by the variant
 * controls are dropped. Being defined at module level, the callback keeps one identity across
 * renders.
 */
const ignorePictures = (): void => {};

/**
 * A product as a card of a list: its picture, name and prices, and its colour
 * and size choice with the add-to-cart button. A tap outside those controls
 * opens the product page.
 */
export function SimpleListView({ product }: SimpleListViewProps): ReactElement {
  const styles = useStyles();
  const navigation = useAppNavigation();
  const currency = useCurrencyModelSelect((model) => model.currency);
  // Only a literal true counts, so a null flag gives the plain price without the struck one.
  const onSale = product.onSale === true;
  const onTapProduct = (): void => {
    // A product with an empty or null feature picture has no page to open from here; the tap ends
    // without navigating.
    if (product.imageFeature === '' || product.imageFeature === null) return;
    navigation.push(routes.detail, { sku: product.sku ?? '', product });
  };
  // The variant controls are a sibling of the pressable area, not inside it, so choosing a size or
  // adding to the cart does not also open the page.
  return (
    <View style={styles.card} testID={`simple-list-${product.sku ?? ''}`}>
      <Pressable accessibilityRole="button" onPress={onTapProduct} testID="simple-list-open">
        <View style={styles.image}>
          {ToolsView.image(product.imageFeature, {
            width: '100%',
            height: 250,
            fit: 'cover',
            isCache: true,
            isResize: true,
            size: kSize.medium,
          })}
        </View>
        <Text numberOfLines={1} style={styles.name}>
          {product.name ?? ''}
        </Text>
        <View style={styles.prices}>
          <Text style={[styles.price, onSale && styles.sale]} testID="simple-list-price">
            {Tools.getCurrecyFormatted(product.price, currency)}
          </Text>
          {onSale ? (
            <Text style={[styles.price, styles.struck]} testID="simple-list-regular">
              {Tools.getCurrecyFormatted(product.regularPrice, currency)}
            </Text>
          ) : null}
        </View>
      </Pressable>
      <ProductVariant product={product} onVariantChanged={ignorePictures} />
    </View>
  );
}

/**
 * The sale and struck entries hold only what differs from the price entry. They must come after it
 * in the style arrays, or its black would win.
 */
const useStyles = makeStyles((t) => ({
  card: {
    alignSelf: 'stretch',
    borderRadius: 20,
    backgroundColor: t.colors.surface,
    padding: t.space.m,
    gap: t.space.s,
  },
  image: { borderRadius: 10, overflow: 'hidden' },
  name: { alignSelf: 'flex-start', fontSize: 15, fontWeight: '600', color: t.colors.text },
  prices: { flexDirection: 'row', gap: t.space.s },
  price: { ...t.type.body2, color: t.colors.black },
  sale: { color: t.colors.sale },
  struck: { color: t.colors.textMuted, textDecorationLine: 'line-through' },
}));
