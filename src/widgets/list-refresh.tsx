/*
 * Supplies pull to refresh through React Native's own `RefreshControl`, leaving `header` unset and
 * passing both arguments on unchanged.
 */
import { RefreshControl } from 'react-native';

import type { ListRefresh, MakeListRefresh } from './list-refresh-types';

export const listRefresh: MakeListRefresh = (
  refreshing: boolean,
  onRefresh: () => void,
): ListRefresh => {
  return { refreshControl: <RefreshControl refreshing={refreshing} onRefresh={onRefresh} /> };
};
