import { useNavigation } from '@react-navigation/native';
import type { ComponentType, ReactElement } from 'react';
import { useEffect, useState } from 'react';
import { BackHandler, View } from 'react-native';

import { makeStyles } from '../../common/styles';
import { useS } from '../../generated/LocalizationScope';
import type { AppModel } from '../../models/app-model';
import { useAppModel } from '../../models/scopes';
import { loadingOverlay } from '../../platform/loading-overlay';
import { ErrorRetry } from '../../widgets/error-retry';
import { LoadingWidget } from '../../widgets/loading-widget';
import { ask } from '../../widgets/overlay/overlay-layer';
import { overlays } from '../../widgets/overlay/overlays';
import { useIncomingActions } from '../shell/use-incoming-actions';

/** Runs the start-up chain again after it failed; its message goes until it fails again. */
async function retryStartUp(appModel: AppModel): Promise<void> {
  if (appModel.analytics === null) return;
  appModel.message = null;
  appModel.notifyListeners();
  await appModel.loadAppConfig(appModel.analytics);
}

/**
 * Tab 0 of the main screen: the home layout, and behind it the app's outside
 * input (links, push messages) and the exit question on the system back.
 */
export function HomeScreen({ Layout }: { Layout: ComponentType }): ReactElement {
  const styles = useStyles();
  const s = useS();
  const appModel = useAppModel();
  const navigation = useNavigation();
  const [retrying, setRetrying] = useState(false);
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

  const retry = (): void => {
    setRetrying(true);
    void retryStartUp(appModel).finally(() => setRetrying(false));
  };

  // The start-up's failure text is a technical one; the customer gets the page's message in the
  // app's language, in place of a home page that can't load.
  return (
    <View style={styles.page} testID="home-tab">
      {retrying || appModel.appConfig === null ? (
        <LoadingWidget />
      ) : appModel.message !== null ? (
        <ErrorRetry message={s.homePageNotLoaded} onRetry={retry} />
      ) : (
        <Layout />
      )}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.background },
}));
