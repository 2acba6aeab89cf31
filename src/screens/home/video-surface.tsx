import type { VideoContentFit, VideoPlayer } from 'expo-video';
import { VideoView } from 'expo-video';
import type { ComponentProps, ReactElement } from 'react';

/**
 * The player type the view is declared with: the web build's view names the
 * web player, which is what `useVideoPlayer` creates there.
 */
type ViewPlayer = ComponentProps<typeof VideoView>['player'];

/** The picture of a player, without controls. */
export function VideoSurface({
  player,
  width,
  height,
  fit,
}: {
  player: VideoPlayer;
  width: number;
  height: number;
  fit: VideoContentFit;
}): ReactElement {
  return (
    <VideoView
      player={player as ViewPlayer}
      style={{ width, height }}
      nativeControls={false}
      contentFit={fit}
    />
  );
}
