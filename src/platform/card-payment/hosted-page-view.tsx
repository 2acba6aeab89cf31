/*
 * Renders the given address in a native web view, with page scripts explicitly enabled.
 */
import type { ReactElement } from 'react';
import { WebView } from 'react-native-webview';

/** The gateway's hosted card page. */
export function HostedPageView({ url }: { url: string }): ReactElement {
  return <WebView source={{ uri: url }} javaScriptEnabled testID="hosted-card-page" />;
}
