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
  [routes.splash]: standIn(),
  [routes.home]: standIn(),
  [routes.login]: standIn(),
  [routes.register]: standIn(),
  [routes.products]: standIn(),
  [routes.wishlist]: screen(() => import('./service/wish-list'), 'WishList'),
  [routes.checkout]: standIn(),
  [routes.orders]: screen(() => import('./service/my-orders'), 'MyOrders'),
  [routes.onboarding]: standIn(),
  [routes.notificationPrompt]: standIn(),
  [routes.cart]: standIn(),
  [routes.profile]: standIn(),
  [routes.stores]: standIn(),
  [routes.notifications]: screen(
    () => import('./service/notifications-screen'),
    'NotificationsScreen',
  ),
  [routes.detail]: screen(() => import('./detail/detail-screen'), 'Detail', {
    presentation: 'fullScreenModal',
  }),
  [routes.webView]: standIn(),
  [routes.language]: standIn(),
  [routes.country]: standIn(),
  [routes.alertDetail]: standIn(),
  [routes.update]: standIn(),
  [routes.resetPassword]: standIn(),
  [routes.settings]: standIn(),
  [routes.settingsGuest]: standIn(),
  [routes.updatePassword]: standIn(),
  [routes.updateProfile]: standIn(),
  [routes.search]: standIn(),
  [routes.scanner]: standIn(),
  [routes.qrResults]: standIn(),
  [routes.simpleList]: standIn(),
  [routes.fullImage]: screen(() => import('./detail/full-image-screen'), 'FullImage'),
  [routes.video]: screen(() => import('./detail/video-screen'), 'VideoScreen'),
  [routes.orderDetail]: screen(() => import('./service/order-detail'), 'OrderDetail'),
  [routes.chooseAddress]: standIn(),
  [routes.editAddress]: standIn(),
  [routes.cardPayment]: standIn(),
  [routes.orderResult]: standIn(),
  [routes.contact]: screen(() => import('./service/contact-screen'), 'ContactScreen'),
};

/** The contents of the main tabs. */
export const tabScreens: Record<'home' | 'newIn' | 'stores' | 'profile', ScreenEntry> = {
  home: standIn(),
  newIn: standIn(),
  stores: standIn(),
  profile: standIn(),
};
