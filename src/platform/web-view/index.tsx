/*
 * Shows a page in the native web view and passes its load events on as page starts and finishes,
 * each with the address the event names. The parent steers that view through the handle on `ref`.
 */
import type { ReactElement } from 'react';
import { useImperativeHandle, useRef } from 'react';
import { WebView } from 'react-native-webview';

import type { WebPageProps } from './types';

export type { WebPageHandle, WebPageProps } from './types';

/** A web page in the app: react-native-webview, scripts on, media only after a tap. */
export function WebPage({ url, onPageStarted, onPageFinished, ref }: WebPageProps): ReactElement {
  const view = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({
    goBack: () => view.current?.goBack(),
    runScript: async (script) => {
      if (view.current === null) throw new Error('the page view is gone');
      // The closing `true` gives the injected code a plain final value, as react-native-webview
      // asks; the promise doesn't wait for the script's outcome.
      view.current.injectJavaScript(`${script};true;`);
    },
  }));
  return (
    <WebView
      ref={view}
      source={{ uri: url }}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      onLoadStart={(event) => onPageStarted(event.nativeEvent.url)}
      onLoad={(event) => onPageFinished(event.nativeEvent.url)}
      testID="web-page"
    />
  );
}
