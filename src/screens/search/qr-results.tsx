/*
 * Shows the products behind a scanned code as a list of cards that lead to the product page. The
 * route's parameters decide the path: products handed over are shown at once, otherwise the codes
 * are looked up through the search service. Three pieces of state drive the view, with a failure
 * taking precedence over loading, and loading over an empty or filled list. Retrying clears the
 * failure and starts the lookup again.
 */
import type { ReactElement } from 'react';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';

import { kSize } from '../../common/config';
import { useAppNavigation, useRouteParams } from '../../common/navigation';
import { routes } from '../../common/routes';
import { makeStyles } from '../../common/styles';
import { Tools } from '../../common/tools';
import { useS } from '../../generated/LocalizationScope';
import type { Product } from '../../models/records/product';
import { useCurrencyModelSelect } from '../../models/scopes';
import { services } from '../../services/services';
import { AppBar } from '../../widgets/app-bar';
import { ErrorRetry } from '../../widgets/error-retry';
import { LoadingWidget } from '../../widgets/loading-widget';
import { productsOfBarcodes, scannedCodes } from './barcode-lookup';
import { CartButton } from './cart-button';

/**
 * "Shop the look": the products of a QR code's bar codes, in the order they
 * were found. Opened from a scan it shows the products handed to it; opened
 * from its address alone it looks the codes up again.
 */
export function QrResults(): ReactElement {
  const s = useS();
  const styles = useStyles();
  const navigation = useAppNavigation();
  const params = useRouteParams(routes.qrResults);
  // Null means not loaded yet and shows the spinner; an empty array means the lookup finished and
  // found nothing, which shows the message instead.
  const [products, setProducts] = useState<Product[] | null>(params.products ?? null);
  const [failure, setFailure] = useState<string | null>(null);
  // Its value is never displayed: it is an effect dependency, so raising it from 0 to 1 runs the
  // same lookup once more.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // Products handed over in the route need no request, even when that list is empty.
    if (params.products !== undefined) return;
    // Belongs to this run of the effect alone. Once the cleanup sets it to false, a late answer
    // for earlier codes can no longer overwrite newer state.
    let current = true;
    productsOfBarcodes(scannedCodes(params.codes), (joined) =>
      services().searchProductsByBarcodes(joined),
    ).then(
      (found) => current && setProducts(found),
      (error: unknown) =>
        current && setFailure(error instanceof Error ? error.message : String(error)),
    );
    // Runs before the effect starts again and when the screen unmounts; the request itself goes
    // on, but its result is dropped.
    return () => {
      current = false;
    };
  }, [params.codes, params.products, attempt]);

  return (
    <View style={styles.page} testID="qr-results">
      <AppBar title={s.shopTheLook} onBack={() => navigation.goBack()} actions={<CartButton />} />
      {failure !== null ? (
        <ErrorRetry
          message={failure}
          onRetry={() => {
            // The failure must be cleared as well as the attempt raised, because the error view is
            // chosen first. With products still null, the spinner then shows until the new lookup
            // answers.
            setFailure(null);
            setAttempt((n) => n + 1);
          }}
        />
      ) : products === null ? (
        <LoadingWidget />
      ) : products.length === 0 ? (
        <View style={styles.centre}>
          <Text style={styles.empty}>{s.noProductFoundBarcode}</Text>
        </View>
      ) : (
        <FlatList
          data={products}
          keyExtractor={(product, index) => `${product.id ?? index}`}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => <LookRow product={item} />}
        />
      )}
    </View>
  );
}

/** One product of the look: its picture, name and prices; a tap opens its page. */
function LookRow({ product }: { product: Product }): ReactElement {
  const styles = useStyles();
  const navigation = useAppNavigation();
  const currency = useCurrencyModelSelect((model) => model.currency);
  // Null or undefined counts as not on sale, so such a product shows its price alone, without the
  // struck-through regular price.
  const onSale = product.onSale === true;
  return (
    <Pressable
      accessibilityRole="button"
      testID={`look-${product.sku ?? ''}`}
      onPress={() => {
        // A product whose picture is empty or null stays in the list, but tapping it does nothing.
        if (product.imageFeature === '' || product.imageFeature === null) return;
        // The product travels along with its sku, so the detail route receives the record already
        // loaded here.
        navigation.push(routes.detail, { sku: product.sku ?? '', product });
      }}
      style={styles.card}
    >
      <View style={styles.image}>
        {Tools.image(product.imageFeature, {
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
        <Text style={onSale ? styles.sale : styles.price}>
          {Tools.getCurrecyFormatted(product.price, currency)}
        </Text>
        {onSale ? (
          <Text style={styles.struck}>
            {Tools.getCurrecyFormatted(product.regularPrice, currency)}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The picture's box hides its overflow because the image inside would otherwise cover the rounded
 * corners.
 */
const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.appBar },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { ...t.type.body1, color: t.colors.white },
  list: { padding: t.space.m, gap: t.space.m },
  card: { backgroundColor: t.colors.surface, borderRadius: 20, padding: t.space.m },
  image: { borderRadius: 10, overflow: 'hidden' },
  name: {
    ...t.type.body1,
    fontSize: 15,
    fontWeight: '600',
    color: t.colors.text,
    marginTop: t.space.s,
  },
  prices: { flexDirection: 'row', gap: t.space.s, marginTop: t.space.xs },
  price: { ...t.type.body2, color: t.colors.black },
  sale: { ...t.type.body2, color: t.colors.sale },
  struck: { ...t.type.body2, color: t.colors.textMuted, textDecorationLine: 'line-through' },
}));
