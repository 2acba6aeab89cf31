import type { ReactElement } from 'react';
import { View } from 'react-native';

import { onDemand, useOnDemand } from '../../common/on-demand';
import type { ZoomableImageProps } from './zoomable-image';

// The zoom needs the gesture and animation libraries, which the browser gets
// only with the chunk that holds every view using them.
const chunk = onDemand(() => import('../gesture-chunk'));

/** The zoomable picture, in a box of its size while its chunk arrives. */
export function ZoomableImage(props: ZoomableImageProps): ReactElement {
  const loaded = useOnDemand(chunk);
  if (loaded === undefined) return <View style={{ width: props.width, height: props.height }} />;
  return <loaded.ZoomableImage {...props} />;
}
