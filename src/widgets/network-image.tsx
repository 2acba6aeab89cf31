import type { ImageContentFit } from 'expo-image';
import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { useMemo, useState } from 'react';
import type { DimensionValue } from 'react-native';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { argbColor } from '../common/argb-color';

/** The faint box shown for a missing or unloadable image. */
export const imagePlaceholderColor = argbColor(0x0ff2f2f2);

export type NetworkImageProps = {
  uri: string | null | undefined;
  fit?: ImageContentFit;
  width?: DimensionValue;
  height?: DimensionValue;
  isCache?: boolean;
};

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * A network image with a small spinner over it while it loads; an empty
 * address, or one that fails to load, shows the faint placeholder box.
 */
export function NetworkImage({ uri, ...props }: NetworkImageProps): ReactElement {
  if (!uri) return <Placeholder {...props} />;
  // A new address starts again from the loading state.
  return <LoadingImage key={uri} uri={uri} {...props} />;
}

function Placeholder({ width, height }: Omit<NetworkImageProps, 'uri'>): ReactElement {
  return (
    <View
      testID="image-placeholder"
      style={[{ width: width ?? '100%', height: height ?? '100%' }, styles.placeholder]}
    />
  );
}

function LoadingImage({
  uri,
  fit,
  width,
  height,
  isCache = false,
}: NetworkImageProps & { uri: string }): ReactElement {
  const [state, setState] = useState<LoadState>('loading');
  const size = useMemo(
    () => ({ width: width ?? '100%', height: height ?? '100%' }) as const,
    [width, height],
  );
  // The picture is not drawn again when its loading state changes: on the web
  // each drawing of it measures its box, which forces a layout mid-scroll.
  const image = useMemo(
    () => (
      <Image
        testID="network-image"
        source={{ uri }}
        contentFit={fit}
        contentPosition="center"
        cachePolicy={isCache ? 'memory-disk' : 'memory'}
        transition={{ duration: 500, timing: 'ease-in-out', effect: 'cross-dissolve' }}
        style={size}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
    ),
    [uri, fit, isCache, size],
  );
  if (state === 'failed') return <Placeholder width={width} height={height} />;
  return (
    <View style={[size, styles.centre]}>
      {image}
      {state === 'loading' && (
        <View style={styles.spinner}>
          <View style={styles.spinnerBox}>
            <ActivityIndicator size="small" testID="image-loading" />
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: { backgroundColor: imagePlaceholderColor },
  centre: { alignItems: 'center', justifyContent: 'center' },
  spinner: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  spinnerBox: { width: 25, height: 25, alignItems: 'center', justifyContent: 'center' },
});
