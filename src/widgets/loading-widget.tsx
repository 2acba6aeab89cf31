import type { ReactElement } from 'react';
import { useEffect, useMemo, useState } from 'react';
import type { ColorValue } from 'react-native';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useTheme } from '../common/theme-scope';
import { useNativeDriver } from '../platform/animation';

const SIZE = 30;
const DOT = SIZE * 0.3;
const CYCLE_MS = 1200;
/** Opacity of a dot at each quarter of the cycle; each dot runs a quarter behind the one before. */
const LEVELS = [1, 0.55, 0.3, 0.15];
const EDGE = (SIZE - DOT) / 2;
/** Top, end, bottom, start: the dots light up clockwise (mirrored right to left). */
const POSITIONS = [
  { top: 0, start: EDGE },
  { top: EDGE, end: 0 },
  { bottom: 0, start: EDGE },
  { top: EDGE, start: 0 },
] as const;

export type LoadingWidgetProps = { color?: ColorValue };

/** Four circles that fade in turn, centred in the space they are given. */
export function LoadingWidget({ color }: LoadingWidgetProps): ReactElement {
  const theme = useTheme();
  const [progress] = useState(() => new Animated.Value(0));
  const opacities = useMemo(
    () =>
      POSITIONS.map((_, index) =>
        progress.interpolate({
          inputRange: [0, 0.25, 0.5, 0.75, 1],
          outputRange: [0, 1, 2, 3, 4].map((step) => LEVELS[(step - index + 4) % 4]),
        }),
      ),
    [progress],
  );

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  const fill = color ?? theme.primaryColor;
  return (
    <View style={styles.centre} testID="loading-widget">
      <View style={styles.box}>
        {POSITIONS.map((position, index) => (
          <Animated.View
            key={index}
            style={[styles.dot, position, { backgroundColor: fill, opacity: opacities[index] }]}
          />
        ))}
      </View>
    </View>
  );
}

/** The app's loading indicator, in the given colour or the theme's primary colour. */
export function kLoadingWidget(props: LoadingWidgetProps = {}): ReactElement {
  return <LoadingWidget {...props} />;
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  box: { width: SIZE, height: SIZE },
  dot: { position: 'absolute', width: DOT, height: DOT, borderRadius: DOT / 2 },
});
