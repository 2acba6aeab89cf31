import { MaterialIcons } from '@expo/vector-icons';
import type { ReactElement, ReactNode } from 'react';
import { useCallback, useMemo, useState } from 'react';
import { Animated, Easing, Pressable, Text, View } from 'react-native';

import { makeStyles, useStyleTheme } from '../../common/styles';
import { useS } from '../../generated/LocalizationScope';
import type { SortOptionCategories } from '../../records/sort-option-categories';
import { useOverlay } from '../../widgets/overlay/overlay-layer';
import { frontLayerInsets, titleFrames } from './backdrop-layout';
import { layerClip } from './layer-clip';

const DURATION = 450;

/**
 * The layer's curves are read at this many points of the animation value; the
 * core animation runs between them in straight lines, so the page needs no
 * animation library (which on the web would make the listing's script three
 * times larger).
 */
const SAMPLES = Array.from({ length: 65 }, (_, index) => index / 64);

function sampled(
  value: Animated.Value,
  at: (point: number) => number,
): Animated.AnimatedInterpolation<number> {
  return value.interpolate({ inputRange: SAMPLES, outputRange: SAMPLES.map(at) });
}

/** The layer animation of a category page: 1 with the list in front, 0 with the menu open. */
export type LayerController = {
  value: Animated.Value;
  /** The list is in front, or the last run goes toward it. */
  frontVisible: boolean;
  /** The menu has been opened at least once. */
  opened: boolean;
  toggle(): void;
  /** Brings the list back in front, as an apply or a clear does. */
  bringForward(): void;
};

export function useLayerController(): LayerController {
  const [value] = useState(() => new Animated.Value(1));
  const [frontVisible, setFrontVisible] = useState(true);
  const [opened, setOpened] = useState(false);
  const run = useCallback(
    (toFront: boolean) => {
      setFrontVisible(toFront);
      if (!toFront) setOpened(true);
      // A run started midway goes on from where the last one stopped.
      Animated.timing(value, {
        toValue: toFront ? 1 : 0,
        duration: DURATION,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: false,
      }).start();
    },
    [value],
  );
  return useMemo(
    () => ({
      value,
      frontVisible,
      opened,
      toggle: () => run(!frontVisible),
      bringForward: () => run(true),
    }),
    [value, frontVisible, opened, run],
  );
}

export type BackdropProps = {
  frontLayer: ReactNode;
  backLayer: ReactNode;
  frontTitle: string;
  backTitle: string;
  controller: LayerController;
  /** The height the open menu takes (see `menuLayerHeight`). */
  menuHeight: number;
  sortOptions: readonly SortOptionCategories[];
  onSort(suffix: string): void;
};

/**
 * The two layers of a category page: the filter menu behind, the product
 * list in front, which slides down to uncover the menu. Its bar carries the
 * cross-fading title, the sort menu and the button that slides the list.
 */
export function Backdrop({
  frontLayer,
  backLayer,
  frontTitle,
  backTitle,
  controller,
  menuHeight,
  sortOptions,
  onSort,
}: BackdropProps): ReactElement {
  const styles = useStyles();
  const theme = useStyleTheme();
  const overlay = useOverlay();
  const { value, frontVisible: forward } = controller;

  const frontStyle = useMemo(
    () => ({
      top: sampled(value, (point) => frontLayerInsets(point, forward, menuHeight).top),
      bottom: sampled(value, (point) => frontLayerInsets(point, forward, menuHeight).bottom),
    }),
    [value, forward, menuHeight],
  );

  const openSortMenu = (): void => {
    overlay.showSheet((handle) => (
      <SortMenu
        options={sortOptions}
        onChoose={(suffix) => {
          handle.close();
          onSort(suffix);
        }}
      />
    ));
  };

  return (
    <View style={styles.fill}>
      <View style={styles.bar}>
        <BackdropTitle value={value} frontTitle={frontTitle} backTitle={backTitle} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="sort"
          testID="sort-button"
          onPress={openSortMenu}
          style={styles.action}
        >
          <MaterialIcons name="sort" size={18} color={theme.colors.text} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={controller.frontVisible ? frontTitle : backTitle}
          testID="filter-toggle"
          onPress={controller.toggle}
          style={styles.action}
        >
          <MaterialIcons
            name={controller.frontVisible ? 'tune' : 'close'}
            size={22}
            color={theme.colors.text}
          />
        </Pressable>
      </View>
      <View style={[styles.fill, layerClip]}>
        <View
          style={styles.fill}
          pointerEvents={controller.frontVisible ? 'none' : 'auto'}
          testID="filter-menu-layer"
        >
          {backLayer}
        </View>
        <Animated.View style={[styles.front, frontStyle]} testID="listing-layer">
          {frontLayer}
        </Animated.View>
      </View>
    </View>
  );
}

function BackdropTitle({
  value,
  frontTitle,
  backTitle,
}: {
  value: Animated.Value;
  frontTitle: string;
  backTitle: string;
}): ReactElement {
  const styles = useStyles();
  const s = useS();
  const toEnd = s.textDirection === 'rtl' ? -1 : 1;
  const [width, setWidth] = useState(0);
  const [front, back] = useMemo(
    () =>
      (['front', 'back'] as const).map((title) => ({
        opacity: sampled(value, (point) => titleFrames(point)[title].opacity),
        transform: [
          {
            translateX: sampled(value, (point) => toEnd * titleFrames(point)[title].shift * width),
          },
        ],
      })),
    [value, toEnd, width],
  );
  return (
    <View style={styles.titles} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <Animated.Text numberOfLines={1} style={[styles.title, back]}>
        {backTitle}
      </Animated.Text>
      <Animated.Text numberOfLines={1} style={[styles.title, styles.overTitle, front]}>
        {frontTitle}
      </Animated.Text>
    </View>
  );
}

function SortMenu({
  options,
  onChoose,
}: {
  options: readonly SortOptionCategories[];
  onChoose(suffix: string): void;
}): ReactElement {
  const styles = useStyles();
  return (
    <View testID="sort-menu">
      {options.map((option, index) => (
        <Pressable
          key={option.value || index}
          accessibilityRole="menuitem"
          testID={`sort-option-${index}`}
          onPress={() => onChoose(option.value)}
          style={styles.sortItem}
        >
          <Text style={styles.sortText}>{option.field}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  fill: { flex: 1 },
  bar: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: t.colors.background,
    paddingEnd: t.space.s,
  },
  titles: { flex: 1, marginStart: 15, height: 48, justifyContent: 'center', overflow: 'hidden' },
  title: { ...t.type.subtitle1, fontWeight: 'bold', color: t.colors.text },
  overTitle: { position: 'absolute', start: 0, end: 0 },
  action: { padding: t.space.s },
  front: {
    position: 'absolute',
    start: 0,
    end: 0,
    backgroundColor: t.colors.background,
    elevation: 16,
    shadowColor: t.colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
  },
  sortItem: { height: 48, justifyContent: 'center', paddingStart: 24 },
  sortText: { ...t.type.body2, fontSize: 13, lineHeight: 13 * 1.6, color: t.colors.text },
}));
