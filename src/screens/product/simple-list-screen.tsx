/*
 * Shows a list of products chosen by the route's parameters under an app bar. The parameters go to
 * `loadSimpleList`, and `SimpleListLoad` draws whatever state the load is in.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { useAppNavigation, useRouteParams } from '../../common/navigation';
import { routes } from '../../common/routes';
import { makeStyles } from '../../common/styles';
import { useLoad } from '../../common/use-load';
import { useS } from '../../generated/LocalizationScope';
import { loadSimpleList } from '../../models/product/product-lists';
import { AppBar } from '../../widgets/app-bar';
import { SimpleListLoad } from '../../widgets/product/simple-list-load';

/**
 * Products as cards to choose and add from: those of the given SKUs (stock
 * not checked, like a product page), else the first page of a category.
 */
export function SimpleListScreen(): ReactElement {
  const s = useS();
  const styles = useStyles();
  const navigation = useAppNavigation();
  const params = useRouteParams(routes.simpleList);
  // A missing parameter becomes null, so the loader and the dependency list see one value for "not
  // given".
  const skus = params?.skus ?? null;
  const categoryId = params?.categoryId ?? null;
  const products = useLoad(() => loadSimpleList({ skus, categoryId }), [skus, categoryId]);

  // With no page to go back to, for instance when this one is first in the history, the back
  // button resets to home instead of doing nothing.
  const back = (): void =>
    navigation.canGoBack() ? navigation.goBack() : navigation.reset(routes.home);
  return (
    <View style={styles.page} testID="simple-list">
      <AppBar title={params?.title ?? s.shopTheLook} onBack={back} />
      <SimpleListLoad load={products} emptyText={s.noProduct} />
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.appBar },
}));
