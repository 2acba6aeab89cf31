/*
 * Draws two thumbs on a rail and turns a drag on either one into a new `PriceRange` handed to
 * `onChange`. The chosen range belongs to the caller: positions are computed from the `range`
 * prop, and the slider's own state is just the measured track width. A drag goes from pixels to a
 * raw value, through `moveRangeEnd`, and back as a prop that moves the thumb.
 */
import type { ReactElement } from 'react';
import { useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { makeStyles } from '../../common/styles';
import { useS } from '../../generated/LocalizationScope';
import { moveRangeEnd, type PriceRange, priceScale, type RangeScale } from './range-steps';

/**
 * Thumb side in layout units. The track is the box width less one thumb, so a thumb at the top
 * value still ends inside the box.
 */
const THUMB = 28;

export type RangeSliderProps = {
  range: PriceRange;
  onChange(range: PriceRange): void;
  scale?: RangeScale;
};

/** A two-thumb slider on the gesture handler, so it drags alike with a finger and a mouse. */
export function RangeSlider({
  range,
  onChange,
  scale = priceScale,
}: RangeSliderProps): ReactElement {
  const styles = useStyles();
  const s = useS();
  // Zero until the first layout; both thumbs then sit at the start and drags are ignored.
  const [track, setTrack] = useState(0);
  // Pointer moves arrive in screen pixels left to right; right to left they count the other way.
  const sign = s.textDirection === 'rtl' ? -1 : 1;
  // The gesture handlers outlive a render, so they read the range and callback through refs
  // refreshed on each one.
  const latest = useRef(range);
  latest.current = range;
  const changed = useRef(onChange);
  changed.current = onChange;
  const span = scale.to - scale.from;
  // On a scale of 0 to 100 with a 300 wide track, 50 lands at 150.
  const at = (value: number): number => ((value - scale.from) / span) * track;

  // Memoised so that the re-render after each `onChange` keeps the same gesture objects, and with
  // them `origin`, during a drag.
  const gestures = useMemo(() => {
    const drag = (end: 'min' | 'max') => {
      let origin = 0;
      return Gesture.Pan()
        .runOnJS(true)
        .minDistance(0)
        .onBegin(() => {
          origin = latest.current[end];
        })
        .onUpdate((event) => {
          if (track <= 0) return;
          // `translationX` counts from the start of the drag, hence the fixed `origin`. With span
          // 100 and track 300, 30 pixels right adds 10, or takes 10 off in right-to-left.
          const raw = origin + (sign * event.translationX * span) / track;
          const next = moveRangeEnd(latest.current, end, raw, scale);
          if (next.min !== latest.current.min || next.max !== latest.current.max) {
            // Stored before the callback so that a move arriving ahead of the next render compares
            // with this range.
            latest.current = next;
            changed.current(next);
          }
        });
    };
    return { min: drag('min'), max: drag('max') };
  }, [track, sign, span, scale]);

  return (
    <View
      style={styles.box}
      onLayout={(event) => setTrack(Math.max(0, event.nativeEvent.layout.width - THUMB))}
      testID="price-slider"
    >
      <View style={styles.rail} />
      <View
        style={[styles.chosen, { start: THUMB / 2 + at(range.min), width: at(range.max) - at(range.min) }]}
      />
      <GestureDetector gesture={gestures.min}>
        <View
          accessibilityRole="adjustable"
          accessibilityValue={{ min: scale.from, max: scale.to, now: range.min }}
          testID="price-slider-min"
          style={[styles.thumb, { start: at(range.min) }]}
        />
      </GestureDetector>
      <GestureDetector gesture={gestures.max}>
        <View
          accessibilityRole="adjustable"
          accessibilityValue={{ min: scale.from, max: scale.to, now: range.max }}
          testID="price-slider-max"
          style={[styles.thumb, { start: at(range.max) }]}
        />
      </GestureDetector>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  box: { height: 44, justifyContent: 'center', marginHorizontal: t.space.l },
  rail: {
    position: 'absolute',
    start: THUMB / 2,
    end: THUMB / 2,
    height: 4,
    borderRadius: 2,
    backgroundColor: t.colors.border,
  },
  chosen: { position: 'absolute', height: 4, borderRadius: 2, backgroundColor: t.colors.primary },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: t.colors.surface,
    borderWidth: 2,
    borderColor: t.colors.primary,
  },
}));
