import type { FlashList as FlashListView, FlashListProps } from '@shopify/flash-list';
import type { ReactElement } from 'react';
import { lazy, Suspense } from 'react';

// The list library is read from this one place, so the bundler keeps it in a
// chunk of its own that loads with the first long list, not with the first page.
const Loaded = lazy(async () => ({ default: (await import('@shopify/flash-list')).FlashList }));

function LazyFlashList<T>(props: FlashListProps<T>): ReactElement {
  return (
    <Suspense fallback={null}>
      <Loaded {...(props as FlashListProps<unknown>)} />
    </Suspense>
  );
}

export const FlashList = LazyFlashList as typeof FlashListView;
