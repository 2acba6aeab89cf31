import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';
import { RefreshControl } from 'react-native';

/** How a list offers to load its first page again: on a phone, the pull-down spinner. */
export type ListRefresh = {
  refreshControl?: ReactElement<RefreshControlProps>;
  header?: ReactElement;
};

export function listRefresh(refreshing: boolean, onRefresh: () => void): ListRefresh {
  return { refreshControl: <RefreshControl refreshing={refreshing} onRefresh={onRefresh} /> };
}
