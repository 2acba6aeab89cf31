import { useNavigation } from '@react-navigation/native';
import type { ComponentType, ReactElement } from 'react';
import { useEffect } from 'react';
import { BackHandler, View } from 'react-native';

import { heldLoad } from '../../common/held-load';
import { makeStyles } from '../../common/styles';
import { useS } from '../../generated/LocalizationScope';
import { useAppModel } from '../../models/scopes';
import { loadingOverlay } from '../../platform/loading-overlay';
import { LoadState } from '../../widgets/load-state';
import { ask } from '../../widgets/overlay/overlay-layer';
import { overlays } from '../../widgets/overlay/overlays';
import { useIncomingActions } from './use-incoming-actions';

/**
 * Tab 0 of the main screen: the home layout, and behind it the app's outside
 * input (links, push messages) and the exit question on the system back.
 */
export function HomeScreen({ Layout }: { Layout: ComponentType }): ReactElement {
  const styles = useStyles();
  const s = useS();
  const appModel = useAppModel();
  const navigation = useNavigation();
  useIncomingActions();

  useEffect(() => {
    // This listener stays for the life of the main screen and Android asks the latest first:
    // a page pushed on top, or an open overlay, lets the back action go on to the navigator.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!navigation.isFocused()) return false;
      if (overlays.state.entries.length > 0 || loadingOverlay.isShown) return false;
      void ask({ title: s.confirm, message: s.doYouWantToExit, confirm: s.yes, cancel: s.no }).then(
        (exit) => exit && BackHandler.exitApp(),
      );
      return true;
    });
    return () => subscription.remove();
  }, [navigation, s]);

  const startUp = heldLoad(
    appModel.retryingStartUp || appModel.appConfig === null
      ? { state: 'loading' }
      : appModel.failure !== null
        ? { state: 'failed', failure: appModel.failure }
        : { state: 'ready', value: true },
    () => void appModel.retryStartUp(),
  );

  // The start-up's failure text is a technical one; the customer gets the page's message in the
  // app's language, in place of a home page that can't load.
  return (
    <View style={styles.page} testID="home-tab">
      <LoadState load={startUp}>
        <Layout />
      </LoadState>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.background },
}));
