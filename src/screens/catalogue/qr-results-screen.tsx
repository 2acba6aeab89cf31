/*
 * Lists the products behind a set of scanned bar codes. Products handed over in the route are used
 * as they are; otherwise an effect looks the codes up and stores either the products or a failure
 * message. Drawing tests the failure first, then a lookup still pending, then an empty result, and
 * only then the list. Retrying clears the failure and raises a counter that runs the effect again.
 */
import type { ReactElement } from 'react';
import { useEffect, useState } from 'react';
import { FlatList, Text, View } from 'react-native';

import { useAppNavigation, useRouteParams } from '../../common/navigation';
import { routes } from '../../common/routes';
import { makeStyles } from '../../common/styles';
import { useS } from '../../generated/LocalizationScope';
import type { Product } from '../../records/product';
import { services } from '../../services/services';
import { AppBar } from '../../widgets/app-bar';
import { CartButton } from '../../widgets/cart-button';
import { ErrorRetry } from '../../widgets/error-retry';
import { LoadingWidget } from '../../widgets/loading-widget';
import { simpleListTypes, SimpleListView } from '../../widgets/product/simple-list-view';
import { productsOfBarcodes, scannedCodes } from './barcode-lookup';

/**
 * "Shop the look": the products of a QR code's bar codes, in the order they
 * were found, each with its colour and size choice and add to cart. Opened from a scan it shows the products handed to it; opened
 * from its address alone it looks the codes up again.
 */
export function QrResults(): ReactElement {
  const s = useS();
  const styles = useStyles();
  const navigation = useAppNavigation();
  const params = useRouteParams(routes.qrResults);
  // Null means no answer yet and shows the loading widget, while an empty array means the lookup
  // ended without a match.
  const [products, setProducts] = useState<Product[] | null>(params.products ?? null);
  const [failure, setFailure] = useState<string | null>(null);
  // The number itself is not shown; it is an effect dependency, and raising it starts another
  // lookup for the same codes.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // Compared with `undefined`, so even an empty list handed over counts as the answer and
    // nothing is sent.
    if (params.products !== undefined) return;
    // Belongs to this run of the effect. Once the cleanup sets it to false, a late reply is
    // dropped and cannot overwrite the result for newer codes.
    let current = true;
    productsOfBarcodes(scannedCodes(params.codes), (joined) =>
      services().searchProductsByBarcodes(joined),
    ).then(
      (found) => current && setProducts(found),
      (error: unknown) =>
        current && setFailure(error instanceof Error ? error.message : String(error)),
    );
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
            // With the failure cleared and `products` still null, the page falls back to the
            // loading widget while the new lookup runs.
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
          renderItem={({ item }) => (
            <SimpleListView product={item} type={simpleListTypes.WithAddToCart} />
          )}
        />
      )}
    </View>
  );
}

/**
 * The page has the app bar's colour, so the empty text is set in white to stand out.
 */
const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.appBar },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { ...t.type.body1, color: t.colors.white },
  list: { padding: t.space.m, gap: t.space.m },
}));
