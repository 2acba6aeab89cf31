import { Image } from 'expo-image';
import { useVideoPlayer, VideoView } from 'expo-video';
import type { ReactElement } from 'react';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

/** The onboarding's background: a silent looping video, or a picture fitted to the height. */
export function IntroBackground({
  type,
  path,
}: {
  type: string;
  path: string;
}): ReactElement | null {
  if (path === '') return null;
  if (type === 'video') return <IntroVideo path={path} />;
  return <Image source={{ uri: path }} style={StyleSheet.absoluteFill} contentFit="cover" />;
}

function IntroVideo({ path }: { path: string }): ReactElement | null {
  const [ready, setReady] = useState(false);
  const player = useVideoPlayer(path, (created) => {
    created.loop = true;
    created.volume = 0;
    created.muted = true;
    created.play();
  });
  useEffect(() => {
    const subscription = player.addListener('statusChange', ({ status }) => {
      if (status === 'readyToPlay') setReady(true);
    });
    return () => subscription.remove();
  }, [player]);
  return (
    <VideoView
      // The web typings want the web player's own type, which the hook returns there.
      player={player as never}
      style={[StyleSheet.absoluteFill, !ready && styles.hidden]}
      contentFit="cover"
      nativeControls={false}
    />
  );
}

const styles = StyleSheet.create({ hidden: { opacity: 0 } });
