/**
 * Renders a screen as the app would: in a language, with the theme, the model
 * scopes (real models, or the ones a test hands in), the overlay layer and a
 * navigation stack in which every other route is a blank page. The pages
 * opened from the screen are recorded in `navigation.opened`.
 */
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { RenderResult } from '@testing-library/react-native';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { rootNavigation } from '../common/navigation';
import type { RouteName, RouteParams } from '../common/routes';
import { routes } from '../common/routes';
import { appTheme, ThemeScope } from '../common/theme-scope';
import { LocalizationScope } from '../generated/LocalizationScope';
import type { RootModels, ScopedModels } from '../models/model-scopes';
import { createRootModels, ModelScopes } from '../models/model-scopes';
import { OverlayLayer } from '../widgets/overlay/overlay-layer';

export type RenderScreenOptions<R extends RouteName> = {
  language?: 'en' | 'ar';
  /** Models to use in place of new ones; any model not given is created as the app does. */
  models?: Partial<RootModels> & ScopedModels;
  /** The route the screen is shown under, with its parameters. */
  route?: { name: R; params?: RouteParams[R] };
};

export type OpenedPage = { name: string; params?: object };

export type RenderedScreen = RenderResult & {
  navigation: { opened: OpenedPage[]; current: () => OpenedPage | undefined };
};

const Stack = createNativeStackNavigator<RouteParams>();
const initialInsets = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function BlankPage(): ReactElement {
  return <View testID="blank-page" />;
}

function pagesOf(state: NavigationState | undefined): OpenedPage[] {
  return (state?.routes ?? []).map((route) => ({
    name: route.name,
    params: route.params as object | undefined,
  }));
}

export async function renderScreen<R extends RouteName = RouteName>(
  ui: ReactElement,
  options: RenderScreenOptions<R> = {},
): Promise<RenderedScreen> {
  const language = options.language ?? 'en';
  const given = options.models ?? {};
  const root: RootModels = { ...createRootModels(), ...given };
  const scoped: ScopedModels = {
    storeListModel: given.storeListModel,
    userModel: given.userModel,
    cartModel: given.cartModel,
    wishListModel: given.wishListModel,
    currencyModel: given.currencyModel,
  };
  const name = (options.route?.name ?? routes.home) as RouteName;
  const opened: OpenedPage[] = [];
  let seen = 1;
  const Screen = (): ReactElement => ui;
  const result = render(
    <SafeAreaProvider initialMetrics={initialInsets}>
      <LocalizationScope languageCode={language}>
        <ThemeScope value={appTheme(language === 'ar' ? 'Cairo' : 'Ubuntu')}>
          <ModelScopes root={root} scoped={scoped}>
            <NavigationContainer
              ref={rootNavigation}
              onStateChange={(state) => {
                const pages = pagesOf(state);
                opened.push(...pages.slice(seen));
                seen = pages.length;
              }}
            >
              <OverlayLayer>
                <Stack.Navigator initialRouteName={name} screenOptions={{ headerShown: false }}>
                  {(Object.values(routes) as RouteName[]).map((route) => (
                    <Stack.Screen
                      key={route}
                      name={route}
                      component={route === name ? Screen : BlankPage}
                      initialParams={route === name ? (options.route?.params as never) : undefined}
                    />
                  ))}
                </Stack.Navigator>
              </OverlayLayer>
            </NavigationContainer>
          </ModelScopes>
        </ThemeScope>
      </LocalizationScope>
    </SafeAreaProvider>,
  );
  await act(async () => {});
  return Object.assign(result, {
    navigation: {
      opened,
      current: () => pagesOf(rootNavigation.getRootState()).at(-1),
    },
  });
}
