import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { useState } from 'react';
import { View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { makeStyles } from '../../common/styles';
import { initalScale } from './initial-scale';

export type ZoomableImageProps = {
  uri: string;
  width: number;
  height: number;
  /** A single tap (the gallery opens the full picture). */
  onTap?: () => void;
  /**
   * A slide of the unzoomed picture let go farther than a sixth of the
   * diagonal: the full-image view closes by it. Without it an unzoomed
   * picture leaves vertical drags to the page around it, which scrolls.
   */
  onSlideOut?: () => void;
  /** A horizontal drag of an unzoomed picture, by its distance (where the pager needs it). */
  onSwipe?: (translationX: number) => void;
  minScale?: number;
};

const maxScaleFloor = 5;

/** Whether a drag went more sideways than up or down. */
function horizontal(event: { translationX: number; translationY: number }): boolean {
  'worklet';
  return Math.abs(event.translationX) > Math.abs(event.translationY);
}

/** A picture that pinches and double-taps to zoom around the pointer, with mouse or touch. */
export function ZoomableImage({
  uri,
  width,
  height,
  onTap,
  onSlideOut,
  onSwipe,
  minScale = 0.8,
}: ZoomableImageProps): ReactElement {
  const styles = useStyles();
  const [start, setStart] = useState(1);
  const [zoomed, setZoomed] = useState(false);
  const scale = useSharedValue(1);
  const saved = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const savedX = useSharedValue(0);
  const savedY = useSharedValue(0);
  const maxScale = Math.max(start, maxScaleFloor);
  const diagonal = Math.hypot(width, height);
  const slides = onSlideOut !== undefined;

  const pinch = Gesture.Pinch()
    .onUpdate((event) => {
      // The pinch may pass down to 0.64 before it springs back to the floor.
      scale.value = Math.min(maxScale, Math.max(0.64, saved.value * event.scale));
    })
    .onEnd(() => {
      if (scale.value < minScale) scale.value = withTiming(minScale, { duration: 150 });
      saved.value = Math.max(scale.value, minScale);
      runOnJS(setZoomed)(saved.value > start);
    });

  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .maxDuration(300)
    .maxDistance(10)
    .onEnd((event) => {
      const target = scale.value === 1 ? 2 : 1;
      // Zoom around the tapped point: move it towards the centre by the change of scale.
      const dx = (width / 2 - event.x) * (target - 1);
      const dy = (height / 2 - event.y) * (target - 1);
      const timing = { duration: 150, easing: Easing.linear };
      scale.value = withTiming(target, timing);
      x.value = withTiming(target === 1 ? 0 : dx, timing);
      y.value = withTiming(target === 1 ? 0 : dy, timing);
      saved.value = target;
      savedX.value = target === 1 ? 0 : dx;
      savedY.value = target === 1 ? 0 : dy;
      runOnJS(setZoomed)(target > start);
    });

  const singleTap = Gesture.Tap()
    .numberOfTaps(1)
    // A drag is no tap: without a limit a swipe would also open the full picture.
    .maxDistance(10)
    .onEnd(() => {
      if (onTap !== undefined) runOnJS(onTap)();
    });

  const pan = Gesture.Pan()
    .onUpdate((event) => {
      // Unzoomed (at the start scale) only a slide-out moves the picture; a horizontal drag turns the page.
      const zoomedIn = saved.value > start;
      x.value = savedX.value + (zoomedIn ? event.translationX : 0);
      y.value = savedY.value + (zoomedIn || slides ? event.translationY : 0);
    })
    .onEnd((event) => {
      if (saved.value <= start) {
        if (onSwipe !== undefined && horizontal(event)) {
          if (Math.abs(event.translationX) > width / 6) runOnJS(onSwipe)(event.translationX);
        } else if (onSlideOut !== undefined && !horizontal(event)) {
          if (Math.hypot(event.translationX, event.translationY) > diagonal / 6) {
            runOnJS(onSlideOut)();
          }
        }
        x.value = withTiming(0, { duration: 300 });
        y.value = withTiming(0, { duration: 300 });
        savedX.value = 0;
        savedY.value = 0;
      } else {
        savedX.value = x.value;
        savedY.value = y.value;
      }
    });
  if (zoomed) pan.minDistance(10);
  else if (slides) pan.activeOffsetY([-15, 15]).failOffsetX([-15, 15]);
  // In a gallery a vertical drag belongs to the page's scrolling, never to the picture.
  else if (onSwipe !== undefined) pan.activeOffsetX([-15, 15]).failOffsetY([-15, 15]);
  // Unzoomed on a phone, the pager's and the page's own scrolling take every drag.
  else pan.enabled(false);

  const gesture = Gesture.Simultaneous(pinch, pan, Gesture.Exclusive(doubleTap, singleTap));
  const animated = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  return (
    // On a touch screen the browser scrolls the page by a vertical drag of an unzoomed gallery picture.
    <GestureDetector gesture={gesture} touchAction={zoomed || slides ? 'none' : 'pan-y'}>
      <Animated.View style={[styles.page, { width, height }, animated]} testID="zoomable-image">
        {/* The picture takes no pointer: a browser would start dragging the image itself. */}
        <View pointerEvents="none">
          <Image
            source={{ uri }}
            contentFit="cover"
            cachePolicy="memory-disk"
            style={{ width, height }}
            onLoad={({ source }) => {
              const initial = initalScale(source, { width, height });
              setStart(initial);
              scale.set(initial);
              saved.set(initial);
            }}
          />
        </View>
      </Animated.View>
    </GestureDetector>
  );
}

const useStyles = makeStyles(() => ({
  page: { overflow: 'hidden' },
}));
