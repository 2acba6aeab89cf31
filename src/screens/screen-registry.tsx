/**
 * Which view each route shows, loaded on demand so the first screen's script
 * stays small. A route whose screen is not built yet shows the stand-in.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType, ReactElement } from 'react';
import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { RouteName } from '../common/routes';
import { routes } from '../common/routes';
import { LoadingWidget } from '../widgets/loading-widget';

export type ScreenEntry = {
  component: ComponentType;
  options?: NativeStackNavigationOptions;
};

type Module = Record<string, unknown>;

/** A screen loaded from its module on first use; `name` is its export. */
function screen(
  load: () => Promise<Module>,
  name: string,
  options?: NativeStackNavigationOptions,
): ScreenEntry {
  const Lazy = lazy(async () => ({ default: (await load())[name] as ComponentType }));
  function Loaded(): ReactElement {
    return (
      <Suspense fallback={<Fallback />}>
        <Lazy />
      </Suspense>
    );
  }
  Loaded.displayName = name;
  return { component: Loaded, options };
}

function Fallback(): ReactElement {
  return (
    <View style={{ flex: 1 }}>
      <LoadingWidget />
    </View>
  );
}

const standIn = (): ScreenEntry => screen(() => import('./stand-in-screen'), 'StandInScreen');

export const screens: Record<RouteName, ScreenEntry> = {
  [routes.splash]: screen(() => import('./shell/splash-screen'), 'SplashScreenAnimate'),
  [routes.home]: screen(async () => {
    const { MainTabs } = await import('../tabbar');
    return { MainTabs: () => <MainTabs pages={tabPages()} /> };
  }, 'MainTabs'),
  [routes.login]: standIn(),
  [routes.register]: standIn(),
  [routes.products]: standIn(),
  [routes.wishlist]: standIn(),
  [routes.checkout]: standIn(),
  [routes.orders]: standIn(),
  [routes.onboarding]: screen(() => import('./slides/on-board-screen'), 'OnBoardScreen'),
  [routes.notificationPrompt]: screen(
    () => import('./slides/allow-deny-notification'),
    'AllowDenyNotification',
  ),
  [routes.cart]: standIn(),
  [routes.profile]: standIn(),
  [routes.stores]: standIn(),
  [routes.notifications]: standIn(),
  [routes.detail]: standIn(),
  [routes.webView]: screen(() => import('./shell/category-web-view'), 'CategoryWebView'),
  [routes.language]: screen(() => import('./shell/language-screen'), 'Language'),
  [routes.country]: screen(() => import('./shell/country-screen'), 'Countries'),
  [routes.alertDetail]: screen(() => import('./shell/alert-detail-screen'), 'AlertDetailScreen'),
  [routes.advertisement]: screen(() => import('./shell/advertisement-page'), 'AdvertisementPage'),
  [routes.update]: screen(() => import('./shell/update-screen'), 'UpdateAvailableScreen'),
  [routes.resetPassword]: standIn(),
  [routes.settings]: standIn(),
  [routes.settingsGuest]: standIn(),
  [routes.updatePassword]: standIn(),
  [routes.updateProfile]: standIn(),
  [routes.search]: standIn(),
  [routes.scanner]: standIn(),
  [routes.qrResults]: standIn(),
  [routes.simpleList]: standIn(),
  [routes.fullImage]: standIn(),
  [routes.video]: standIn(),
  [routes.orderDetail]: standIn(),
  [routes.chooseAddress]: standIn(),
  [routes.editAddress]: standIn(),
  [routes.cardPayment]: standIn(),
  [routes.orderResult]: standIn(),
  [routes.contact]: standIn(),
};

/** The tab pages the main screen shows, read when it is first built. */
function tabPages(): Record<keyof typeof tabScreens, ComponentType> {
  return {
    home: tabScreens.home.component,
    newIn: tabScreens.newIn.component,
    stores: tabScreens.stores.component,
    profile: tabScreens.profile.component,
  };
}

/** The contents of the main tabs. */
export const tabScreens: Record<'home' | 'newIn' | 'stores' | 'profile', ScreenEntry> = {
  home: standIn(),
  newIn: standIn(),
  stores: standIn(),
  profile: standIn(),
};
