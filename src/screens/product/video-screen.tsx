/*
 * Puts the player under an app bar with a back button, on a black page.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { useAppNavigation, useRouteParams } from '../../common/navigation';
import { routes } from '../../common/routes';
import { makeStyles } from '../../common/styles';
import { AppBar } from '../../widgets/app-bar';
import { VideoLayout } from './video-layout';

/** A product video on its own page. */
export function VideoScreen(): ReactElement {
  const styles = useStyles();
  const navigation = useAppNavigation();
  // Read without a fallback, so the route has to be opened with its `url` parameter.
  const { url } = useRouteParams(routes.video);
  return (
    <View style={styles.page}>
      <AppBar onBack={() => navigation.goBack()} />
      <VideoLayout url={url} />
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.black },
}));
