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

/** How long a video may take to become ready before it counts as failed and its spinner goes. */
const READY_WAIT_MS = 15_000;

/**
 * A muted video playing in a loop once it is ready. Until then its poster
 * stands in (a plain box without one), with a small spinner in a corner so
 * that whatever the block draws over the middle (its title) stays readable.
 * A video that fails, or is not ready in time, keeps its poster and trades
 * the spinner for a "no video" mark, never an endless spinner. Each view owns
 * its player, released with the view, so two blocks never share one.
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
  const failed = status === 'error' || waitedOut;
  return (
    <View
      style={[styles.box, { width, height }]}
      testID={failed ? 'video-poster' : 'video-loading'}
    >
      {poster ? <FittedImage uri={poster} fit="cover" width={width} height={height} /> : null}
      <View style={styles.corner} testID="video-mark">
        {failed ? (
          poster ? null : (
            <MaterialIcons name="videocam-off" size={24} color={theme.colors.textMuted} />
          )
        ) : (
          <BusyIndicator size="small" color={theme.colors.primary} />
        )}
      </View>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  box: { backgroundColor: t.colors.placeholder },
  corner: { position: 'absolute', bottom: t.space.s, end: t.space.s },
}));
