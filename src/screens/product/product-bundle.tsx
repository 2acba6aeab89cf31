/*
 * Shows the options of a bundle product once they have loaded, with a spinner, an unavailable
 * button or a failure message in the other states. BundleChoices holds one choice per option; each
 * control replaces its own choice through helpers from bundle-prices, and the total and the cart
 * line are worked out from the options and choices together. Pressing the button checks required
 * options before anything goes to the cart.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type { ReactElement } from 'react';
import { useState } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { makeStyles, useStyleTheme } from '../../common/styles';
import type { Load } from '../../common/use-load';
import { useS } from '../../generated/LocalizationScope';
import { useAddToCart } from '../../models/product/add-to-cart';
import type { BundleOption } from '../../records/bundle-option';
import type { Product } from '../../records/product';
import { LoadState } from '../../widgets/load-state';
import { AddToCartButton } from '../../widgets/product/add-to-cart-button';
import { cartButtonLabel } from '../../widgets/product/cart-button-label';
import { OptionSelection } from '../../widgets/product/option-selection';
import { QuantitySelection } from '../../widgets/product/quantity-selection';
import { usePageToast } from '../../widgets/product/use-page-toast';
import { usePrice } from '../../widgets/product/use-price';
import {
  bundleCartLine,
  type BundleChoice,
  bundleTotal,
  changeQuantity,
  chooseProduct,
  initialChoices,
  missingRequired,
  optionKind,
  tick,
} from './bundle-prices';

export type ProductBundleProps = {
  product: Product;
  /**
   * Carries more than the list: LoadState picks what to show from its state, and the options reach
   * BundleChoices only through LoadState's child function.
   */
  bundleOptions: Load<readonly BundleOption[]>;
};

/** The choices of a bundle, its running total and its add-to-cart button. */
export function ProductBundle({ product, bundleOptions }: ProductBundleProps): ReactElement {
  const styles = useStyles();
  // The failed state gets a minimum height of 160, giving the message room where there are no
  // options to fill the space.
  return (
    <View style={bundleOptions.state === 'failed' ? styles.failed : styles.stretch}>
      <LoadState
        load={bundleOptions}
        loading={<ActivityIndicator size="small" style={styles.spinner} testID="bundle-loading" />}
        empty={
          // A bundle the shop offers no options for has nothing to put in the cart.
          <View style={styles.column}>
            <AddToCartButton label="unavailable" />
          </View>
        }
      >
        {(options) => <BundleChoices product={product} options={options} />}
      </LoadState>
    </View>
  );
}

/**
 * The interactive part, separate from ProductBundle so that its choices can be initialised from
 * options that have already arrived. The choices run parallel to the options: choices[i] belongs
 * to options[i], and the helpers get both lists, so their order and length must stay in step.
 */
function BundleChoices({
  product,
  options,
}: {
  product: Product;
  options: readonly BundleOption[];
}): ReactElement {
  const styles = useStyles();
  const theme = useStyleTheme();
  const s = useS();
  const price = usePrice();
  const toast = usePageToast();
  const add = useAddToCart();
  // The initialiser is passed as a function, so the starting choices are built on mount and not
  // again on each render.
  const [choices, setChoices] = useState<BundleChoice[]>(() => initialChoices(options));
  // Replaces one choice and keeps the others: set(1, c) turns [a, b] into [a, c]. It builds a new
  // array from the latest state, so React sees the change and two updates to different options
  // before a render both survive.
  const set = (index: number, choice: BundleChoice): void =>
    setChoices((current) => current.map((old, at) => (at === index ? choice : old)));

  // Stops at a required option that still lacks a choice and names it in the toast; only when
  // missingRequired gives null does the cart get a line built from the current choices.
  const addToCart = (): void => {
    const missing = missingRequired(options, choices);
    if (missing !== null) {
      toast(`Select ${missing} first`, { long: true });
      return;
    }
    add.bundle(product, bundleCartLine(options, choices));
    toast(s.addedToCart, { kind: 'success', position: 'top', long: true });
  };

  // The total is computed during each render instead of being stored, so it cannot lag behind a
  // changed product, quantity or tick.
  return (
    <View style={styles.column}>
      <Text style={styles.caption}>Total price</Text>
      <Text style={styles.total} testID="bundle-total">
        {price(bundleTotal(options, choices))}
      </Text>
      {options.map((option, index) => {
        // Looked up by position, like the index given to `set`; filtering or sorting the options
        // just for display would pair them with the wrong choices.
        const choice = choices[index];
        // Decides the controls: 'single' gives a picker with a quantity, 'multi' gives checkboxes,
        // and a kind that is neither shows its title alone. In the picker the shown name is found
        // through the chosen sku, while a new pick is read by position. With two products both
        // called 'Sun Hat', picking the second gives position 1 and so the second one's sku.
        const kind = optionKind(option);
        return (
          <View key={option.id ?? index} style={styles.option} testID={`bundle-option-${index}`}>
            <Text style={styles.optionTitle}>{option.title ?? ''}</Text>
            {kind === 'single' ? (
              <View style={styles.row}>
                <View style={styles.choiceFrame}>
                  <OptionSelection
                    options={option.productLinks.map((link) => link.name ?? '')}
                    value={option.productLinks.find((link) => link.sku === choice.sku)?.name ?? ''}
                    title=""
                    testID={`bundle-select-${index}`}
                    // By position: two products may share a name, or both have none.
                    onChanged={(_name, picked) =>
                      set(index, chooseProduct(option, option.productLinks[picked]?.sku ?? null))
                    }
                  />
                </View>
                <View style={styles.quantity}>
                  {choice.quantityEditable ? (
                    <QuantitySelection
                      value={choice.quantity}
                      height={50}
                      showArrow
                      testID={`bundle-qty-${index}`}
                      onChanged={(quantity) => set(index, changeQuantity(choice, quantity))}
                    />
                  ) : (
                    <View style={styles.fixedQuantity}>
                      <Text>{String(choice.quantity)}</Text>
                    </View>
                  )}
                </View>
              </View>
            ) : null}
            {kind === 'multi' ? (
              <View style={styles.choiceFrame}>
                {option.productLinks.map((link, linkIndex) => {
                  // Ticks are kept by sku, so a product without one is drawn unticked.
                  const ticked = link.sku !== null && choice.ticked.includes(link.sku);
                  return (
                    <Pressable
                      key={`${link.sku ?? ''}-${linkIndex}`}
                      accessibilityRole="checkbox"
                      accessibilityState={{ checked: ticked }}
                      style={styles.checkRow}
                      onPress={() => {
                        // A press on a product without a sku does nothing. Otherwise the wanted
                        // state is passed along, so a ticked box asks for false.
                        if (link.sku !== null) set(index, tick(option, choice, link.sku, !ticked));
                      }}
                    >
                      <MaterialIcons
                        name={ticked ? 'check-box' : 'check-box-outline-blank'}
                        size={22}
                        color={theme.colors.primary}
                      />
                      <Text
                        style={styles.checkLabel}
                      >{`${link.qty ?? 1} x ${link.name ?? ''}`}</Text>
                    </Pressable>
                  );
                })}
              </View>
            ) : null}
          </View>
        );
      })}
      <AddToCartButton label={cartButtonLabel(product)} onPress={addToCart} />
    </View>
  );
}

/**
 * The picker and the quantity share a row in the ratio 3 to 1; the fixed quantity is 50 high to
 * match the editable one.
 */
const useStyles = makeStyles((t) => ({
  spinner: { width: 20, height: 20, alignSelf: 'center', margin: t.space.l },
  stretch: { alignSelf: 'stretch' },
  failed: { alignSelf: 'stretch', minHeight: 160 },
  column: { alignSelf: 'stretch', paddingHorizontal: t.space.l, gap: t.space.s },
  // Sized to their text, so Latin texts sit at the start side in Arabic too.
  caption: { alignSelf: 'flex-start', fontSize: 12, color: t.colors.textMuted },
  total: { alignSelf: 'flex-start', ...t.type.headline6, fontSize: 17, color: t.colors.black },
  option: { gap: t.space.xs, marginTop: t.space.s },
  optionTitle: { fontWeight: 'bold', color: t.colors.text },
  row: { flexDirection: 'row', gap: t.space.s },
  choiceFrame: { flex: 3, borderWidth: 1, borderColor: t.colors.black },
  quantity: { flex: 1 },
  fixedQuantity: {
    height: 50,
    borderWidth: 1,
    borderColor: t.colors.divider,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: t.space.s, padding: t.space.s },
  checkLabel: { color: t.colors.text },
}));
