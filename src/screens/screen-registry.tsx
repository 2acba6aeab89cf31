/**
 * Which view each route shows, loaded on demand so the first screen's script
 * stays small.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType, ReactElement } from 'react';
import { useRef } from 'react';
import { View } from 'react-native';

import { onDemand, useOnDemand } from '../common/on-demand';
import type { RouteName } from '../common/routes';
import { routes } from '../common/routes';
import { useS } from '../generated/LocalizationScope';
import { LoadState } from '../widgets/load-state';
import { LoadingWidget } from '../widgets/loading-widget';
import { SplashScreenAnimate } from './shell/splash-screen';

export type ScreenEntry = {
  component: ComponentType;
  /** Loads the view's module and hands back the view. */
  load: () => Promise<ComponentType>;
  options?: NativeStackNavigationOptions;
};

/** A screen loaded from its module on first use; `load` picks the export from the module. */
function screen(
  load: () => Promise<ComponentType>,
  options?: NativeStackNavigationOptions,
): ScreenEntry {
  const source = onDemand(async () => ({ Screen: await load() }));
  function Loaded(): ReactElement {
    const s = useS();
    // A chunk that did not arrive (a flaky network) is asked for again by Try again.
    return (
      <LoadState
        load={useOnDemand(source)}
        loading={<Fallback />}
        failureMessage={() => s.loadFailed}
      >
        {(loaded) => <loaded.Screen />}
      </LoadState>
    );
  }
  return { component: Loaded, load: async () => (await source.load()).Screen, options };
}

/** The splash, whose designed seconds fetch the home page's chunks so the home shows at its end. */
function Splash(): ReactElement {
  const fetching = useRef(false);
  const fetchHome = ({ height }: { height: number }): void => {
    // A first layout can come before the page has given the splash its height.
    if (fetching.current || height === 0) return;
    fetching.current = true;
    // Two frames after the splash is laid out it has painted: its paint waits for nothing more.
    requestAnimationFrame(() =>
      requestAnimationFrame(() =>
        setTimeout(() => {
          // A chunk that fails here is asked for again when its screen mounts.
          for (const entry of [screens[routes.home], tabScreens.home]) entry.load().catch(() => {});
        }, 0),
      ),
    );
  };
  return <SplashScreenAnimate onLaidOut={fetchHome} />;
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
  [routes.splash]: { component: Splash, load: async () => Splash },
  [routes.home]: screen(async () => {
    const { MainTabs } = await import('./home/main-tabs');
    return function Home(): ReactElement {
      return <MainTabs pages={tabPages()} />;
    };
  }),
  [routes.login]: screen(() => import('./account/login-screen').then((m) => m.LoginScreen)),
  [routes.register]: screen(() =>
    import('./account/registration-screen').then((m) => m.RegistrationScreen),
  ),
  [routes.products]: screen(() =>
    import('./catalogue/products-screen').then((m) => m.ProductsScreen),
  ),
  [routes.wishlist]: screen(() => import('./service/wish-list').then((m) => m.WishList)),
  [routes.checkout]: screen(() => import('./checkout/checkout').then((m) => m.Checkout)),
  [routes.orders]: screen(() => import('./service/my-orders').then((m) => m.MyOrders)),
  [routes.onboarding]: screen(() =>
    import('./onboarding/on-board-screen').then((m) => m.OnBoardScreen),
  ),
  [routes.notificationPrompt]: screen(() =>
    import('./onboarding/allow-deny-notification').then((m) => m.AllowDenyNotification),
  ),
  [routes.cart]: screen(() => import('./checkout/cart-screen').then((m) => m.CartScreen)),
  [routes.profile]: screen(() => import('./account/user-screen').then((m) => m.UserScreen)),
  [routes.stores]: screen(() => import('./service/stores-screen').then((m) => m.StoresScreen)),
  [routes.notifications]: screen(() =>
    import('./service/notifications-screen').then((m) => m.NotificationsScreen),
  ),
  [routes.detail]: screen(() => import('./product/detail').then((m) => m.Detail), {
    presentation: 'fullScreenModal',
  }),
  [routes.webView]: screen(() =>
    import('./shell/category-web-view').then((m) => m.CategoryWebView),
  ),
  [routes.language]: screen(() => import('./shell/language').then((m) => m.Language)),
  [routes.country]: screen(() => import('./shell/countries').then((m) => m.Countries)),
  [routes.alertDetail]: screen(() =>
    import('./shell/alert-detail-screen').then((m) => m.AlertDetailScreen),
  ),
  [routes.update]: screen(() =>
    import('./shell/update-available-screen').then((m) => m.UpdateAvailableScreen),
  ),
  [routes.resetPassword]: screen(() =>
    import('./account/reset-password-screen').then((m) => m.ResetPasswordScreen),
  ),
  [routes.settings]: screen(() => import('./account/setting-screen').then((m) => m.SettingScreen)),
  [routes.settingsGuest]: screen(() =>
    import('./account/setting-guest-screen').then((m) => m.SettingGuestScreen),
  ),
  [routes.updatePassword]: screen(() =>
    import('./account/update-password').then((m) => m.UpdatePassword),
  ),
  [routes.updateProfile]: screen(() =>
    import('./account/update-profile').then((m) => m.UpdateProfile),
  ),
  [routes.search]: screen(() => import('./catalogue/search-page').then((m) => m.SearchPage)),
  [routes.scanner]: screen(
    () => import('./catalogue/scanner-screen').then((m) => m.ScannerScreen),
    {
      presentation: 'fullScreenModal',
    },
  ),
  [routes.qrResults]: screen(() => import('./catalogue/qr-results').then((m) => m.QrResults), {
    presentation: 'fullScreenModal',
  }),
  [routes.advertisement]: screen(() =>
    import('./shell/advertisement-page').then((m) => m.AdvertisementPage),
  ),
  [routes.simpleList]: screen(() =>
    import('./product/simple-list-screen').then((m) => m.SimpleListScreen),
  ),
  [routes.fullImage]: screen(() => import('./product/full-image').then((m) => m.FullImage)),
  [routes.video]: screen(() => import('./product/video-screen').then((m) => m.VideoScreen)),
  [routes.orderDetail]: screen(() => import('./service/order-detail').then((m) => m.OrderDetail)),
  [routes.chooseAddress]: screen(() =>
    import('./checkout/choose-address').then((m) => m.ChooseAddress),
  ),
  [routes.editAddress]: screen(() =>
    import('./checkout/edit-shipping-address').then((m) => m.EditShippingAddress),
  ),
  [routes.cardPayment]: screen(() =>
    import('./payment/payfort-payment').then((m) => m.PayfortPayment),
  ),
  [routes.orderResult]: screen(() =>
    import('./payment/ordered-success').then((m) => m.OrderedSuccess),
  ),
  [routes.contact]: screen(() => import('./service/contact-screen').then((m) => m.ContactScreen)),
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
  home: screen(() => import('./home/home-layout').then((m) => m.HomeLayout)),
  newIn: screen(() => import('./catalogue/products-screen').then((m) => m.NewInTab)),
  stores: screen(() => import('./service/stores-screen').then((m) => m.StoresTab)),
  contact: screen(() => import('./service/contact-screen').then((m) => m.ContactScreen)),
};
