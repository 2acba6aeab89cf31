import type { ReactElement } from 'react';
import { useMemo, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { makeStyles } from '../../common/styles';
import { useS } from '../../generated/LocalizationScope';
import { useAppModelRead, useCartModelRead, useCurrencyModelRead } from '../../models/scopes';
import { attribution } from '../../platform/attribution';
import { socialEvents } from '../../platform/social-events';
import type { Product } from '../../records/product';
import { ProductVariation } from '../../records/product-variation';
import { addToCartAttributionToken, socialAddToCart } from './add-to-cart-events';
import { BasicSelection } from './basic-selection';
import { cartButtonLabel } from './cart-button-label';
import { usePageToast } from './use-page-toast';
import {
  buildVariantOptions,
  chooseOption,
  colorPictures,
  matchVariation,
  missingChoice,
  noChoice,
  selectionKind,
  showsInStock,
  type VariantChoice,
  type VariantName,
} from './variant-options';

export type ProductVariantProps = {
  product: Product;
  /** Receives the pictures of the chosen colour. */
  onVariantChanged: (images: readonly string[]) => void;
};

/** Colour and size choice, the stock line and the add-to-cart button of a product. */
export function ProductVariant({ product, onVariantChanged }: ProductVariantProps): ReactElement {
  const styles = useStyles();
  const s = useS();
  const toast = usePageToast();
  const cart = useCartModelRead();
  const appModel = useAppModelRead();
  const currencyModel = useCurrencyModelRead();
  const [choice, setChoice] = useState<VariantChoice>(noChoice);
  const children = product.children;
  // Built from the children each time: the product shared with the cart is never written.
  const attributes = useMemo(() => buildVariantOptions(children, choice), [children, choice]);
  const label = cartButtonLabel(product);
  const inStock = showsInStock(children, product.inStock);

  const onChanged = (name: VariantName, value: string): void => {
    const next = chooseOption(choice, name, value);
    setChoice(next);
    if (matchVariation(children, next) !== null) {
      onVariantChanged(colorPictures(product.images ?? [], children, next.color));
    }
  };

  const addToCart = (): void => {
    const missing = missingChoice(children, choice);
    if (missing !== null) {
      toast(missing === 'Size' ? s.selectSize : s.selectColor, { long: true });
      return;
    }
    let variation = matchVariation(children, choice);
    if (variation === null && product.type === 'simple' && attributes.length === 0) {
      variation = new ProductVariation();
      variation.sku = product.sku;
      variation.imageFeature = product.imageFeature;
    }
    if (variation === null) {
      toast(s.selectColor, { long: true });
      return;
    }
    void appModel.analytics
      ?.logEvent('add_to_cart', {
        item_id: String(product.id),
        item_name: product.name ?? '',
        item_category: String(product.categoryId),
        quantity: 1,
      })
      .catch((error: unknown) => console.debug(`add_to_cart not sent: ${String(error)}`));
    cart.addProductToCart(product, 1, variation);
    toast(s.addedToCart, { kind: 'success', position: 'top', long: true });
    attribution.trackEvent(addToCartAttributionToken, String(product.id));
    // The line's own value in the currency the customer sees, not a fixed one.
    const social = socialAddToCart(product, variation, currencyModel.currency);
    if (social !== null) socialEvents.logEvent(social.name, social.parameters, social.valueToSum);
  };

  return (
    <View style={styles.column}>
      {product.status === 1 ? (
        <Text style={styles.stock}>
          {`${s.availability}: `}
          <Text style={inStock ? styles.inStock : styles.outOfStock}>
            {inStock ? s.inStock : s.outOfStock}
          </Text>
        </Text>
      ) : null}
      {attributes.map(({ name, options }) => {
        if (options.length === 0) return null;
        return (
          <View key={name} style={styles.selector}>
            <BasicSelection
              options={options}
              title={name}
              value={name === 'Size' ? choice.size : choice.color}
              type={selectionKind(name)}
              onChanged={(key) => onChanged(name, key ?? '')}
              testID={`select-${name}`}
            />
          </View>
        );
      })}
      <Pressable
        accessibilityRole="button"
        testID="add-to-cart"
        disabled={label !== 'addToCart'}
        onPress={addToCart}
        style={[styles.button, label !== 'addToCart' && styles.buttonDisabled]}
      >
        <Text style={styles.buttonText}>{s[label].toUpperCase()}</Text>
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  column: { alignSelf: 'stretch', paddingHorizontal: t.space.l, gap: t.space.m },
  stock: { fontSize: 15, color: t.accentColor },
  inStock: { color: t.colors.success },
  outOfStock: { color: t.colors.sale },
  selector: { minHeight: 30 },
  button: {
    height: 55,
    backgroundColor: t.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: t.space.s,
  },
  buttonDisabled: { backgroundColor: t.colors.disabled },
  buttonText: { color: t.colors.white, fontWeight: 'bold', fontSize: 16 },
}));
