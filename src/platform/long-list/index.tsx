/*
 * Passes every prop unchanged to FlashList, which does the windowing the web half does itself.
 */
import { FlashList } from '@shopify/flash-list';
import type { ReactElement } from 'react';

import type { LongListProps } from './types';

export { FlashList };
export type { LongListProps };

export function LongList<T>(props: LongListProps<T>): ReactElement {
  return <FlashList {...props} />;
}
