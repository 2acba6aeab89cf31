/*
 * Shows a block's promotions as carousel slides and sends a tap through promotionTapTarget to the
 * home tap handler. Each slide picks its content by what the promotion holds: a picture wins over
 * a video, and with neither the slide is blank but can still be tapped. Videos get no poster, so a
 * plain box stands in until they play.
 */
import type { ReactElement } from 'react';
import { Pressable, View } from 'react-native';

import type { DynamicHomepage } from '../../records/dynamic-homepage';
import { BlockTitle } from './block-title';
import { Carousel } from './carousel';
import { FittedImage } from './fitted-image';
import { LoopingVideo } from './looping-video';
import { promotionTapTarget } from './tap-rules';
import { useHomeTap } from './use-home-tap';

/** The "promotion_slider" block: pictures or muted looping videos, advancing every 10 s. */
export function PromotionSlider({
  block,
  height,
}: {
  block: DynamicHomepage;
  /**
   * Set by the parent and shared by the carousel, the slide and its content, so the three agree.
   */
  height: number;
}): ReactElement {
  const tap = useHomeTap();
  return (
    <View>
      <BlockTitle title={block.title} />
      <Carousel
        testID="promotion-slider"
        items={block.promotions}
        height={height}
        intervalMs={10_000}
        dots
        renderItem={(promotion, _, width) => (
          <Pressable onPress={() => tap(promotionTapTarget(promotion))} style={{ width, height }}>
            {promotion.imagepath ? (
              <FittedImage
                uri={promotion.imagepath}
                fit="fitHeight"
                width={width}
                height={height}
              />
            ) : promotion.videopath ? (
              <LoopingVideo uri={promotion.videopath} width={width} height={height} fit="cover" />
            ) : null}
          </Pressable>
        )}
      />
    </View>
  );
}
