/*
 * Draws one listing product as a tappable card. The prices, the stock state and the discount are
 * worked out once per render by `productCardPrices`, and the markup only chooses which of them to
 * show; `PriceColumn` draws the current and the struck price from that same result. A tap goes
 * through `useOpenProduct`, which reports its loading state to the parent, so the card keeps no
 * state of its own.
 */
import type { ReactElement } from 'react';
import { Pressable, Text, useWindowDimensions, View } from 'react-native';

import { kAdvanceConfig, kSize } from '../../common/config';
import { HexColor } from '../../common/hex-color';
import { makeStyles, useStyleTheme } from '../../common/styles';
import { Tools } from '../../common/tools';
import { useS } from '../../generated/LocalizationScope';
import { useRecentModelRead } from '../../models/scopes';
import type { Products } from '../../records/search-index';
import { type CardPrices, productCardPrices } from '../../widgets/product/product-card-prices';
import { ToolsView } from '../../widgets/tools-view';
import { useOpenProduct } from './use-open-product';

export type ProductCardProps = {
  item: Products;
  /**
   * The outer width of the card, its padding included; the image height is derived from it.
   */
  width: number;
  /** Told true when the product fetch of a tap starts and false when it has ended. */
  onLoadingChanged(loading: boolean): void;
};

/** The price text size: a share of the screen height. */
export function getPriceFontSize(screenHeight: number): number {
  // A window 800 high gives a size of about 13.7.
  return screenHeight * 0.01714;
}

/**
 * Label colours come with the product data, and `HexColor` can throw on text it can't read. The
 * catch keeps one bad colour from breaking the render of the card, and the caller names the theme
 * colour to use instead.
 */
function labelColor(text: string | null, fallback: string): string {
  try {
    return new HexColor(text ?? '').colorValue;
  } catch {
    return fallback;
  }
}

/**
 * One search-index product of a listing: image, promotion band, name, stock
 * and prices in the chosen currency. A tap fetches the shop product by its
 * first SKU and opens its page.
 */
export function ProductCard({ item, width, onLoadingChanged }: ProductCardProps): ReactElement {
  const s = useS();
  const styles = useStyles();
  const theme = useStyleTheme();
  const { height, width: screenWidth } = useWindowDimensions();
  const recentModel = useRecentModelRead();
  // The currency is read from the shared configuration at render time and isn't a prop, so the
  // card picks up a change of it only when it renders again.
  const prices = productCardPrices(item, kAdvanceConfig.DefaultCurrency.currency);
  const fontSize = getPriceFontSize(height);
  const tablet = Tools.isTablet({ width: screenWidth, height });
  // A product without an image address is treated as a placeholder: the card is drawn, but it
  // can't be opened.
  const inert = item.imageUrl === '' || item.imageUrl === null;

  // The second argument adds the opened product to the recently viewed ones. The picture tiles of
  // the grid layout call the same hook without it.
  const openProduct = useOpenProduct(onLoadingChanged, (product) =>
    recentModel.addRecentProduct(product),
  );
  const onTapProduct = (): void => {
    // Only the first SKU is used, and a product without any passes null on to `openProduct`. The
    // promise is dropped on purpose with `void`, since the press handler has nothing to wait for.
    if (!inert) void openProduct(item.sku?.[0] ?? null);
  };

  // The image height takes off the card's 6 of padding on both sides before applying the 1.4
  // ratio: a width of 180 gives (180 - 12) * 1.4 = 235.2. Stock that is neither 'in' nor 'out'
  // shows neither prices nor the out-of-stock words, which is how placeholders stay blank. The
  // discount line follows its own flag, not the stock blocks above it.
  return (
    <Pressable
      accessibilityRole="button"
      testID={`product-card-${item.id ?? ''}`}
      disabled={inert}
      onPress={onTapProduct}
      style={[styles.card, { width }]}
    >
      <View style={styles.image}>
        {ToolsView.image(item.imageUrl, {
          width: '100%',
          height: (width - 12) * 1.4,
          fit: 'cover',
          isResize: true,
          size: kSize.medium,
          isCache: true,
          still: true,
        })}
      </View>
      {item.promoLabel !== null ? (
        <View
          style={[
            styles.band,
            { backgroundColor: labelColor(item.promoLabelBg, theme.colors.white) },
          ]}
        >
          <Text
            numberOfLines={1}
            style={[styles.bandText, { color: labelColor(item.promoLabelFc, theme.colors.text) }]}
          >
            {item.promoLabel}
          </Text>
        </View>
      ) : null}
      <Text numberOfLines={1} style={[styles.name, { fontSize: tablet ? 18 : 16 }]}>
        {item.name ?? ''}
      </Text>
      {prices.stock === 'in' ? (
        <View style={styles.prices}>
          <PriceColumn prices={prices} struck={false} fontSize={fontSize} />
          {prices.showStruck ? <PriceColumn prices={prices} struck fontSize={fontSize} /> : null}
        </View>
      ) : null}
      {prices.stock === 'out' ? <Text style={styles.outOfStock}>{s.outOfStock}</Text> : null}
      {prices.showDiscountLine ? (
        <Text numberOfLines={1} style={[styles.discount, { fontSize }]}>
          {`${prices.discount ?? ''}% ${s.off}`}
        </Text>
      ) : null}
    </Pressable>
  );
}

/**
 * Draws either price, so a card with a struck price renders it twice from the same `prices`. For a
 * bundle both columns carry the "from" line, which keeps them equally high.
 */
function PriceColumn({
  prices,
  struck,
  fontSize,
}: {
  prices: CardPrices;
  /**
   * True picks the regular price with a line through it, false the price to pay now.
   */
  struck: boolean;
  fontSize: number;
}): ReactElement {
  const styles = useStyles();
  const s = useS();
  // `struck` is tested before `currentOnSale`, so the regular price stays muted even while the
  // product is on sale; the sale colour goes to the current price alone.
  return (
    <View style={styles.priceColumn}>
      {prices.isBundle ? <Text style={styles.from}>{s.from}</Text> : null}
      <Text
        numberOfLines={1}
        testID={struck ? 'price-regular' : 'price-current'}
        style={[
          { fontSize },
          struck ? styles.struck : prices.currentOnSale ? styles.sale : styles.current,
        ]}
      >
        {struck ? prices.regular : prices.current}
      </Text>
    </View>
  );
}

/**
 * The card's padding of 6 is tied to the 12 subtracted in the image height, so change both
 * together. The colours set for `band` and `bandText` are defaults that the label's own colours
 * override in the markup. The band's lower corners are rounded by start and end, not left and
 * right, so they follow the reading direction.
 */
const useStyles = makeStyles((t) => ({
  card: {
    backgroundColor: t.colors.surface,
    borderRadius: 3,
    padding: 6,
    alignItems: 'flex-start',
  },
  image: { width: '100%', borderRadius: 2, overflow: 'hidden' },
  band: {
    width: '100%',
    backgroundColor: t.colors.white,
    borderBottomStartRadius: 15,
    borderBottomEndRadius: 15,
    paddingHorizontal: 4,
    paddingBottom: 5,
    alignItems: 'center',
  },
  bandText: { ...t.type.caption, fontSize: 12, color: t.colors.text },
  name: { ...t.type.body1, fontWeight: '600', color: t.colors.text, marginVertical: 6 },
  prices: { flexDirection: 'row', alignItems: 'flex-end', gap: 2, marginBottom: 8 },
  priceColumn: { flexShrink: 1 },
  from: { ...t.type.caption, fontSize: 12, color: t.colors.textMuted },
  current: { ...t.type.body2, color: t.colors.price },
  sale: { ...t.type.body2, color: t.colors.sale },
  struck: { ...t.type.body2, color: t.colors.textMuted, textDecorationLine: 'line-through' },
  outOfStock: { ...t.type.body2, color: t.colors.sale, fontWeight: 'bold', marginBottom: 8 },
  discount: { ...t.type.body2, color: t.colors.success },
}));
