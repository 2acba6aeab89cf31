import type { ReactElement, Ref } from 'react';
import { useMemo } from 'react';
import { FlatList } from 'react-native';

import type { GroupedEntry } from './group-list';
import { groupList } from './group-list';

export type GroupedListViewProps<T, K> = {
  elements: readonly T[];
  groupBy: (element: T) => K;
  /** A unique text of an element, for the list's row keys. */
  keyOf: (element: T) => string;
  renderHeading: (key: K) => ReactElement;
  renderItem: (element: T) => ReactElement;
  /** Rows above the first group (scrolls with the list). */
  header?: ReactElement;
  /** Lets the caller scroll the list. */
  listRef?: Ref<FlatList<GroupedEntry<T, K>>>;
  testID?: string;
};

/** A lazily built list of elements under the headings of their groups. */
export function GroupedListView<T, K>({
  elements,
  groupBy,
  keyOf,
  renderHeading,
  renderItem,
  header,
  listRef,
  testID,
}: GroupedListViewProps<T, K>): ReactElement {
  const entries = useMemo(() => groupList(elements, groupBy), [elements, groupBy]);
  return (
    <FlatList
      ref={listRef}
      testID={testID}
      data={entries}
      ListHeaderComponent={header}
      keyExtractor={(entry) =>
        entry.kind === 'heading'
          ? `heading:${String(entry.key)}`
          : `element:${keyOf(entry.element)}`
      }
      renderItem={({ item }) =>
        item.kind === 'heading' ? renderHeading(item.key) : renderItem(item.element)
      }
    />
  );
}
