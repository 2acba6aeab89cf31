/*
 * Turns a block's items into carousel pages, each a tappable picture with an optional title
 * centred over it. The carousel hands every page its width, while the height is fixed at 200 in
 * two places, for the carousel and for the picture, which have to change together. Items are read
 * by itemTexts and their taps resolved by itemTapTarget, as untyped values that may lack any
 * field.
 */
import type { ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';

import { makeStyles } from '../../common/styles';
import type { DynamicHomepage } from '../../records/dynamic-homepage';
import { getBoxFit } from '../../widgets/box-fit';
import { BlockTitle } from './block-title';
import { Carousel } from './carousel';
import { FittedImage } from './fitted-image';
import { itemTexts } from './item-texts';
import { itemTapTarget } from './tap-rules';
import { useHomeTap } from './use-home-tap';

/** The "slider" block: pictures with optional titles, advancing every 3 s. */
export function ImageSlider({ block }: { block: DynamicHomepage }): ReactElement {
  const styles = useStyles();
  const tap = useHomeTap();
  // Data that isn't an array gives the carousel an empty list instead of a crash on map.
  const items = Array.isArray(block.data) ? (block.data as unknown[]) : [];
  return (
    <View>
      <BlockTitle title={block.title} />
      <Carousel
        testID="image-slider"
        items={items}
        height={200}
        intervalMs={3000}
        dots
        renderItem={(item, _, width) => {
          // An absent or empty title comes back as null, so no text layer is drawn. The title is
          // kept 40 narrower than the page, which leaves 20 on either side as it is centred: 360
          // on a page of 400.
          const { image, title, boxFit } = itemTexts(item);
          return (
            <Pressable onPress={() => tap(itemTapTarget(item))} style={styles.page}>
              <FittedImage uri={image} fit={getBoxFit(boxFit)} width={width} height={200} />
              {title ? (
                <View style={styles.over} pointerEvents="none">
                  <Text
                    style={[styles.title, { maxWidth: width - 40 }]}
                    adjustsFontSizeToFit
                    numberOfLines={2}
                  >
                    {title}
                  </Text>
                </View>
              ) : null}
            </Pressable>
          );
        }}
      />
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  page: { flex: 1 },
  over: {
    ...{ position: 'absolute', top: 0, bottom: 0, start: 0, end: 0 },
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    fontFamily: t.type.headline5.fontFamily,
    fontSize: 26,
    color: t.colors.white,
    textAlign: 'center',
  },
}));
