/*
 * Keeps the customer's colour and size choice in local state and derives from it the selectors,
 * the matching child and the pictures handed to the parent. A change of choice is computed once
 * and used both for the state and for the picture callback. Pressing the button checks for a
 * missing choice first, then looks for a variation, and passes it on to the cart only when one is
 * found. The product itself is read, not written.
 */
import type { ReactElement } from 'react';
import { useMemo, useState } from 'react';
import { Text, View } from 'react-native';

import { makeStyles } from '../../common/styles';
import { useS } from '../../generated/LocalizationScope';
import { useAddToCart } from '../../models/product/add-to-cart';
import type { Product } from '../../records/product';
import { ProductVariation } from '../../records/product-variation';
import { AddToCartButton } from './add-to-cart-button';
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
  const add = useAddToCart();
  const [choice, setChoice] = useState<VariantChoice>(noChoice);
  const children = product.children;
  // Built from the children each time: the product shared with the cart is never written.
  const attributes = useMemo(() => buildVariantOptions(children, choice), [children, choice]);
  // Used for the availability line alone; the button takes its label from the product through
  // `cartButtonLabel`.
  const inStock = showsInStock(children, product.inStock);

  const onChanged = (name: VariantName, value: string): void => {
    // `next` is held in a variable because `setChoice` does not change `choice` within this call;
    // matching against `choice` would use the selection from before the tap.
    const next = chooseOption(choice, name, value);
    setChoice(next);
    // The parent hears of new pictures only once the selection matches a variation, so a choice
    // that matches none leaves the pictures it already shows.
    if (matchVariation(children, next) !== null) {
      onVariantChanged(colorPictures(product.images ?? [], children, next.color));
    }
  };

  const addToCart = (): void => {
    // Comes before the matching so that the customer is told which choice is missing, rather than
    // getting the general prompt further down.
    const missing = missingChoice(children, choice);
    if (missing !== null) {
      toast(missing === 'Size' ? s.selectSize : s.selectColor, { long: true });
      return;
    }
    let variation = matchVariation(children, choice);
    // A simple product without any selectors has no child to match, so a stand-alone variation
    // carries the product's SKU and picture into the cart. The other conditions keep a
    // configurable product from being added without its variation.
    if (variation === null && product.type === 'simple' && attributes.length === 0) {
      variation = new ProductVariation();
      variation.sku = product.sku;
      variation.imageFeature = product.imageFeature;
    }
    // Reached when no choice is reported missing and still nothing matches; returning here
    // guarantees `add.variation` a non-null variation.
    if (variation === null) {
      toast(s.selectColor, { long: true });
      return;
    }
    add.variation(product, variation);
    toast(s.addedToCart, { kind: 'success', position: 'top', long: true });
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
        // A group without options draws nothing, not even its title. For the others a cleared
        // selection arrives as null and is passed to `chooseOption` as an empty string.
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
      <AddToCartButton label={cartButtonLabel(product)} onPress={addToCart} />
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  column: { alignSelf: 'stretch', paddingHorizontal: t.space.l, gap: t.space.m },
  stock: { fontSize: 15, color: t.accentColor },
  inStock: { color: t.colors.success },
  outOfStock: { color: t.colors.sale },
  selector: { minHeight: 30 },
}));
