import type { ReactElement } from 'react';
import { WebView } from 'react-native-webview';

import type { VideoLayoutProps } from './video-layout-props';
import { VideoMissing } from './video-missing';
import { vimeoPlayerAddress } from './vimeo-player';

/** A Vimeo video in the page, on the player host only; plays after the customer taps. */
export function VideoLayout({ url }: VideoLayoutProps): ReactElement {
  const player = vimeoPlayerAddress(url);
  if (player === null) return <VideoMissing />;
  return (
    <WebView
      source={{ uri: player }}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      allowsInlineMediaPlayback={false}
      allowsBackForwardNavigationGestures={false}
      originWhitelist={['https://player.vimeo.com']}
      testID="video-player"
    />
  );
}
