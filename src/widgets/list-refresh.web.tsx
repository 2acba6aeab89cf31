import { MaterialIcons } from '@expo/vector-icons';
import type { ReactElement } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { makeStyles, useStyleTheme } from '../common/styles';
import type { ListRefresh, MakeListRefresh } from './list-refresh-types';

/**
 * A browser has no pull-down gesture for a mouse wheel: the list starts with
 * a refresh button instead, which shows a spinner while the first page loads.
 */
export const listRefresh: MakeListRefresh = (
  refreshing: boolean,
  onRefresh: () => void,
): ListRefresh => {
  return { header: <RefreshHeader refreshing={refreshing} onRefresh={onRefresh} /> };
};

function RefreshHeader({
  refreshing,
  onRefresh,
}: {
  refreshing: boolean;
  onRefresh: () => void;
}): ReactElement {
  const styles = useStyles();
  const theme = useStyleTheme();
  return (
    <View style={styles.header}>
      {refreshing ? (
        <ActivityIndicator color={theme.colors.primary} />
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="refresh"
          testID="list-refresh"
          onPress={onRefresh}
          style={styles.button}
        >
          <MaterialIcons name="refresh" size={22} color={theme.colors.textMuted} />
        </Pressable>
      )}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  header: { height: 40, alignItems: 'center', justifyContent: 'center' },
  button: { padding: t.space.s },
}));
