/*
 * Lays items out as full-width pages in a horizontal scroll view and turns them on a timer. The
 * measured width drives everything: until layout reports it, no page is drawn and no timer runs.
 * The timer and the customer's swipes share one page number, so the timer goes on from the page a
 * swipe reached, and the dots follow both.
 */
import type { ReactElement, ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { ScrollView, View } from 'react-native';

import { makeStyles } from '../../common/styles';
import { useOnScreen } from '../../platform/on-screen';
import { pageOffset } from './carousel-offset';

export type CarouselProps<T> = {
  items: readonly T[];
  height: number;
  /** Time between two pages. */
  intervalMs: number;
  dots?: boolean;
  renderItem: (item: T, index: number, width: number) => ReactNode;
  testID?: string;
};

/**
 * A paging row that advances by itself and loops from the last page to the
 * first. Swiping is the scroll view's own paging, so it works the same on
 * the web build.
 */
export function Carousel<T>({
  items,
  height,
  intervalMs,
  dots = false,
  renderItem,
  testID,
}: CarouselProps<T>): ReactElement {
  const styles = useStyles();
  const scroll = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const [page, setPage] = useState(0);
  const count = items.length;
  // A carousel in a hidden tab or scrolled away waits: turning it would be work nobody sees.
  const box = useRef<View>(null);
  const onScreen = useOnScreen(box);

  useEffect(() => {
    // A single page has nowhere to turn to, and without a width there is no offset to scroll to.
    if (width === 0 || count < 2 || !onScreen) return undefined;
    const timer = setInterval(() => {
      // Reading the page through the updater keeps it out of the effect's dependencies, so a page
      // change does not restart the timer.
      setPage((current) => {
        // With 3 items, page 2 gives (2 + 1) % 3 = 0. That jump back is not animated, so the row
        // does not run backwards through every page.
        const next = (current + 1) % count;
        scroll.current?.scrollTo({ x: pageOffset(next, width), animated: next !== 0 });
        return next;
      });
    }, intervalMs);
    // The callback holds the width and count it was made with, so a change of either must end this
    // timer before a new one starts.
    return () => clearInterval(timer);
  }, [count, intervalMs, width, onScreen]);

  const onLayout = (event: LayoutChangeEvent): void => setWidth(event.nativeEvent.layout.width);
  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    // Offsets are negative on a right-to-left web page, hence the absolute value: at width 390,
    // -780 gives page 2. Rounding absorbs fractions of a pixel.
    if (width > 0) setPage(Math.round(Math.abs(event.nativeEvent.contentOffset.x) / width));
  };

  return (
    <View ref={box} style={{ height }} onLayout={onLayout} testID={testID}>
      {width > 0 ? (
        <ScrollView
          ref={scroll}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={onScrollEnd}
          onScrollEndDrag={onScrollEnd}
        >
          {items.map((item, index) => (
            <View key={index} style={{ width, height }}>
              {renderItem(item, index, width)}
            </View>
          ))}
        </ScrollView>
      ) : null}
      {dots && count > 1 ? (
        <View
          style={styles.dots}
          pointerEvents="none"
          testID={testID ? `${testID}-dots` : undefined}
        >
          {items.map((_, index) => (
            <View key={index} style={[styles.dot, index === page ? styles.current : null]} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  dots: {
    position: 'absolute',
    bottom: t.space.s,
    start: 0,
    end: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: t.space.xs + 2,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: t.colors.overlay },
  current: { backgroundColor: t.colors.white },
}));
