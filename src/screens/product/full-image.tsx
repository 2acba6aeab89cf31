import type { ReactElement } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { useAppNavigation, useRouteParams } from '../../common/navigation';
import { routes } from '../../common/routes';
import { makeStyles } from '../../common/styles';
import { pictureHosts } from '../../models/action-handler';
import { placeOfAddress } from '../../records/action-text';
import { AppBar } from '../../widgets/app-bar';
import { NotShopAddress } from '../../widgets/not-shop-address';
import { ZoomableImage } from './zoomable-image-view';

/** One picture full screen on black, zoomable, with a back button. */
export function FullImage(): ReactElement {
  const styles = useStyles();
  const navigation = useAppNavigation();
  const { url } = useRouteParams(routes.fullImage);
  const { width, height } = useWindowDimensions();
  // Only the shop's and the app's own content pictures: the app does not load whatever an address names.
  if (placeOfAddress(url, pictureHosts()) !== 'inApp') return <NotShopAddress />;
  const close = (): void => navigation.goBack();
  return (
    <View style={styles.page} testID="full-image">
      <AppBar onBack={close} />
      <View style={styles.body}>
        {/* Nothing scrolls here, so a long vertical slide of the picture closes the view. */}
        <ZoomableImage
          uri={url}
          width={width}
          height={height - 56}
          minScale={0.4}
          onSlideOut={close}
        />
      </View>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.black },
  body: { flex: 1, overflow: 'hidden' },
}));
