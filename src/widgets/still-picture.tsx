import { Image } from 'expo-image';
import type { ReactElement } from 'react';

import type { StillPictureProps } from './still-picture-props';

/** A picture drawn once it has arrived, without a transition, filling its box. */
export function StillPicture({ uri, fit, isCache, onError }: StillPictureProps): ReactElement {
  return (
    <Image
      testID="network-image"
      source={{ uri }}
      contentFit={fit}
      contentPosition="center"
      cachePolicy={isCache ? 'memory-disk' : 'memory'}
      transition={null}
      style={fill}
      onError={onError}
    />
  );
}

const fill = { width: '100%', height: '100%' } as const;
