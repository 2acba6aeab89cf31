/**
 * Which view each route shows, loaded on demand so the first screen's script
 * stays small.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType, ReactElement } from 'react';
import { View } from 'react-native';

import { onDemand, useOnDemand } from '../common/on-demand';
import type { RouteName } from '../common/routes';
import { routes } from '../common/routes';
import { LoadingWidget } from '../widgets/loading-widget';
import { SplashScreenAnimate } from './shell/splash-screen';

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
  const source = onDemand(load);
  function Loaded(): ReactElement {
    const module = useOnDemand(source);
    if (module === undefined) return <Fallback />;
    const Screen = module[name] as ComponentType;
    return <Screen />;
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

export const screens: Record<RouteName, ScreenEntry> = {
  // The first screen comes with the first script, so it paints without waiting for a chunk.
  [routes.splash]: { component: SplashScreenAnimate },
  [routes.home]: screen(async () => {
    const { MainTabs } = await import('../tabbar');
    return { MainTabs: () => <MainTabs pages={tabPages()} /> };
  }, 'MainTabs'),
  [routes.login]: screen(() => import('./account/login-screen'), 'LoginScreen'),
  [routes.register]: screen(() => import('./account/registration-screen'), 'RegistrationScreen'),
  [routes.products]: screen(() => import('./gesture-chunk'), 'ProductsScreen'),
  [routes.wishlist]: screen(() => import('./service/wish-list'), 'WishList'),
  [routes.checkout]: screen(() => import('./checkout/checkout'), 'Checkout'),
  [routes.orders]: screen(() => import('./service/my-orders'), 'MyOrders'),
  [routes.onboarding]: screen(() => import('./slides/on-board-screen'), 'OnBoardScreen'),
  [routes.notificationPrompt]: screen(
    () => import('./slides/allow-deny-notification'),
    'AllowDenyNotification',
  ),
  [routes.cart]: screen(() => import('./checkout/cart-screen'), 'CartScreen'),
  [routes.profile]: screen(() => import('./account/user-screen'), 'UserScreen'),
  [routes.stores]: screen(() => import('./service/stores-screen'), 'StoresScreen'),
  [routes.notifications]: screen(
    () => import('./service/notifications-screen'),
    'NotificationsScreen',
  ),
  [routes.detail]: screen(() => import('./detail/detail-screen'), 'Detail', {
    presentation: 'fullScreenModal',
  }),
  [routes.webView]: screen(() => import('./shell/category-web-view'), 'CategoryWebView'),
  [routes.language]: screen(() => import('./shell/language-screen'), 'Language'),
  [routes.country]: screen(() => import('./shell/country-screen'), 'Countries'),
  [routes.alertDetail]: screen(() => import('./shell/alert-detail-screen'), 'AlertDetailScreen'),
  [routes.update]: screen(() => import('./shell/update-screen'), 'UpdateAvailableScreen'),
  [routes.resetPassword]: screen(
    () => import('./account/reset-password-screen'),
    'ResetPasswordScreen',
  ),
  [routes.settings]: screen(() => import('./account/setting-screen'), 'SettingScreen'),
  [routes.settingsGuest]: screen(
    () => import('./account/setting-guest-screen'),
    'SettingGuestScreen',
  ),
  [routes.updatePassword]: screen(() => import('./account/update-password'), 'UpdatePassword'),
  [routes.updateProfile]: screen(() => import('./account/update-profile'), 'UpdateProfile'),
  [routes.search]: screen(() => import('./search/search-page'), 'SearchPage'),
  [routes.scanner]: screen(() => import('./search/scanner-screen'), 'ScannerScreen', {
    presentation: 'fullScreenModal',
  }),
  [routes.qrResults]: screen(() => import('./search/qr-results'), 'QrResults', {
    presentation: 'fullScreenModal',
  }),
  [routes.advertisement]: screen(() => import('./shell/advertisement-page'), 'AdvertisementPage'),
  [routes.simpleList]: screen(() => import('./detail/simple-list-screen'), 'SimpleListScreen'),
  [routes.fullImage]: screen(() => import('./detail/full-image-screen'), 'FullImage'),
  [routes.video]: screen(() => import('./detail/video-screen'), 'VideoScreen'),
  [routes.orderDetail]: screen(() => import('./service/order-detail'), 'OrderDetail'),
  [routes.chooseAddress]: screen(() => import('./checkout/choose-address-screen'), 'ChooseAddress'),
  [routes.editAddress]: screen(
    () => import('./checkout/edit-shipping-address-screen'),
    'EditShippingAddress',
  ),
  [routes.cardPayment]: screen(
    () => import('./checkout/payment/payfort-payment'),
    'PayfortPayment',
  ),
  [routes.orderResult]: screen(
    () => import('./checkout/payment/order-result-screen'),
    'OrderedSuccess',
  ),
  [routes.contact]: screen(() => import('./service/contact-screen'), 'ContactScreen'),
};

/** The tab pages the main screen shows, read when it is first built. */
function tabPages(): Record<keyof typeof tabScreens, ComponentType> {
  return {
    home: tabScreens.home.component,
    newIn: tabScreens.newIn.component,
    stores: tabScreens.stores.component,
    contact: tabScreens.contact.component,
  };
}

/** The contents of the main tabs. */
export const tabScreens: Record<'home' | 'newIn' | 'stores' | 'contact', ScreenEntry> = {
  home: screen(() => import('./home/home-layout'), 'HomeLayout'),
  newIn: screen(() => import('./gesture-chunk'), 'NewInTab'),
  stores: screen(() => import('./service/stores-screen'), 'StoresTab'),
  contact: screen(() => import('./service/contact-screen'), 'ContactScreen'),
};
