import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

/** A long vertical list that keeps only the items near the window mounted. */
export type LongListProps<T> = {
  data: readonly T[];
  renderItem(info: { item: T; index: number }): ReactElement | null;
  keyExtractor(item: T, index: number): string;
  ListHeaderComponent?: ReactElement;
  ListFooterComponent?: ReactElement;
  refreshControl?: ReactElement<RefreshControlProps>;
  /**
   * Called once the end comes within `onEndReachedThreshold` windows of the
   * bottom, and again only after more items arrived; never while the list is
   * not on screen.
   */
  onEndReached?(): void;
  onEndReachedThreshold?: number;
  testID?: string;
};
