/*
 * Draws a price range with two thumbs and turns pointer positions into new ranges. The range
 * belongs to the caller: a drag calls `onChange`, and the thumbs move once the new range comes
 * back as a prop. The measured track width links the two directions, from value to offset when
 * drawing and from pointer to value in the gesture. The thumb picked at touch-down is held for the
 * rest of the drag.
 */
import type { ReactElement } from 'react';
import { useMemo, useState } from 'react';
import { View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useSharedValue } from 'react-native-reanimated';

import { makeStyles } from '../../common/styles';
import { useS } from '../../generated/LocalizationScope';
import { moveRangeEnd, type PriceRange, priceScale, type RangeScale } from './range-steps';

/**
 * The track is the box width less one thumb, so a thumb at the top of the scale still ends inside
 * the box.
 */
const THUMB = 28;

export type RangeSliderProps = {
  range: PriceRange;
  onChange(range: PriceRange): void;
  scale?: RangeScale;
};

/** The slider as the filter menu places it (`range-slider-view`). */
export type RangeSliderViewProps = RangeSliderProps & {
  /** The filter menu has been opened: on the web the slider's libraries load only then. */
  opened: boolean;
};

/**
 * A two-thumb slider on the gesture handler, so it drags alike with a finger
 * and a mouse. A touch takes the nearer thumb, which then follows the pointer.
 */
export function RangeSlider({
  range,
  onChange,
  scale = priceScale,
}: RangeSliderProps): ReactElement {
  const styles = useStyles();
  const s = useS();
  const [track, setTrack] = useState(0);
  const rtl = s.textDirection === 'rtl';
  const span = scale.to - scale.from;
  // On a scale from 0 to 100 with a track of 200, the value 25 lies at offset 50. The scale's ends
  // must differ, since `span` is the divisor.
  const at = (value: number): number => ((value - scale.from) / span) * track;
  // Kept outside the gesture, which is rebuilt whenever the range changes in mid-drag; the choice
  // of thumb has to outlive that.
  const held = useSharedValue<'min' | 'max'>('max');

  const gesture = useMemo(() => {
    // Pointer positions count from the left; right to left the scale starts at the right.
    const valueAt = (x: number): number => {
      // Half a thumb is taken off so the pointer lines up with the thumb's centre. With a track of
      // 200, x = 64 gives 50, a share of 0.25: on a scale from 0 to 100 that is 25, or 75 right to
      // left. Before the first layout the track is 0, and the share is taken as 0 to avoid
      // dividing by it.
      const along = Math.min(track, Math.max(0, x - THUMB / 2));
      const share = track > 0 ? along / track : 0;
      return scale.from + (rtl ? 1 - share : share) * span;
    };
    const follow = (x: number): void => {
      const next = moveRangeEnd(range, held.get(), valueAt(x), scale);
      // Pointer moves that leave both ends unchanged are not passed on, sparing the caller
      // needless updates.
      if (next.min !== range.min || next.max !== range.max) onChange(next);
    };
    // The callbacks use React props and call `onChange`, so they run on the JavaScript thread.
    return Gesture.Pan()
      .runOnJS(true)
      .minDistance(0)
      .onBegin((event) => {
        const value = valueAt(event.x);
        const nearMin = Math.abs(value - range.min) < Math.abs(value - range.max);
        // For a range of 20 to 80, a touch at 40 takes the lower thumb and one at 50, a tie, the
        // upper. When both thumbs stand at 50 the distances are equal, so a touch at 30 is given
        // the lower thumb, which lets the range open downwards.
        held.set(nearMin || (value < range.min && range.min === range.max) ? 'min' : 'max');
        // The touch itself already moves the thumb, before any dragging.
        follow(event.x);
      })
      .onUpdate((event) => follow(event.x));
  }, [track, rtl, span, scale, range, onChange, held]);

  // Offsets use `start`, so they mirror with the text direction. The bar runs between thumb
  // centres: with a track of 200 and 25 to 75 chosen out of 100, the thumbs start at 50 and 150,
  // and the bar starts at 64 with a width of 100.
  return (
    <GestureDetector gesture={gesture}>
      <View
        style={styles.box}
        onLayout={(event) => setTrack(Math.max(0, event.nativeEvent.layout.width - THUMB))}
        testID="price-slider"
      >
        <View style={styles.rail} />
        <View
          style={[
            styles.chosen,
            { start: THUMB / 2 + at(range.min), width: at(range.max) - at(range.min) },
          ]}
        />
        <View
          accessibilityRole="adjustable"
          accessibilityValue={{ min: scale.from, max: scale.to, now: range.min }}
          testID="price-slider-min"
          style={[styles.thumb, { start: at(range.min) }]}
        />
        <View
          accessibilityRole="adjustable"
          accessibilityValue={{ min: scale.from, max: scale.to, now: range.max }}
          testID="price-slider-max"
          style={[styles.thumb, { start: at(range.max) }]}
        />
      </View>
    </GestureDetector>
  );
}

/**
 * The rail is inset by half a thumb at both ends, so it covers exactly the stretch the thumb
 * centres can travel.
 */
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
