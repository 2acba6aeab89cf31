/*
 * Stacks the app bar over the gender tabs and feeds both from shared hooks. The result of
 * useGenders drives two parts: placeholder labels while its state is loading, and LoadState, which
 * hands the finished list to the tab navigator. Each gender in that list becomes one screen
 * holding its own home page. The bar keeps no state of its own: it reads the locale, the safe area
 * and the drawer, and sends its presses to navigation.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppNavigation } from '../../common/navigation';
import { routes } from '../../common/routes';
import { makeStyles, useStyleTheme } from '../../common/styles';
import { useS } from '../../generated/LocalizationScope';
import { useAppModelSelect } from '../../models/scopes';
import { CartButton } from '../../widgets/cart-button';
import { LoadState } from '../../widgets/load-state';
import { DynamicHomePageScreen } from './dynamic-home-page-screen';
import { useMainDrawer } from './main-drawer-context';
import { useGenders } from './use-genders';

/**
 * Created once, outside the component: a navigator made during render would be a new component
 * type each time, and the tabs would remount and lose their state.
 */
const GenderTabs = createMaterialTopTabNavigator();

/**
 * The paths are written out in full because the bundler resolves require calls at build time and
 * cannot follow a computed name.
 */
const logos = {
  en: require('../../../assets/images/logo.png') as number,
  ar: require('../../../assets/images/ar-logo.png') as number,
};

/**
 * The home tab: the dark app bar and one swipeable tab per gender of the
 * splash record, each with its own home page. While the genders load, four
 * placeholder tabs; when they cannot be had, a message and Try again.
 */
export function HomeLayout(): ReactElement {
  const styles = useStyles();
  const theme = useStyleTheme();
  const s = useS();
  // The ids in this list must be distinct, since each becomes both a React key and a screen name:
  // id 2 gives "gender-2", and a navigator refuses two screens of the same name. A missing name
  // leaves the tab's title empty, and a missing id asks for page 0.
  const genders = useGenders();

  return (
    <View style={styles.screen}>
      <HomeAppBar />
      {/* Placeholder tabs only while loading: after a failure they would read as genders that do not exist. */}
      {genders.state === 'loading' ? (
        <View style={styles.placeholders}>
          {[0, 1, 2, 3].map((n) => (
            <Text key={n} style={styles.placeholder}>
              {s.gender}
            </Text>
          ))}
        </View>
      ) : null}
      <LoadState load={genders}>
        {(list) => (
          <GenderTabs.Navigator
            screenOptions={{
              tabBarStyle: { backgroundColor: theme.colors.appBar },
              tabBarActiveTintColor: theme.colors.white,
              tabBarInactiveTintColor: theme.colors.white,
              tabBarIndicatorStyle: { backgroundColor: theme.colors.white },
              tabBarLabelStyle: styles.label,
            }}
          >
            {list.map((gender) => (
              <GenderTabs.Screen
                key={gender.id}
                name={`gender-${gender.id}`}
                options={{
                  title: gender.name ?? '',
                  tabBarButtonTestID: `gender-tab-${gender.id}`,
                }}
              >
                {() => <DynamicHomePageScreen gender={gender.id ?? 0} />}
              </GenderTabs.Screen>
            ))}
          </GenderTabs.Navigator>
        )}
      </LoadState>
    </View>
  );
}

function HomeAppBar(): ReactElement {
  const styles = useStyles();
  const theme = useStyleTheme();
  // The top inset becomes padding on the outer bar, so its colour runs up behind the status bar
  // while the row of buttons starts below it.
  const insets = useSafeAreaInsets();
  // Search is pushed, which adds a page each time, while profile and notifications use navigate,
  // which adds no second copy when that page is already in front.
  const navigation = useAppNavigation();
  const drawer = useMainDrawer();
  // Selects just the locale, the one value the bar needs from the app model. It decides the logo:
  // "en" gets the English one and any other locale the Arabic one.
  const locale = useAppModelSelect((model) => model.locale);
  // Also tints the logo, so the image file's own colours do not show; only its shape does.
  const white = theme.colors.white;

  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="menu"
          testID="home-menu"
          onPress={drawer.open}
          style={styles.icon}
        >
          <MaterialIcons name="menu" size={24} color={white} />
        </Pressable>
        <CartButton icon="shopping-bag" look="roomy" testID="home-cart" />
        <View style={styles.logoBox}>
          <Image
            source={locale === 'en' ? logos.en : logos.ar}
            style={styles.logo}
            contentFit="contain"
            tintColor={white}
            accessibilityLabel="logo"
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="profile"
          testID="home-profile"
          onPress={() => navigation.navigate(routes.profile)}
          style={styles.icon}
        >
          <MaterialIcons name="person-outline" size={24} color={white} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="search"
          testID="home-search"
          onPress={() => navigation.push(routes.search)}
          style={styles.icon}
        >
          <MaterialIcons name="search" size={24} color={white} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="notifications"
          testID="home-notifications"
          onPress={() => navigation.navigate(routes.notifications)}
          style={styles.icon}
        >
          <MaterialIcons name="notifications-none" size={24} color={white} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The row's height of 56 matches the bar height that the home page counts twice when it reserves
 * room for the promotion slider, so a change here needs one there. The logo box takes the width
 * the buttons leave. Each placeholder has flex 1, so the four share the strip equally, like the
 * tabs that replace them.
 */
const useStyles = makeStyles((t) => ({
  screen: { flex: 1, backgroundColor: t.colors.background },
  bar: { backgroundColor: t.colors.appBar },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: t.space.xs },
  icon: { padding: t.space.s },
  logoBox: { flex: 1, height: 56, justifyContent: 'center' },
  logo: { height: 28, width: '100%' },
  label: { ...t.type.button, color: t.colors.white },
  placeholders: {
    flexDirection: 'row',
    backgroundColor: t.colors.appBar,
    height: 48,
    alignItems: 'center',
  },
  placeholder: { ...t.type.button, flex: 1, color: t.colors.white, textAlign: 'center' },
}));
