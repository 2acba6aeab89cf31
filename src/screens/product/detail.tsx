/*
 * Shows a product page from the product passed along the route or, when only the SKU is there,
 * from one fetched first. ProductBySku covers loading, failure and a missing product, then gives
 * way to ProductPage. That page owns what its parts share: the image list, which the variant
 * picker writes and the gallery reads, and the bundle options, which go to both the title and the
 * bundle section. Its scroll position decides whether the close and cart buttons float over the
 * gallery or sit on a pinned bar.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type { ReactElement } from 'react';
import { useState } from 'react';
import { Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';

import { HexColor } from '../../common/hex-color';
import { useAppNavigation, useRouteParams } from '../../common/navigation';
import { routes } from '../../common/routes';
import { makeStyles, useStyleTheme } from '../../common/styles';
import { useLoad } from '../../common/use-load';
import { useRunOnce } from '../../common/use-run-once';
import { useS } from '../../generated/LocalizationScope';
import { findProduct, loadBundleOptions } from '../../models/catalogue/product-lookup';
import { productViewed } from '../../models/product/product-page';
import { useAppModelSelect } from '../../models/scopes';
import type { Product } from '../../records/product';
import { CartButton } from '../../widgets/cart-button';
import { ErrorRetry } from '../../widgets/error-retry';
import { LoadState } from '../../widgets/load-state';
import { ProductVariant } from '../../widgets/product/product-variant';
import { shownLabel } from '../../widgets/product/shown-label';
import { ProductBundle } from './product-bundle';
import { ProductDescription, ProductGalery, ProductSizeGuide } from './product-parts';
import { ProductTitle } from './product-title';
import { RelatedProduct } from './related-product';

/** The product page; a reload (only the SKU in the address) fetches the product again. */
export function Detail(): ReactElement {
  // The choice is between two components rather than inside one, so each can call its own hooks
  // unconditionally. A product passed along is shown at once, without the lookup by SKU.
  const params = useRouteParams(routes.detail);
  return params.product !== undefined ? (
    <ProductPage product={params.product} />
  ) : (
    <ProductBySku sku={params.sku} />
  );
}

/** Back to where the customer came from, or home when the page was opened by its address. */
function useClose(): () => void {
  const navigation = useAppNavigation();
  // The history is asked at the press, not at render, so the answer fits the moment the customer
  // leaves.
  return () => (navigation.canGoBack() ? navigation.goBack() : navigation.reset(routes.home));
}

function ProductBySku({ sku }: { sku: string }): ReactElement {
  const s = useS();
  const close = useClose();
  // A lookup can be ready and still hold null, when the shop lacks the SKU. That case must not
  // reach ProductPage, so it falls through to LoadState, where the empty view offers a retry
  // through the same reload.
  const product = useLoad(() => findProduct(sku), [sku]);
  if (product.state === 'ready' && product.value !== null) {
    return <ProductPage product={product.value} />;
  }
  // The close button stays outside LoadState, so the customer can leave while the product loads or
  // after it failed.
  return (
    <View style={{ flex: 1 }}>
      <CloseBar onClose={close} />
      <LoadState
        load={product}
        empty={<ErrorRetry message={s.noProduct} onRetry={product.reload} />}
      >
        {/* A product that came in is the page above. */}
        {null}
      </LoadState>
    </View>
  );
}

function ProductPage({ product }: { product: Product }): ReactElement {
  const styles = useStyles();
  const s = useS();
  const close = useClose();
  const { height } = useWindowDimensions();
  // The product's own images are only the starting value; from then on each variant change
  // replaces the whole list through setImages.
  const [images, setImages] = useState<readonly string[]>(product.images ?? []);
  const isBundle = product.type === 'bundle';
  // Only a bundle has options; for other products they stay loading and are never shown.
  const bundleSku = isBundle ? product.sku : null;
  // One load serves both ProductTitle and ProductBundle, so the two work from the same options and
  // the same loading state. It runs again when the bundle's SKU changes.
  const bundle = useLoad(() => loadBundleOptions(bundleSku ?? ''), [bundleSku], {
    enabled: bundleSku !== null,
  });
  const sizeGuide = useAppModelSelect((model) => model.sizeGuide);
  const washingGuide = useAppModelSelect((model) => model.washingGuide);
  // Leaves 320 of the window's height for the content below, but never goes under 240: a height of
  // 800 gives 480, while 500 would give 180 and so gets 240. The scroll handler uses the same
  // value, so the bar's switch follows the gallery's real size.
  const galleryHeight = Math.max(height - 320, 240);
  // Once the gallery has scrolled away the buttons get a bar of their own, clear of the content.
  const [pinned, setPinned] = useState(false);

  // Once per opening of the page, not on rebuilds.
  useRunOnce(() => productViewed(product));

  const label = shownLabel(product.productLabels);
  // A guide is either a picture or plain text, told apart by its beginning: a value starting with
  // "http" is taken as an image address, anything else is shown as written.
  const guide = (title: string, value: string): ReactElement =>
    value.startsWith('http') ? (
      <ProductSizeGuide title={title} image={value} />
    ) : (
      <ProductSizeGuide title={title} text={value} />
    );

  // CloseBar follows the ScrollView so that it is drawn above it and stays put while the content
  // moves. It becomes pinned once the offset passes the gallery's height less the bar's: for a
  // gallery of 480 that is beyond 422, when less of the gallery remains than the bar covers.
  // Between crossings the state keeps its value, so the frequent scroll events don't redraw the
  // page.
  return (
    <View style={styles.page} testID="product-page">
      <ScrollView
        scrollEventThrottle={16}
        onScroll={(event) =>
          setPinned(event.nativeEvent.contentOffset.y > galleryHeight - CLOSE_BAR_HEIGHT)
        }
      >
        <ProductGalery images={images} height={galleryHeight} />
        {label !== null ? (
          <LabelBand text={label.text} background={label.textBgColor} color={label.textFontColor} />
        ) : null}
        <View style={styles.column}>
          <ProductTitle product={product} bundleOptions={bundle} />
          {isBundle ? (
            <ProductBundle product={product} bundleOptions={bundle} />
          ) : (
            <ProductVariant product={product} onVariantChanged={setImages} />
          )}
          {product.description !== null ? <ProductDescription product={product} /> : null}
          {guide(s.sizeGuide, sizeGuide)}
          {guide(s.washingGuide, washingGuide)}
          <RelatedProduct product={product} />
        </View>
      </ScrollView>
      <CloseBar onClose={close} pinned={pinned} />
    </View>
  );
}

/**
 * Label colours come as text with the product's data. A null or a text on which HexColor throws
 * gives the fallback, so a bad colour costs the label its tint and not the whole page its render.
 */
function readColor(text: string | null, fallback: string): string {
  try {
    return text === null ? fallback : new HexColor(text).colorValue;
  } catch {
    return fallback;
  }
}

/**
 * The product's label under the gallery. Background and text colour fall back separately, each to
 * its own theme colour, so one may come from the label and the other from the theme.
 */
function LabelBand({
  text,
  background,
  color,
}: {
  /**
   * With null the band is still drawn, empty, at its minimum height; the caller leaves it out only
   * when there is no label at all.
   */
  text: string | null;
  background: string | null;
  color: string | null;
}): ReactElement {
  const styles = useStyles();
  const theme = useStyleTheme();
  return (
    <View
      style={[styles.band, { backgroundColor: readColor(background, theme.colors.surface) }]}
      testID="label-band"
    >
      <Text style={[styles.bandText, { color: readColor(color, theme.colors.text) }]}>
        {text ?? ''}
      </Text>
    </View>
  );
}

/** The height of the close and cart buttons' bar. */
const CLOSE_BAR_HEIGHT = 58;

/**
 * The close icon and the cart button with its badge: over the gallery, or
 * `pinned` on a bar of their own once the gallery has scrolled away.
 */
function CloseBar({
  onClose,
  pinned = false,
}: {
  onClose: () => void;
  /**
   * Left out by ProductBySku, which has no gallery to scroll away, so its bar keeps the floating
   * look.
   */
  pinned?: boolean;
}): ReactElement {
  const styles = useStyles();
  const theme = useStyleTheme();
  return (
    <View
      style={[styles.bar, pinned && styles.barPinned]}
      // Over the gallery taps between the buttons reach the pictures; the pinned bar takes them.
      pointerEvents={pinned ? 'auto' : 'box-none'}
      testID={pinned ? 'detail-bar-pinned' : 'detail-bar'}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="close"
        testID="detail-close"
        onPress={onClose}
        style={styles.barButton}
      >
        <MaterialIcons name="close" size={26} color={theme.colors.black} />
      </Pressable>
      <CartButton icon="shopping-bag" look="floating" testID="detail-cart" />
    </View>
  );
}

/**
 * The bar is placed by start and end rather than left and right, so it mirrors in right-to-left
 * languages. barPinned is applied after bar and adds the fixed height that the scroll threshold
 * counts on; change that height through CLOSE_BAR_HEIGHT to keep both in step. The "CC" appended
 * to white is an alpha of 204 out of 255, or 80%, which works only while the theme gives white as
 * a six-digit hex colour.
 */
const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.background },
  column: { alignItems: 'flex-start', paddingBottom: t.space.xxl },
  band: {
    minHeight: 35,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: t.space.s,
  },
  bandText: { fontWeight: 'bold', textAlign: 'center' },
  bar: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: t.space.s,
  },
  barPinned: {
    height: CLOSE_BAR_HEIGHT,
    backgroundColor: t.colors.background,
    borderBottomWidth: 1,
    borderBottomColor: t.colors.divider,
  },
  barButton: {
    padding: t.space.s,
    backgroundColor: `${t.colors.white}CC`,
    borderRadius: t.radius.round,
  },
}));
