/*
 * Supplies three building blocks of a product page: the picture gallery, the HTML description and
 * a guide section. The gallery hands its list to PicSwiper, while the other two wrap their content
 * in ExpansionInfo above a thin rule. The description starts open and a guide starts closed.
 */
import type { ReactElement } from 'react';
import { Pressable, Text, useWindowDimensions, View } from 'react-native';

import { useAppNavigation } from '../../common/navigation';
import { routes } from '../../common/routes';
import { makeStyles, useStyleTheme } from '../../common/styles';
import { useS } from '../../generated/LocalizationScope';
import { HtmlView } from '../../platform/html-view';
import type { Product } from '../../records/product';
import { NetworkImage } from '../../widgets/network-image';
import { ExpansionInfo } from './expansion-info';
import { PicSwiper } from './pic-swiper';

/** The gallery of the page's pictures, as wide as the screen. */
export function ProductGalery({
  images,
  height,
}: {
  /**
   * The joined addresses form the gallery's key, so it is the content that counts: a new array
   * with the same addresses in the same order keeps the current page.
   */
  images: readonly string[];
  height: number;
}): ReactElement {
  const { width } = useWindowDimensions();
  // A new list (another colour) starts the gallery again at its first picture.
  return <PicSwiper key={images.join('|')} items={images} width={width} height={height} />;
}

/** The shop's HTML description; the HTML view runs no scripts. */
export function ProductDescription({ product }: { product: Product }): ReactElement {
  const styles = useStyles();
  const theme = useStyleTheme();
  const s = useS();
  const { width } = useWindowDimensions();
  // A missing description becomes an empty string, so the section and its title still appear. The
  // content width is derived from the window, so it follows a rotation.
  return (
    <View style={styles.section}>
      <ExpansionInfo title={s.description} expand testID="description">
        <HtmlView
          html={product.description ?? ''}
          contentWidth={width - 32}
          textColor={theme.accentColor}
          linkColor={theme.colors.primary}
          fontFamily={theme.type.body1.fontFamily}
        />
      </ExpansionInfo>
      <View style={styles.rule} />
    </View>
  );
}

/** A guide section: a picture (tap for the full picture) or a text, closed at first. */
export function ProductSizeGuide({
  title,
  image,
  text,
}: {
  title: string;
  /**
   * Picture and text are independent: given both, the picture comes first; given neither, the
   * section opens empty. Only undefined counts as absent.
   */
  image?: string;
  text?: string;
}): ReactElement {
  const styles = useStyles();
  const navigation = useAppNavigation();
  // Because ExpansionInfo renders its children only while open, the guide picture is not mounted
  // until the shopper opens the section.
  return (
    <View style={styles.section}>
      <ExpansionInfo title={title} expand={false}>
        {image !== undefined ? (
          <Pressable
            accessibilityRole="imagebutton"
            onPress={() => navigation.push(routes.fullImage, { url: image })}
            style={styles.guideImage}
          >
            <NetworkImage uri={image} fit="contain" />
          </Pressable>
        ) : null}
        {text !== undefined ? <Text style={styles.guideText}>{text}</Text> : null}
      </ExpansionInfo>
      <View style={styles.rule} />
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  section: { alignSelf: 'stretch', paddingHorizontal: t.space.l, marginTop: 15 },
  rule: { height: 1, backgroundColor: t.colors.divider, marginTop: 15 },
  guideImage: { height: 300 },
  guideText: { ...t.type.body2, color: t.colors.text },
}));
