/*
 * Stands in for a page whose address is not accepted: an app bar with the caller's title, or a
 * blank one when none is given, above a localised message. It loads nothing, and its one way out
 * is the bar's back button, which pops the route.
 */
import type { ReactElement } from 'react';
import { Text, View } from 'react-native';

import { useAppNavigation } from '../common/navigation';
import { makeStyles } from '../common/styles';
import { useS } from '../generated/LocalizationScope';
import { AppBar } from './app-bar';

/** What a page opened with an address off the shop's hosts shows instead of it. */
export function NotShopAddress({ title = '' }: { title?: string }): ReactElement {
  const styles = useStyles();
  const s = useS();
  const navigation = useAppNavigation();
  return (
    <View style={styles.page} testID="not-shop-address">
      <AppBar title={title} onBack={navigation.goBack} />
      <Text style={styles.message}>{s.addressNotShop}</Text>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.background },
  message: { ...t.type.body1, color: t.colors.text, textAlign: 'center', padding: t.space.l },
}));
