import { MaterialIcons } from '@expo/vector-icons';
import { useEvent } from 'expo';
import type { VideoContentFit } from 'expo-video';
import { useVideoPlayer } from 'expo-video';
import type { ReactElement } from 'react';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { makeStyles, useStyleTheme } from '../../common/styles';
import { BusyIndicator } from '../../widgets/busy-indicator';
import { FittedImage } from './fitted-image';
import { VideoSurface } from './video-surface';

/** How long a video may take to become ready before its poster stands in for it. */
const READY_WAIT_MS = 15_000;

/**
 * A muted video playing in a loop once it is ready, with a spinner until
 * then. A video that fails, or is not ready in time, gives way to its poster
 * (or a plain "no video" box), never an endless spinner. Each view owns its
 * player, released with the view, so two blocks never share one.
 */
export function LoopingVideo({
  uri,
  width,
  height,
  fit,
  poster = null,
}: {
  uri: string;
  width: number;
  height: number;
  fit: VideoContentFit;
  poster?: string | null;
}): ReactElement {
  const styles = useStyles();
  const theme = useStyleTheme();
  const player = useVideoPlayer(uri, (created) => {
    created.loop = true;
    created.muted = true;
    created.play();
  });
  const { status } = useEvent(player, 'statusChange', { status: player.status });
  const [waitedOut, setWaitedOut] = useState(false);
  const ready = status === 'readyToPlay';

  useEffect(() => {
    if (ready) return undefined;
    const timer = setTimeout(() => setWaitedOut(true), READY_WAIT_MS);
    return () => clearTimeout(timer);
  }, [ready]);

  if (ready) return <VideoSurface player={player} width={width} height={height} fit={fit} />;
  if (status === 'error' || waitedOut) {
    return (
      <View style={[styles.box, { width, height }]} testID="video-poster">
        {poster ? (
          <FittedImage uri={poster} fit="cover" width={width} height={height} />
        ) : (
          <MaterialIcons name="videocam-off" size={40} color={theme.colors.textMuted} />
        )}
      </View>
    );
  }
  return (
    <View style={[styles.box, { width, height }]} testID="video-loading">
      <BusyIndicator size={40} color={theme.colors.primary} />
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  box: { alignItems: 'center', justifyContent: 'center', backgroundColor: t.colors.placeholder },
}));
