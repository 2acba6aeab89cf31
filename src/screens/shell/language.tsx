/*
 * Offers two fixed rows, English and Arabic, and hands the code of the pressed one to the function
 * from useChangeLanguageAndRestart, which stores the choice and then restarts the app. The screen
 * keeps no state of its own and does not mark the current language.
 */
import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';

import { backendConfig } from '../../common/backend-config';
import { useAppNavigation } from '../../common/navigation';
import { makeStyles } from '../../common/styles';
import { useS } from '../../generated/LocalizationScope';
import { AppBar } from '../../widgets/app-bar';
import { useChangeLanguageAndRestart } from './use-change-language';

/**
 * The picture code is separate from the language code: the row for 'ar' passes 'SAR' and so loads
 * /storage/images/countries/SAR.png from the admin host.
 */
const flag = (code: string): string =>
  `${backendConfig.adminBaseUrl}/storage/images/countries/${code}.png`;

/** English or Arabic; either choice (the current one too) restarts the app in it. */
export function Language(): ReactElement {
  const styles = useStyles();
  const s = useS();
  const navigation = useAppNavigation();
  const change = useChangeLanguageAndRestart();
  // A plain function called during render, not a component, so its rows belong to Language's own
  // tree and need no keys. The testID built from the code, such as language-ar, is what the test
  // presses.
  const row = (code: string, picture: string, label: string): ReactElement => (
    <Pressable
      accessibilityRole="button"
      style={styles.row}
      testID={`language-${code}`}
      onPress={() => void change(code)}
    >
      <Image source={{ uri: flag(picture) }} style={styles.flag} contentFit="fill" />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
  return (
    <View style={styles.page}>
      <AppBar title={s.language} onBack={navigation.goBack} />
      {row('en', 'ENG', s.english)}
      <View style={styles.divider} />
      <View style={styles.divider} />
      {row('ar', 'SAR', s.arabic)}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.background },
  row: { flexDirection: 'row', alignItems: 'center', gap: t.space.l, padding: t.space.l },
  flag: { width: 30, height: 30 },
  label: { ...t.type.subtitle1, color: t.colors.text },
  divider: { height: 1, marginStart: 75, backgroundColor: t.colors.divider },
}));
