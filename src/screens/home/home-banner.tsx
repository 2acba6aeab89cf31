/*
 * Draws one block as a pressable picture or video, with optional text centred over it. The block's
 * data is unpacked once and feeds the media, the texts and the tap target. A picture reports its
 * own size after loading; that size is kept in state and sets the height on the next render, while
 * a video keeps a fixed height.
 */
import type { VideoContentFit } from 'expo-video';
import type { ReactElement } from 'react';
import { useState } from 'react';
import { Pressable, Text, useWindowDimensions, View } from 'react-native';

import { makeStyles } from '../../common/styles';
import type { DynamicHomepage } from '../../records/dynamic-homepage';
import type { BoxFit, Size } from '../../widgets/box-fit';
import { contentFit, getBoxFit } from '../../widgets/box-fit';
import { BANNER_MAX_HEIGHT, BANNER_MIN_HEIGHT, bannerHeight } from './banner-height';
import { BlockTitle } from './block-title';
import { FittedImage } from './fitted-image';
import { itemTexts } from './item-texts';
import { LoopingVideo } from './looping-video';
import { itemTapTarget } from './tap-rules';
import { useHomeTap } from './use-home-tap';

/**
 * The "banner" block (a picture as high as its proportions make it at the
 * screen's width, kept between 170 and 600) and the "video_banner"
 * block (a muted looping video exactly 170 high), each with its sub-title and
 * title over it; a tap runs the block's action.
 */
export function HomeBanner({
  block,
  isVideo = false,
}: {
  block: DynamicHomepage;
  /**
   * When true, a block without a video address still keeps its empty 170-high pressable box, with
   * the title over it if there is one.
   */
  isVideo?: boolean;
}): ReactElement {
  const styles = useStyles();
  const tap = useHomeTap();
  const { width } = useWindowDimensions();
  // The sub-title is drawn inside the title's overlay, so a block with a sub-title but an empty
  // title shows neither.
  const { image, video, title, subTitle, boxFit } = itemTexts(block.data);
  const fit = getBoxFit(boxFit);
  // Null until the picture has loaded, so the first height is worked out without it. At a width of
  // 400, a 1000 by 400 picture then comes to 160, which the lower limit raises to 170.
  const [picture, setPicture] = useState<Size | null>(null);
  return (
    <View>
      <BlockTitle title={block.title} />
      <Pressable
        testID={isVideo ? 'video-banner' : 'banner'}
        onPress={() => tap(itemTapTarget(block.data))}
        style={isVideo ? styles.video : styles.image}
      >
        {isVideo ? (
          video ? (
            <LoopingVideo
              uri={video}
              width={width}
              height={170}
              fit={videoFit(fit)}
              poster={image}
            />
          ) : null
        ) : (
          <FittedImage
            uri={image}
            fit={fit}
            width={width}
            height={bannerHeight(width, picture)}
            onPictureSize={setPicture}
          />
        )}
        {title ? (
          <View style={styles.over} pointerEvents="none">
            {subTitle ? (
              <Text
                style={[styles.subTitle, { maxWidth: width - 40 }]}
                numberOfLines={1}
                adjustsFontSizeToFit
              >
                {subTitle}
              </Text>
            ) : null}
            <Text
              style={[styles.title, { maxWidth: width - 40 }]}
              numberOfLines={2}
              adjustsFontSizeToFit
            >
              {title}
            </Text>
          </View>
        ) : null}
      </Pressable>
    </View>
  );
}

/** The video view knows fewer fits; the rest draw as the nearest one. */
function videoFit(fit: BoxFit): VideoContentFit {
  // No sizes are passed, so the fit cannot depend on the film's proportions. "contain" and "fill"
  // pass through, "scale-down" becomes "contain", and anything else becomes "cover", which fills
  // the box and may crop.
  const fitted = contentFit(fit, null, null);
  return fitted === 'contain' || fitted === 'fill'
    ? fitted
    : fitted === 'scale-down'
      ? 'contain'
      : 'cover';
}

/**
 * The video height repeats the 170 given to the player, so change both together. The text layer is
 * pinned to all four edges so that its centring works on the whole banner, and it takes no
 * touches, which leaves the tap to the pressable beneath it.
 */
const useStyles = makeStyles((t) => ({
  image: { minHeight: BANNER_MIN_HEIGHT, maxHeight: BANNER_MAX_HEIGHT },
  video: { height: 170 },
  over: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  subTitle: {
    fontSize: 16,
    color: t.colors.subTitle,
    textAlign: 'center',
    fontFamily: t.type.body1.fontFamily,
  },
  title: {
    fontSize: 20,
    color: t.colors.text,
    textAlign: 'center',
    fontFamily: t.type.headline6.fontFamily,
  },
}));
