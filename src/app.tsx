import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAppFonts } from './common/app-fonts';
import { kLoadingWidget } from './common/k-loading-widget';
import { appTheme, ThemeScope } from './common/theme-scope';
import {
  generatedLocalizationsDelegate,
  supportedLocales,
} from './generated/generated-localizations-delegate';
import { S } from './generated/l10n';
import { LocalizationScope } from './generated/LocalizationScope';
import { applyLayoutDirection } from './platform/layout-direction';
import { preferences } from './platform/preferences';

const resolveLocale = generatedLocalizationsDelegate.listResolution({
  languageCode: 'en',
  countryCode: '',
});

const logos: Record<string, number> = {
  'assets/images/logo.png': require('../assets/images/logo.png'),
  'assets/images/ar-logo.png': require('../assets/images/ar-logo.png'),
};

/** The saved language (preference "locale", "en" when none), resolved to a supported one. */
function useSavedLanguage(): string | null {
  const [language, setLanguage] = useState<string | null>(null);
  useEffect(() => {
    preferences
      .getString('locale')
      .catch(() => null)
      .then((saved) => {
        const resolved = resolveLocale(
          [{ languageCode: saved ?? 'en', countryCode: '' }],
          supportedLocales,
        );
        setLanguage(resolved.languageCode);
      });
  }, []);
  return language;
}

/** The root: a blank white view until the language and fonts are ready, then the app. */
export function App(): ReactElement {
  const language = useSavedLanguage();
  const fontsReady = useAppFonts();
  const messages = S.of(language);
  const theme = useMemo(() => appTheme(language === 'ar' ? 'Cairo' : 'Ubuntu'), [language]);
  useEffect(() => {
    if (language !== null) applyLayoutDirection(language, messages.textDirection);
  }, [language, messages]);

  if (language === null || !fontsReady) return <View style={styles.blank} testID="app-loading" />;
  return (
    <SafeAreaProvider>
      <LocalizationScope languageCode={language}>
        <ThemeScope value={theme}>
          <View style={styles.root} testID="app-root">
            <Image source={logos[messages.logoPath]} style={styles.logo} contentFit="contain" />
            <View style={styles.spinner}>{kLoadingWidget()}</View>
            <Text style={[theme.textTheme.body2, styles.status]}>{messages.loading}</Text>
          </View>
        </ThemeScope>
      </LocalizationScope>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    gap: 24,
  },
  logo: { width: 240, height: 80 },
  spinner: { height: 48, alignSelf: 'stretch' },
  status: { color: '#2B3A44' },
});
