/*
 * Draws a block's items as tiles two to a row, each a fitted picture with an optional title laid
 * over its foot. The block's untyped data is first checked to be an array, itemTexts then reads
 * the drawable fields of each item, and a tap goes through itemTapTarget to the handler from
 * useHomeTap. An item without a usable action still gets its tile; its tap carries the target of
 * kind "none".
 */
import type { ReactElement } from 'react';
import { Pressable, Text, useWindowDimensions, View } from 'react-native';

import { makeStyles } from '../../common/styles';
import type { DynamicHomepage } from '../../records/dynamic-homepage';
import { getBoxFit } from '../../widgets/box-fit';
import { BlockTitle } from './block-title';
import { FittedImage } from './fitted-image';
import { itemTexts } from './item-texts';
import { itemTapTarget } from './tap-rules';
import { useHomeTap } from './use-home-tap';

/** The "grid" block: two columns of tiles shaped like the screen's width to half its height. */
export function ImageGrid({ block }: { block: DynamicHomepage }): ReactElement {
  const styles = useStyles();
  const tap = useHomeTap();
  const screen = useWindowDimensions();
  // Data that isn't an array leaves the title above an empty grid. The items stay unknown, since
  // itemTexts and itemTapTarget check each one themselves.
  const items = Array.isArray(block.data) ? (block.data as unknown[]) : [];
  const tileWidth = screen.width / 2;
  // Works out to a quarter of the screen's height: on a 400 by 800 screen, 200 / (400 / 400) gives
  // 200.
  const tileHeight = tileWidth / (screen.width / (screen.height / 2));
  return (
    <View>
      <BlockTitle title={block.title} />
      <View style={styles.grid}>
        {items.map((item, index) => {
          const { image, title, boxFit } = itemTexts(item);
          return (
            <Pressable
              key={index}
              testID={`grid-tile-${index}`}
              onPress={() => tap(itemTapTarget(item))}
              style={{ width: tileWidth, height: tileHeight }}
            >
              <FittedImage
                uri={image}
                fit={getBoxFit(boxFit)}
                width={tileWidth}
                height={tileHeight}
              />
              {title ? (
                <Text style={styles.title} adjustsFontSizeToFit numberOfLines={2}>
                  {title}
                </Text>
              ) : null}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  title: {
    position: 'absolute',
    bottom: t.space.s,
    start: t.space.s,
    end: t.space.s,
    fontSize: 18,
    fontFamily: t.type.subtitle1.fontFamily,
    color: t.colors.white,
    // A picture fitted smaller than its tile leaves a light margin under the label.
    textShadowColor: t.colors.black,
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 4,
  },
}));
