/*
 * Draws the current route's name in the app bar and in the middle of the page, with a localised
 * note below it. The name is read from useRoute, so one component can serve several routes without
 * props.
 */
import { useRoute } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { Text, View } from 'react-native';

import { useAppNavigation } from '../common/navigation';
import { makeStyles } from '../common/styles';
import { useS } from '../generated/LocalizationScope';
import { AppBar } from '../widgets/app-bar';

/** Stands in for a route whose screen is not built yet: it shows the route's name. */
export function StandInScreen(): ReactElement {
  const route = useRoute();
  // Also asked for canGoBack below: with no page to return to, onBack is left undefined instead of
  // a goBack that leads nowhere.
  const navigation = useAppNavigation();
  const styles = useStyles();
  const s = useS();
  return (
    <View style={styles.page} testID="stand-in">
      <AppBar title={route.name} onBack={navigation.canGoBack() ? navigation.goBack : undefined} />
      <View style={styles.body}>
        <Text style={styles.name}>{route.name}</Text>
        <Text style={styles.note}>{s.screenComingSoon}</Text>
      </View>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.background },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: t.space.s },
  name: { ...t.type.headline6, color: t.colors.text },
  note: { ...t.type.body2, color: t.colors.textMuted },
}));
