/*
 * Builds the app's root object once, shares its app model through a scope and draws the navigator
 * inside the providers the screens rely on. `AppView` reads that model back and derives one
 * language from its locale; the fonts, messages, theme and layout direction all follow from that
 * language. Until the model's config is read, a plain coloured view stands in for the whole tree,
 * so the navigator mounts only afterwards. Route changes flow the other way, from the navigation
 * container to the root's screen log.
 */
import type { LinkingOptions } from '@react-navigation/native';
import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as Linking from 'expo-linking';
import type { ReactElement } from 'react';
import { useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAppFonts } from './common/app-fonts';
import { rootNavigation } from './common/navigation';
import type { RouteName, RouteParams } from './common/routes';
import { routes, screenLinks } from './common/routes';
import { makeStyles } from './common/styles';
import { appTheme, ThemeScope } from './common/theme-scope';
import { S } from './generated/l10n';
import { LocalizationScope } from './generated/LocalizationScope';
import { ModelScopes } from './models/model-scopes';
import { AppModelScope } from './models/scopes';
import { type AppRoot, createAppRoot, logScreenView, startApp } from './models/shell/app-start';
import { GestureRoot } from './platform/gesture-root';
import { applyLayoutDirection } from './platform/layout-direction';
import { DirectionRoot } from './platform/layout-direction/direction-root';
import { screens } from './screens/screen-registry';
import { OffHomeStart } from './screens/shell/off-home-start';
import { OverlayLayer } from './widgets/overlay/overlay-layer';

const Stack = createNativeStackNavigator<RouteParams>();

/** Web paths and their parameters come from the route table; "/" is the site's root. */
const linking: LinkingOptions<RouteParams> = {
  prefixes: [Linking.createURL('/')],
  config: { screens: screenLinks() },
};

/**
 * The root: the splash's colour while the app model loads (the page itself
 * painted it before any script), then the scopes, the theme and the
 * navigator. Nothing waits for the fonts.
 */
export function App(): ReactElement {
  // `createAppRoot` is passed uncalled, so React runs it for the first render and keeps the
  // result; calling it here would build a new root on every render.
  const [root] = useState(createAppRoot);
  // Starting waits for the commit, and whatever `startApp` returns is handed to React as the
  // effect's cleanup. `root` keeps its identity, so re-renders do not start the app again.
  useEffect(() => startApp(root), [root]);
  return (
    <AppModelScope.Scope value={root.models.appModel}>
      <AppView root={root} />
    </AppModelScope.Scope>
  );
}

function AppView({ root }: { root: AppRoot }): ReactElement {
  const appModel = AppModelScope.use();
  // Any locale other than `ar` falls back to English, so a value such as `fr` gets the English
  // messages and the Ubuntu font.
  const language = appModel.locale === 'ar' ? 'ar' : 'en';
  // The hook must run on every render, so the unread config is passed as null instead of skipping
  // the call.
  useAppFonts(appModel.configRead ? language : null);
  const messages = S.of(language);
  // Memoised so that the scope gets the same theme object until the language changes.
  const theme = useMemo(() => appTheme(language === 'ar' ? 'Cairo' : 'Ubuntu'), [language]);
  useEffect(() => {
    applyLayoutDirection(language, messages.textDirection);
  }, [language, messages]);

  // This return has to stay below the hooks above: React needs the same hooks in the same order on
  // each render, before and after the config is read.
  if (!appModel.configRead) return <Blank />;
  return (
    <GestureRoot style={{ flex: 1 }} testID="app-root">
      <DirectionRoot direction={messages.textDirection} style={{ flex: 1 }}>
        <SafeAreaProvider>
          <LocalizationScope languageCode={language}>
            <ThemeScope value={theme}>
              <ModelScopes root={root.models}>
                <NavigationContainer
                  ref={rootNavigation}
                  linking={linking}
                  theme={DefaultTheme}
                  direction={messages.textDirection}
                  documentTitle={{ enabled: false }}
                  onStateChange={() => {
                    // `getCurrentRoute` gives undefined while the navigator has no route yet, and
                    // then nothing is logged.
                    const name = rootNavigation.getCurrentRoute()?.name;
                    if (name !== undefined) logScreenView(root, name);
                  }}
                >
                  <OverlayLayer>
                    <OffHomeStart />
                    <Stack.Navigator
                      initialRouteName={routes.splash}
                      screenOptions={{ headerShown: false }}
                    >
                      {(Object.keys(screens) as RouteName[]).map((name) => (
                        <Stack.Screen
                          key={name}
                          name={name}
                          component={screens[name].component}
                          options={screens[name].options}
                        />
                      ))}
                    </Stack.Navigator>
                  </OverlayLayer>
                </NavigationContainer>
              </ModelScopes>
            </ThemeScope>
          </LocalizationScope>
        </SafeAreaProvider>
      </DirectionRoot>
    </GestureRoot>
  );
}

/**
 * `AppView` returns this before it mounts `ThemeScope`, so the colour does not come from the theme
 * built for the language.
 */
function Blank(): ReactElement {
  const styles = useStyles();
  return <View style={styles.blank} testID="app-loading" />;
}

const useStyles = makeStyles((t) => ({
  blank: { flex: 1, backgroundColor: t.colors.appBar },
}));
