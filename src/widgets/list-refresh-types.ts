import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

/** A list's pull to refresh: a refresh control on a phone, a header on the web. */
export type ListRefresh = {
  refreshControl?: ReactElement<RefreshControlProps>;
  header?: ReactElement;
};

export type MakeListRefresh = (refreshing: boolean, onRefresh: () => void) => ListRefresh;
