import { useEvent } from 'expo';
import type { VideoContentFit } from 'expo-video';
import { useVideoPlayer } from 'expo-video';
import type { ReactElement } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { useStyleTheme } from '../../common/styles';
import { VideoSurface } from './video-surface';

/**
 * A muted video playing in a loop once it is ready, with a spinner until
 * then. Each view owns its player, released with the view, so two blocks
 * never share one.
 */
export function LoopingVideo({
  uri,
  width,
  height,
  fit,
}: {
  uri: string;
  width: number;
  height: number;
  fit: VideoContentFit;
}): ReactElement {
  const theme = useStyleTheme();
  const player = useVideoPlayer(uri, (created) => {
    created.loop = true;
    created.muted = true;
    created.play();
  });
  const { status } = useEvent(player, 'statusChange', { status: player.status });
  if (status !== 'readyToPlay') {
    return (
      <View
        style={{ width, height, alignItems: 'center', justifyContent: 'center' }}
        testID="video-loading"
      >
        <ActivityIndicator size={40} color={theme.colors.primary} />
      </View>
    );
  }
  return <VideoSurface player={player} width={width} height={height} fit={fit} />;
}
