/**
 * Typed navigation for views, built on the route table, and results between
 * screens: `pushForResult` opens a screen and resolves with what it completes.
 */
import type { NavigationProp, RouteProp } from '@react-navigation/native';
import {
  createNavigationContainerRef,
  StackActions,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';

import type { NavigationHandle, RouteName, RouteParams } from './routes';
import { roadTo, routes } from './routes';

type ArgsOf<R extends RouteName> = undefined extends RouteParams[R]
  ? [R, RouteParams[R]?]
  : [R, RouteParams[R]];

export type AppNavigation = NavigationHandle & {
  navigate<R extends RouteName>(...args: ArgsOf<R>): void;
  replace<R extends RouteName>(...args: ArgsOf<R>): void;
  /** Opens a screen; resolves with what it completes with, undefined when it is left. */
  pushForResult<T, R extends RouteName = RouteName>(...args: ArgsOf<R>): Promise<T | undefined>;
  /**
   * The page below, or, with none (a reload, a link), the page this one's road
   * starts from in the route table, with the main tabs below it.
   */
  goBack(): void;
  /** Whether back leads anywhere: a page lies below, or the route table names one. */
  canGoBack(): boolean;
  /** Leaves the main tabs as the only page. */
  popToTop(): void;
  /** Makes the route the only page of the stack. */
  reset<R extends RouteName>(...args: ArgsOf<R>): void;
};

/** The root navigator, for code outside the view tree (push taps, incoming links). */
export const rootNavigation = createNavigationContainerRef<RouteParams>();

type Resolver = (value: unknown) => void;
const pendingResults = new Map<RouteName, Resolver[]>();

function wrap(navigation: NavigationProp<RouteParams>): AppNavigation {
  const push = (name: RouteName, params?: object): void =>
    navigation.dispatch(StackActions.push(name, params));
  return {
    push: push as AppNavigation['push'],
    navigate: ((name: RouteName, params?: object) =>
      navigation.dispatch({
        type: 'NAVIGATE',
        payload: { name, params },
      })) as AppNavigation['navigate'],
    replace: ((name: RouteName, params?: object) =>
      navigation.dispatch(StackActions.replace(name, params))) as AppNavigation['replace'],
    pushForResult: ((name: RouteName, params?: object) =>
      new Promise<unknown>((resolve) => {
        const queue = pendingResults.get(name) ?? [];
        queue.push(resolve);
        pendingResults.set(name, queue);
        push(name, params);
      })) as AppNavigation['pushForResult'],
    goBack: () => {
      if (navigation.canGoBack()) {
        navigation.goBack();
        return;
      }
      const road = roadTo(shownRoute(navigation));
      if (road.length > 0) {
        navigation.reset({
          index: road.length - 1,
          routes: road.map((name) => ({ name })) as never,
        });
      }
    },
    canGoBack: () => navigation.canGoBack() || roadTo(shownRoute(navigation)).length > 0,
    popToTop: () => {
      const first = navigation.getState()?.routes[0]?.name;
      if (first === routes.home) {
        if (navigation.canGoBack()) navigation.dispatch(StackActions.popToTop());
      } else {
        // Opened by a reload or a link: the main tabs become the first page.
        navigation.reset({ index: 0, routes: [{ name: routes.home }] as never });
      }
    },
    reset: ((name: RouteName, params?: object) =>
      navigation.reset({
        index: 0,
        routes: [{ name, params }] as never,
      })) as AppNavigation['reset'],
  };
}

/** The name of the page the stack shows. */
function shownRoute(navigation: NavigationProp<RouteParams>): RouteName {
  const state = navigation.getState();
  return (state?.routes[state.index]?.name ?? routes.home) as RouteName;
}

/** The navigator of this view, typed by the route table. */
export function useAppNavigation(): AppNavigation {
  const navigation = useNavigation<NavigationProp<RouteParams>>();
  return useMemo(() => wrap(navigation), [navigation]);
}

/** The parameters this screen was opened with. */
export function useRouteParams<R extends RouteName>(_route: R): RouteParams[R] {
  return useRoute<RouteProp<RouteParams, R>>().params as RouteParams[R];
}

/**
 * In a screen opened by `pushForResult`: completing hands the value to the
 * opener and closes the screen. Leaving it any other way resolves undefined.
 */
export function useCompleteRoute<T>(): (value: T) => void {
  const route = useRoute();
  const navigation = useAppNavigation();
  const resolver = useRef<Resolver | null>(null);
  const claimed = useRef(false);
  const name = route.name as RouteName;
  // Deferred, so StrictMode's replayed effects don't resolve the opener early.
  const leaving = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    if (leaving.current !== null) clearTimeout(leaving.current);
    // Claimed once the screen is committed: a render React throws away (a
    // suspended lazy screen) must not take the opener's promise with it.
    if (!claimed.current) {
      claimed.current = true;
      resolver.current = pendingResults.get(name)?.shift() ?? null;
    }
    return () => {
      leaving.current = setTimeout(() => {
        resolver.current?.(undefined);
        resolver.current = null;
      }, 0);
    };
  }, [name]);
  return useCallback(
    (value: T) => {
      const resolve = resolver.current;
      resolver.current = null;
      navigation.goBack();
      resolve?.(value);
    },
    [navigation],
  );
}
