/*
 * Loads the form page as a data address and passes what the web view reports to the parent's
 * callbacks. One address can be reported several times, when it is requested, when it starts and
 * when it has loaded, so the callbacks must bear repeats. The hidden-load callback is left unused
 * here, as the web view names the address of each load.
 */
import type { ReactElement } from 'react';
import { useState } from 'react';
import { View } from 'react-native';
import { WebView } from 'react-native-webview';

import { makeStyles } from '../../common/styles';
import { LoadingWidget } from '../../widgets/loading-widget';
import type { CardFormViewProps } from './card-form-view-props';

/** The gateway's card pages in a web view on the signed form page; every address is reported. */
export function CardFormView({
  page,
  onAddress,
  onLoaded,
  testID,
}: CardFormViewProps): ReactElement {
  const styles = useStyles();
  // Stays true after the first load, so the spinner covers the form page but not the pages that
  // follow it.
  const [shown, setShown] = useState(false);
  // The page is percent-encoded because a bare # or % in its HTML would cut short or garble a data
  // address.
  return (
    <View style={styles.view}>
      <WebView
        source={{ uri: `data:text/html;charset=utf-8,${encodeURIComponent(page)}` }}
        originWhitelist={['*']}
        javaScriptEnabled
        onLoadStart={(event) => onAddress(event.nativeEvent.url)}
        onLoad={(event) => {
          setShown(true);
          // The address goes out before the finished load, so the parent has handled the arrival
          // by the time it acts on the loaded page.
          onAddress(event.nativeEvent.url);
          onLoaded(event.nativeEvent.url);
        }}
        onShouldStartLoadWithRequest={(request) => {
          // Reports the request and lets it through: this hook watches navigation and blocks
          // nothing.
          onAddress(request.url);
          return true;
        }}
        testID={testID}
      />
      {shown ? null : (
        <View style={styles.loading}>
          <LoadingWidget />
        </View>
      )}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  view: { flex: 1 },
  loading: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    justifyContent: 'center',
    backgroundColor: t.colors.background,
  },
}));
