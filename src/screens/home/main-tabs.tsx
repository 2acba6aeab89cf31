/*
 * Holds the tab state and lays out the pages, the tab bar and the side drawer. A tab is known by
 * its position in one array: a press on the bar sets the position, which picks the visible page
 * and joins the set of visited ones. Visited pages lie on top of each other and are hidden by
 * style, not unmounted, so their state survives a switch. The drawer's open and close functions go
 * down through context, while its open flag stays here.
 */
import { FontAwesome5 } from '@expo/vector-icons';
import type { ComponentType, ReactElement } from 'react';
import { useMemo, useState } from 'react';
import { Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppNavigation, useRouteParams } from '../../common/navigation';
import { routes } from '../../common/routes';
import { makeStyles, useStyleTheme } from '../../common/styles';
import { useRunOnce } from '../../common/use-run-once';
import { useAppModelRead, useCategoryModelRead } from '../../models/scopes';
import { loadCategoriesOnce } from '../../models/shell/load-categories';
import { useClearOfToasts } from '../../widgets/overlay/use-clear-of-toasts';
import { DrawerContent } from './drawer-content';
import { HomeScreen } from './home-screen';
import { type MainDrawer, MainDrawerContext } from './main-drawer-context';
import { SideDrawer } from './side-drawer';

type TabKey = 'home' | 'newIn' | 'stores' | 'contact';

/** The pages of the four tabs, in order: home layout, "New In", stores, contact. */
export type TabPages = Record<TabKey, ComponentType>;

/**
 * The position in this list is the tab's number, both in the route's tab parameter and in the
 * visited set, so reordering entries changes which page a given number opens. The brand flag picks
 * the icon's style: a brand icon is not drawn as solid.
 */
const tabs: { key: TabKey; icon: string; brand?: boolean }[] = [
  { key: 'home', icon: 'home' },
  { key: 'newIn', icon: 'hotjar', brand: true },
  { key: 'stores', icon: 'map-marker-alt' },
  { key: 'contact', icon: 'headset' },
];

/**
 * The main screen ("/home"): four pages under an icon tab bar (only the bar
 * changes the tab; a page is built on its first visit and kept alive), and the
 * side drawer. After its first frame it opens the update screen when a newer
 * build is published.
 */
export function MainTabs({ pages }: { pages: TabPages }): ReactElement {
  const styles = useStyles();
  const theme = useStyleTheme();
  const insets = useSafeAreaInsets();
  const navigation = useAppNavigation();
  const appModel = useAppModelRead();
  const categoryModel = useCategoryModelRead();
  const params = useRouteParams(routes.home);
  // Clamped to the list, so a missing tab or -2 opens 0 and 7 opens 3. The parameter is read on
  // the first render only; after that the bar alone moves the index.
  const [index, setIndex] = useState(() =>
    Math.min(Math.max(params?.tab ?? 0, 0), tabs.length - 1),
  );
  // Starts with the opening tab alone: opened at 2, only the stores page is built, and the others
  // wait for their first press.
  const [visited, setVisited] = useState(() => new Set([index]));
  const [drawerOpen, setDrawerOpen] = useState(false);
  const clearOfToasts = useClearOfToasts();
  // Kept the same object for the life of the screen. A new one on each render would redraw every
  // context reader, and would make SideDrawer drop and add its back listener again, as that effect
  // depends on onClose.
  const drawer = useMemo<MainDrawer>(
    () => ({ open: () => setDrawerOpen(true), close: () => setDrawerOpen(false) }),
    [],
  );

  // After the first frame only: the update check is over before the main screen exists.
  useRunOnce(() => {
    loadCategoriesOnce(categoryModel, appModel.locale);
    // Pushed on top of this screen, so going back from the update page returns here.
    if (appModel.hasNewUpdate) navigation.push(routes.update);
  });

  const select = (next: number): void => {
    setIndex(next);
    // The set is copied, not changed in place, because React compares state by identity and would
    // skip the render. Returning the same set for a tab already seen avoids a needless update.
    setVisited((seen) => (seen.has(next) ? seen : new Set(seen).add(next)));
  };

  return (
    <MainDrawerContext.Provider value={drawer}>
      <SideDrawer open={drawerOpen} onClose={drawer.close} content={<DrawerContent />}>
        <View style={styles.page} testID="main-tabs">
          <View style={styles.pages}>
            {tabs.map(({ key }, position) => {
              // The current index is in the visited set at all times, by the initial state and by
              // select, so exactly one page is shown. A hidden page stays mounted and its effects
              // keep running.
              const Page = pages[key];
              return visited.has(position) ? (
                <View
                  key={key}
                  style={[styles.fill, position !== index && styles.hidden]}
                  testID={`tab-page-${key}`}
                >
                  {key === 'home' ? <HomeScreen Layout={Page} /> : <Page />}
                </View>
              ) : null;
            })}
          </View>
          <View
            ref={clearOfToasts}
            style={[styles.bar, { paddingBottom: insets.bottom }]}
            accessibilityRole="tablist"
          >
            {tabs.map(({ key, icon, brand }, position) => {
              const selected = position === index;
              return (
                <Pressable
                  key={key}
                  accessibilityRole="tab"
                  accessibilityState={{ selected }}
                  testID={`tab-${key}`}
                  onPress={() => select(position)}
                  style={styles.tab}
                >
                  <FontAwesome5
                    name={icon}
                    brand={brand}
                    solid={!brand}
                    size={18}
                    color={selected ? theme.colors.appBar : theme.colors.black}
                  />
                  <View style={[styles.indicator, selected && styles.indicatorOn]} />
                </Pressable>
              );
            })}
          </View>
        </View>
      </SideDrawer>
    </MainDrawerContext.Provider>
  );
}

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.background },
  pages: { flex: 1 },
  fill: { ...({ position: 'absolute', top: 0, bottom: 0, start: 0, end: 0 } as const) },
  hidden: { display: 'none' },
  bar: {
    flexDirection: 'row',
    backgroundColor: t.colors.surface,
    borderTopWidth: 1,
    borderTopColor: t.colors.divider,
  },
  tab: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center', gap: t.space.xs },
  indicator: { width: 22, height: 2, backgroundColor: 'transparent' },
  indicatorOn: { backgroundColor: t.colors.appBar },
}));
