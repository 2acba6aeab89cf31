import { MaterialIcons } from '@expo/vector-icons';
import type { ReactElement, ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { makeStyles, useStyleTheme } from '../common/styles';
import { useS } from '../generated/LocalizationScope';

export type AppBarProps = {
  title?: string;
  /** Shows the back arrow (mirrored right to left); none when absent. */
  onBack?: () => void;
  /** The control `onBack` shows: the back arrow, or a close icon for a page that closes. */
  leading?: 'back' | 'close';
  /** Icons or buttons at the end of the bar. */
  actions?: ReactNode;
};

/** The screens' own app bar: the main dark colour, a back arrow, a title and actions. */
export function AppBar({ title, onBack, leading = 'back', actions }: AppBarProps): ReactElement {
  const styles = useStyles();
  const theme = useStyleTheme();
  const s = useS();
  const insets = useSafeAreaInsets();
  const rtl = s.textDirection === 'rtl';
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        {onBack !== undefined ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={leading}
            testID="app-bar-back"
            onPress={onBack}
            style={styles.icon}
          >
            {leading === 'close' ? (
              <MaterialIcons name="close" size={22} color={theme.colors.white} />
            ) : (
              <MaterialIcons
                name={rtl ? 'arrow-forward' : 'arrow-back'}
                size={24}
                color={theme.colors.white}
              />
            )}
          </Pressable>
        ) : null}
        <Text style={styles.title} numberOfLines={1}>
          {title ?? ''}
        </Text>
        {actions !== undefined ? <View style={styles.actions}>{actions}</View> : null}
      </View>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  bar: { backgroundColor: t.colors.appBar },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: t.space.s },
  icon: { padding: t.space.s },
  title: { ...t.type.headline6, color: t.colors.white, flex: 1, marginHorizontal: t.space.s },
  actions: { flexDirection: 'row', alignItems: 'center', gap: t.space.s },
}));
