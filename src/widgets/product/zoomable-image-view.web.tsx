import type { ReactElement } from 'react';
import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { ZoomableImageProps } from './zoomable-image';

// The zoom needs the gesture and animation libraries, which the browser gets
// only with the chunk that holds every view using them.
const Loaded = lazy(async () => ({
  default: (await import('../../screens/gesture-chunk')).ZoomableImage,
}));

/** The zoomable picture, in a box of its size while its chunk arrives. */
export function ZoomableImage(props: ZoomableImageProps): ReactElement {
  return (
    <Suspense fallback={<View style={{ width: props.width, height: props.height }} />}>
      <Loaded {...props} />
    </Suspense>
  );
}
