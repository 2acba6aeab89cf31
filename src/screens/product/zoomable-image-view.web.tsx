import type { ReactElement } from 'react';
import { View } from 'react-native';

import { onDemand, useOnDemand } from '../../common/on-demand';
import { useS } from '../../generated/LocalizationScope';
import { ErrorRetry } from '../../widgets/error-retry';
import type { ZoomableImageProps } from './zoomable-image';

// The zoom needs the gesture and animation libraries, which the browser gets
// only with the chunk that holds every view using them.
const chunk = onDemand(() => import('../gesture-chunk'));

/** The zoomable picture, in a box of its size while its chunk arrives (or Try again when it did not). */
export function ZoomableImage(props: ZoomableImageProps): ReactElement {
  const s = useS();
  const chunkLoad = useOnDemand(chunk);
  if (chunkLoad.state === 'ready') return <chunkLoad.value.ZoomableImage {...props} />;
  return (
    <View style={{ width: props.width, height: props.height }}>
      {chunkLoad.state === 'failed' ? (
        <ErrorRetry message={s.loadFailed} onRetry={chunkLoad.reload} />
      ) : null}
    </View>
  );
}
