/*
 * Turns the video address into a player address and shows it in an iframe, or the missing mark
 * when there is no id.
 */
import type { ReactElement } from 'react';
import { createElement } from 'react';

import type { VideoLayoutProps } from './video-layout-props';
import { VideoMissing } from './video-missing';
import { vimeoPlayerAddress } from './vimeo-player';

/** A Vimeo video in the page: an iframe of the player host only. */
export function VideoLayout({ url }: VideoLayoutProps): ReactElement {
  const player = vimeoPlayerAddress(url);
  if (player === null) return <VideoMissing />;
  // Made with `createElement` because React Native has no iframe component; this yields the
  // browser's own element.
  return createElement('iframe', {
    src: player,
    title: 'video',
    allow: 'fullscreen; picture-in-picture',
    referrerPolicy: 'strict-origin',
    sandbox: 'allow-scripts allow-same-origin allow-presentation',
    style: { border: 0, width: '100%', height: '100%' },
    'data-testid': 'video-player',
  });
}
