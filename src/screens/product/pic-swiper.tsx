/*
 * Lays the items out as pages of one horizontal scroll view, with a dot for each. The current
 * index is shared state: scrolling updates it from the offset, while dots and reported swipes go
 * through `show`, which sets it and scrolls the pager to match. Whether pictures report swipes
 * depends on the platform's pager-swipe module.
 */
import type { ReactElement } from 'react';
import { useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { Pressable, ScrollView, View } from 'react-native';

import { useAppNavigation } from '../../common/navigation';
import { routes } from '../../common/routes';
import { makeStyles } from '../../common/styles';
import { useS } from '../../generated/LocalizationScope';
import { pageOffset, picturesPageBySwipe } from './pager-swipe';
import { VideoLayout } from './video-layout';
import { isVideoAddress } from './vimeo-player';
import { ZoomableImage } from './zoomable-image-view';

export type PicSwiperProps = {
  /**
   * Addresses in page order; one may occur twice, which is why the keys below include the index.
   */
  items: readonly string[];
  width: number;
  height: number;
};

/** The paged pictures (and videos) with dots; a tap opens the full picture. */
export function PicSwiper({ items, width, height }: PicSwiperProps): ReactElement {
  const styles = useStyles();
  const navigation = useAppNavigation();
  const [currentIndex, setCurrentIndex] = useState(0);
  const rtl = useS().textDirection === 'rtl';
  const pager = useRef<ScrollView>(null);
  // Turns a scroll offset back into a page number. With a width of 390, an offset of 780 gives
  // page 2; so does -780, which a right-to-left box in a browser reports, hence the absolute
  // value.
  const onSettled = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    setCurrentIndex(Math.round(Math.abs(event.nativeEvent.contentOffset.x) / width));
  };
  // Ignores an index outside the list, so a swipe past either end leaves the page as it is. With
  // three items, a swipe forward from index 2 asks for 3 and nothing happens. The dot changes at
  // once, before the animated scroll arrives.
  const show = (index: number): void => {
    if (index < 0 || index >= items.length) return;
    setCurrentIndex(index);
    pager.current?.scrollTo({ x: pageOffset(index, width, rtl), animated: true });
  };
  // A drag towards the start side shows the next picture.
  const onSwipe = (translationX: number): void =>
    show(currentIndex + (translationX < 0 !== rtl ? 1 : -1));
  return (
    <View style={{ width, height }} testID="pic-swiper">
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onSettled}
        onScroll={onSettled}
        scrollEventThrottle={200}
      >
        {items.map((url, index) => (
          <View key={`${index}-${url}`} style={{ width, height }}>
            {isVideoAddress(url) ? (
              <VideoLayout url={url} />
            ) : (
              <ZoomableImage
                uri={url}
                width={width}
                height={height}
                onTap={() => navigation.push(routes.fullImage, { url })}
                onSwipe={picturesPageBySwipe ? onSwipe : undefined}
              />
            )}
          </View>
        ))}
      </ScrollView>
      <View style={styles.dots} pointerEvents="box-none">
        {items.map((url, index) => (
          <Pressable
            key={`${index}-${url}`}
            accessibilityRole="button"
            accessibilityLabel={`${index + 1}`}
            testID={`dot-${index}`}
            onPress={() => show(index)}
            style={[styles.dot, index !== currentIndex && styles.dotOff]}
          />
        ))}
      </View>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  dots: {
    position: 'absolute',
    bottom: 0,
    start: 0,
    end: 0,
    height: 30,
    margin: 10,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5, marginEnd: 5, backgroundColor: t.colors.black },
  dotOff: { opacity: 0.3 },
}));
