import type { ReactElement } from 'react';

import type { StillPictureProps } from './still-picture-props';

/**
 * The browser's own picture element: the image library's view measures its
 * box at every drawing and keeps a transition state per picture, which a long
 * list pays for each cell that scrolls in. The browser's cache keeps it.
 */
export function StillPicture({ uri, fit = 'cover', onError }: StillPictureProps): ReactElement {
  return (
    <img
      data-testid="network-image"
      src={uri}
      alt=""
      loading="lazy"
      decoding="async"
      draggable={false}
      onError={onError}
      style={{ display: 'block', width: '100%', height: '100%', objectFit: fit }}
    />
  );
}
