import type { ReactElement } from 'react';
import { View } from 'react-native';

import { heldLoad } from '../../common/held-load';
import { useAppNavigation, useRouteParams } from '../../common/navigation';
import { routes } from '../../common/routes';
import { makeStyles } from '../../common/styles';
import { useLoad } from '../../common/use-load';
import { useS } from '../../generated/LocalizationScope';
import { scannedCodes } from '../../models/catalogue/barcode-lookup';
import { productsOfCodes } from '../../models/catalogue/product-lookup';
import { AppBar } from '../../widgets/app-bar';
import { CartButton } from '../../widgets/cart-button';
import { SimpleListLoad } from '../../widgets/product/simple-list-load';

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
  const given = params.products;
  const found = useLoad(() => productsOfCodes(scannedCodes(params.codes)), [params.codes], {
    enabled: given === undefined,
  });
  const products =
    given === undefined ? found : heldLoad({ state: 'ready', value: given }, found.reload);

  return (
    <View style={styles.page} testID="qr-results">
      <AppBar title={s.shopTheLook} onBack={() => navigation.goBack()} actions={<CartButton />} />
      <SimpleListLoad load={products} emptyText={s.noProductFoundBarcode} />
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.appBar },
}));
