import type { ImageContentFit } from 'expo-image';
import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { useCallback, useMemo, useState } from 'react';
import type { DimensionValue } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { argbColor } from '../common/argb-color';
import { BusyIndicator } from './busy-indicator';
import { StillPicture } from './still-picture';

/** The faint box shown for a missing or unloadable image. */
export const imagePlaceholderColor = argbColor(0x0ff2f2f2);

export type NetworkImageProps = {
  uri: string | null | undefined;
  fit?: ImageContentFit;
  width?: DimensionValue;
  height?: DimensionValue;
  isCache?: boolean;
  /**
   * No spinner and no fade: the faint box stands under the picture while it
   * loads. For the cells of a long list, where an animation per cell costs
   * frames while it scrolls.
   */
  still?: boolean;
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

function LoadingImage(props: NetworkImageProps & { uri: string }): ReactElement {
  return props.still ? <StillImage {...props} /> : <FadingImage {...props} />;
}

function FadingImage({
  uri,
  fit,
  width,
  height,
  isCache = false,
}: NetworkImageProps & { uri: string }): ReactElement {
  const [state, setState] = useState<LoadState>('loading');
  const size = useSize(width, height);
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
        transition={fade}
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
            <BusyIndicator size="small" testID="image-loading" />
          </View>
        </View>
      )}
    </View>
  );
}

/** The faint box until the picture covers it; only a failure draws it again. */
function StillImage({
  uri,
  fit,
  width,
  height,
  isCache = false,
}: NetworkImageProps & { uri: string }): ReactElement {
  const [failed, setFailed] = useState(false);
  const size = useSize(width, height);
  const onError = useCallback(() => setFailed(true), []);
  if (failed) return <Placeholder width={width} height={height} />;
  return (
    <View style={[size, styles.placeholder]}>
      <StillPicture uri={uri} fit={fit} isCache={isCache} onError={onError} />
    </View>
  );
}

function useSize(
  width: DimensionValue | undefined,
  height: DimensionValue | undefined,
): { width: DimensionValue; height: DimensionValue } {
  return useMemo(() => ({ width: width ?? '100%', height: height ?? '100%' }), [width, height]);
}

const fade = { duration: 500, timing: 'ease-in-out', effect: 'cross-dissolve' } as const;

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
