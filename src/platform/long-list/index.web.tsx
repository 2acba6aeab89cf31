import type { FlashList as FlashListView, FlashListProps } from '@shopify/flash-list';
import type { ReactElement } from 'react';
import { FlatList, type FlatListProps } from 'react-native';

import { onDemand, useOnDemand } from '../../common/on-demand';

export type { LongListProps } from './types';
export { WindowedList as LongList } from './windowed-list.web';

// The list library is read from this one place, so the bundler keeps it in a
// chunk of its own that loads with the first long list, not with the first page.
const library = onDemand(() => import('@shopify/flash-list'));

function OnDemandFlashList<T>(props: FlashListProps<T>): ReactElement | null {
  const loaded = useOnDemand(library);
  if (loaded.state === 'loading') return null;
  // Its chunk did not arrive (a flaky network): the core list shows the same items.
  if (loaded.state === 'failed') return <FlatList {...(props as unknown as FlatListProps<T>)} />;
  return <loaded.value.FlashList {...props} />;
}

export const FlashList = OnDemandFlashList as typeof FlashListView;
