/*
 * Draws one line of the cart as a row of picture, texts and quantity, in an editable and a
 * read-only form. The row keeps no copy of the quantity or the variation: both come in as props
 * and changes go out through the callbacks, so the parent has to pass the new values back before
 * the row shows them. The only state here is the size and colour choice in the pickers, which
 * reaches the parent once it matches a variation. A null variation swaps the pickers and the
 * variation's text for the parts of a bundle.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type { ReactElement } from 'react';
import { useMemo, useState } from 'react';
import { Pressable, Text, useWindowDimensions, View } from 'react-native';

import { isolate } from '../../common/bidi';
import { makeStyles, useStyleTheme } from '../../common/styles';
import { Tools } from '../../common/tools';
import { useS } from '../../generated/LocalizationScope';
import { useCurrencyModelSelect } from '../../models/scopes';
import type { Product } from '../../records/product';
import type { ProductVariation } from '../../records/product-variation';
import { BasicSelection } from '../../widgets/product/basic-selection';
import { QuantitySelection } from '../../widgets/product/quantity-selection';
import {
  buildVariantOptions,
  selectionKind,
  type VariantName,
} from '../../widgets/product/variant-options';
import { ToolsView } from '../../widgets/tools-view';
import { bundleParts, initialChoice, linePrice, rowChoice } from './cart-row-rules';

export type ShoppingCartRowProps = {
  product: Product;
  /**
   * Null makes the row list the product's bundle parts; it then has no pickers, even when it is
   * editable.
   */
  variation: ProductVariation | null;
  quantity: number;
  /** The shop refused the line at the last server cart sync. */
  refused: boolean;
  /** The review's form: no controls, size and colour as text. */
  readOnly?: boolean;
  /**
   * Receives the whole new quantity and not a difference: the plus button on a line of 2 sends 3.
   */
  onChangeQuantity?: (quantity: number) => void;
  /** Called only with a variation the choice completes. */
  onChangeVariation?: (variation: ProductVariation) => void;
  /** Takes one piece away. */
  onRemove?: () => void;
  testID?: string;
};

/** One cart line: picture, name, price, its size and colour or bundle parts, and the quantity. */
export function ShoppingCartRow({
  product,
  variation,
  quantity,
  refused,
  readOnly = false,
  onChangeQuantity,
  onChangeVariation,
  onRemove,
  testID,
}: ShoppingCartRowProps): ReactElement {
  const styles = useStyles();
  const theme = useStyleTheme();
  const s = useS();
  const currency = useCurrencyModelSelect((model) => model.currency);
  const { width } = useWindowDimensions();
  // The picture is a square of 30% of the window's width, with the width counted up to 600: a
  // window of 400 gives a side of 120, one of 800 gives 180.
  const side = Math.min(width, 600) * 0.3;
  // Tested for truth and not for null, so a variation whose picture is an empty string also falls
  // back to the product's picture.
  const image = variation?.imageFeature ? variation.imageFeature : product.imageFeature;

  // The minus button reports through onRemove and not through onChangeQuantity, so the row never
  // works out a lower quantity itself; what happens to the last piece is up to the parent.
  return (
    <View testID={testID}>
      <View style={styles.row}>
        <View style={{ width: side, height: side }}>
          {ToolsView.image(image, { fit: 'contain', width: side, height: side })}
        </View>
        <View style={styles.texts}>
          <Text style={[styles.name, refused && styles.refused]}>{product.name ?? ''}</Text>
          <Text style={[styles.price, refused && styles.refused]}>
            {isolate(Tools.getCurrecyFormatted(linePrice(product, variation), currency))}
          </Text>
          {variation === null ? (
            <BundleParts product={product} />
          ) : (
            <>
              {/* What the cart holds, also while a new choice in the pickers is incomplete. */}
              <VariationText variation={variation} />
              {readOnly ? null : (
                <Pickers product={product} variation={variation} onChange={onChangeVariation} />
              )}
            </>
          )}
          {refused ? <Text style={styles.note}>{`${s.noProductInStore}!`}</Text> : null}
        </View>
        <View style={styles.controls}>
          {readOnly ? (
            <Text style={styles.readOnlyQuantity} testID="line-quantity">
              {String(quantity)}
            </Text>
          ) : (
            <>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="plus"
                testID="line-plus"
                onPress={() => onChangeQuantity?.(quantity + 1)}
                style={styles.icon}
              >
                <MaterialIcons name="add" size={22} color={theme.colors.text} />
              </Pressable>
              <QuantitySelection
                value={quantity}
                width={60}
                height={32}
                onChanged={onChangeQuantity}
                testID="line-quantity"
              />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="minus"
                testID="line-minus"
                onPress={onRemove}
                style={styles.icon}
              >
                <MaterialIcons name="remove" size={22} color={theme.colors.text} />
              </Pressable>
            </>
          )}
        </View>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * Keeps the choice in progress apart from the variation in the cart. The two differ while the
 * choice fits no variation, and the parent hears nothing until it does.
 */
function Pickers({
  product,
  variation,
  onChange,
}: {
  product: Product;
  variation: ProductVariation;
  onChange?: (variation: ProductVariation) => void;
}): ReactElement {
  const styles = useStyles();
  const s = useS();
  // Taken from the variation once, on mount. After that the choice changes only through choose,
  // and a new variation prop does not reset it.
  const [choice, setChoice] = useState(() => initialChoice(variation));
  // The options depend on the choice as well as on the children, so they are rebuilt after each
  // pick. The children are compared by reference: changing that array in place would leave the old
  // options on screen.
  const attributes = useMemo(
    () => buildVariantOptions(product.children, choice),
    [product.children, choice],
  );
  // Sends one pick through rowChoice, which answers with the next choice and the variation it
  // leads to, or null. The choice is stored in either case, so a pick that completes nothing still
  // shows in the pickers.
  const choose = (name: VariantName, key: string | null): void => {
    const next = rowChoice(product.children, choice, name, key ?? '');
    setChoice(next.choice);
    // Compared by object identity: picking what the row already holds does not call the parent,
    // while an equal copy would count as a change.
    if (next.variation !== null && next.variation !== variation) onChange?.(next.variation);
  };
  // Only the name Size is tested for; any other attribute takes the colour's value and title, so a
  // third kind of variant would need its own case here.
  return (
    <View style={styles.pickers}>
      {attributes.map(({ name, options }) => (
        <BasicSelection
          key={name}
          options={options}
          value={name === 'Size' ? choice.size : choice.color}
          title={name === 'Size' ? s.size : s.color}
          type={selectionKind(name)}
          onChanged={(key) => choose(name, key)}
          testID={`picker-${name}`}
        />
      ))}
    </View>
  );
}

/**
 * Whether a part shows depends on size or color, but the text printed is sizeName or colorName: a
 * set size with a null name leaves the label with nothing after it.
 */
function VariationText({ variation }: { variation: ProductVariation }): ReactElement {
  const styles = useStyles();
  const s = useS();
  return (
    <View testID="line-variation">
      {variation.size ? (
        <Text style={styles.detail}>
          <Text style={styles.bold}>{`${s.size}: `}</Text>
          {variation.sizeName ?? ''}
        </Text>
      ) : null}
      {variation.color ? (
        <Text style={styles.detail}>
          <Text style={styles.bold}>{`${s.color}: `}</Text>
          {variation.colorName ?? ''}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Indexes serve as keys because the parts hold no state, and two parts or lines with the same text
 * do not clash.
 */
function BundleParts({ product }: { product: Product }): ReactElement {
  const styles = useStyles();
  return (
    <View>
      {bundleParts(product).map((part, index) => (
        <View key={index}>
          <Text style={[styles.detail, styles.bold]}>{part.title}</Text>
          {part.lines.map((line, at) => (
            <Text key={at} style={styles.detail}>
              {isolate(line)}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * In the style arrays the later entry wins, so refused has to follow name or price for its colour
 * to show. The minWidth of 0 on texts matters on the web, where a flex child otherwise does not
 * shrink below the width of its content.
 */
const useStyles = makeStyles((t) => ({
  row: { flexDirection: 'row', paddingVertical: t.space.s, paddingHorizontal: t.space.s },
  // Bounded by the row, so the pickers' strips scroll inside it, clear of the quantity.
  texts: { flex: 1, minWidth: 0, marginHorizontal: t.space.s, gap: t.space.xs },
  name: { ...t.type.subtitle1, fontWeight: 'bold', color: t.accentColor },
  // Shrunk to its text, so a Latin price sits at the reading start in Arabic too.
  price: { ...t.type.body2, color: t.colors.black, alignSelf: 'flex-start' },
  refused: { color: t.colors.error },
  note: { ...t.type.caption, color: t.colors.error, fontWeight: 'bold' },
  pickers: { gap: t.space.s, marginTop: t.space.xs, alignSelf: 'stretch', overflow: 'hidden' },
  detail: { ...t.type.body2, color: t.colors.text, alignSelf: 'flex-start' },
  bold: { fontWeight: 'bold' },
  controls: { alignItems: 'center', justifyContent: 'center', gap: t.space.xs },
  icon: { padding: t.space.xs },
  readOnlyQuantity: {
    ...t.type.body2,
    borderWidth: 1,
    borderColor: t.colors.border,
    paddingHorizontal: t.space.m,
    paddingVertical: t.space.xs,
  },
  divider: { height: 1, backgroundColor: t.colors.divider },
}));
