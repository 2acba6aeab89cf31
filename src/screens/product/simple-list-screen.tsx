import type { ReactElement } from 'react';
import { useEffect, useState } from 'react';
import { FlatList, Text, View } from 'react-native';

import { useAppNavigation, useRouteParams } from '../../common/navigation';
import { routes } from '../../common/routes';
import { makeStyles } from '../../common/styles';
import { useS } from '../../generated/LocalizationScope';
import { loadSimpleList } from '../../models/product/product-lists';
import type { Product } from '../../records/product';
import { AppBar } from '../../widgets/app-bar';
import { ErrorRetry } from '../../widgets/error-retry';
import { LoadingWidget } from '../../widgets/loading-widget';
import { simpleListTypes, SimpleListView } from '../../widgets/product/simple-list-view';

/**
 * Products as cards to choose and add from: those of the given SKUs (stock
 * not checked, like a product page), else the first page of a category.
 */
export function SimpleListScreen(): ReactElement {
  const s = useS();
  const styles = useStyles();
  const navigation = useAppNavigation();
  const params = useRouteParams(routes.simpleList);
  const skus = params?.skus ?? null;
  const categoryId = params?.categoryId ?? null;
  const [products, setProducts] = useState<Product[] | null>(null);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let live = true;
    loadSimpleList({ skus, categoryId }).then(
      (found) => live && setProducts(found),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [skus, categoryId, attempt]);

  const back = (): void =>
    navigation.canGoBack() ? navigation.goBack() : navigation.reset(routes.home);
  return (
    <View style={styles.page} testID="simple-list">
      <AppBar title={params?.title ?? s.shopTheLook} onBack={back} />
      {failed ? (
        <ErrorRetry
          message={s.loadFailed}
          onRetry={() => {
            setFailed(false);
            setProducts(null);
            setAttempt(attempt + 1);
          }}
        />
      ) : products === null ? (
        <LoadingWidget />
      ) : products.length === 0 ? (
        <View style={styles.centre}>
          <Text style={styles.empty}>{s.noProduct}</Text>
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

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.appBar },
  list: { padding: t.space.m, gap: t.space.m },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { ...t.type.body1, color: t.colors.white },
}));
