/*
 * Takes a picture address from the route parameters and shows it zoomable on a page sized from the
 * window. The address is checked against a list of hosts first; one that does not come out as
 * 'inApp' gets a notice instead, so ZoomableImage is never given it.
 */
import type { ReactElement } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { useAppNavigation, useRouteParams } from '../../common/navigation';
import { routes } from '../../common/routes';
import { makeStyles } from '../../common/styles';
import { webViewHosts } from '../../models/action-handler';
import { placeOfAddress } from '../../records/action-text';
import { AppBar } from '../../widgets/app-bar';
import { NotShopAddress } from '../../widgets/not-shop-address';
import { ZoomableImage } from './zoomable-image-view';

/** One picture full screen on black, zoomable, with a back button. */
export function FullImage(): ReactElement {
  // The hooks all stand before the early return below, since React needs the same hooks in the
  // same order on every render.
  const styles = useStyles();
  const navigation = useAppNavigation();
  const { url } = useRouteParams(routes.fullImage);
  const { width, height } = useWindowDimensions();
  // Only the shop's own pictures: the app does not load whatever an address names.
  if (placeOfAddress(url, webViewHosts()) !== 'inApp') return <NotShopAddress />;
  return (
    <View style={styles.page} testID="full-image">
      <AppBar onBack={() => navigation.goBack()} />
      <View style={styles.body}>
        <ZoomableImage uri={url} width={width} height={height - 56} minScale={0.4} />
      </View>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.black },
  body: { flex: 1, overflow: 'hidden' },
}));
