/*
 * Shows the alert text from the route params in a scrolling page under a bar without a title, so
 * long texts stay readable in full.
 */
import type { ReactElement } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { useAppNavigation, useRouteParams } from '../../common/navigation';
import { routes } from '../../common/routes';
import { makeStyles } from '../../common/styles';
import { AppBar } from '../../widgets/app-bar';

/** The full text of a home-page alert. */
export function AlertDetailScreen(): ReactElement {
  const styles = useStyles();
  const navigation = useAppNavigation();
  // Missing params or text leave the body empty, and the back control still works.
  const params = useRouteParams(routes.alertDetail);
  return (
    <View style={styles.page}>
      <AppBar title="" onBack={navigation.goBack} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.text}>{params?.text ?? ''}</Text>
      </ScrollView>
    </View>
  );
}

/**
 * The size and line height follow the spread theme style because later keys win; placed before it,
 * they could be overridden.
 */
const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.background },
  body: { padding: 18 },
  text: {
    ...t.type.body1,
    fontSize: 25,
    lineHeight: 34,
    textAlign: 'center',
    color: t.colors.text,
  },
}));
