/*
 * Draws the homepage's alert block as a heading over a carousel that turns by itself. Each entry
 * takes one of two forms: one whose text is null becomes a picture that opens full screen, any
 * other becomes a bold text box that opens the detail page. The carousel measures its own width
 * and hands it to the picture tile, so nothing here works out the screen's size.
 */
import type { ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useAppNavigation } from '../../common/navigation';
import { routes } from '../../common/routes';
import { makeStyles } from '../../common/styles';
import type { DynamicHomepage } from '../../records/dynamic-homepage';
import { BlockTitle } from './block-title';
import { Carousel } from './carousel';
import { FittedImage } from './fitted-image';

/** The "alert" block: texts or pictures, 100 high, advancing every 3 s, without dots. */
export function AlertStrip({ block }: { block: DynamicHomepage }): ReactElement {
  const styles = useStyles();
  // Both kinds of tile push their page through this object. A picture entry with a null or empty
  // path pushes nothing, because its handler stops at the falsy path.
  const navigation = useAppNavigation();
  return (
    <View>
      <BlockTitle title={block.title} />
      <Carousel
        testID="alert-strip"
        items={block.alerts}
        height={100}
        intervalMs={3000}
        renderItem={(alert, _, width) =>
          alert.alert === null ? (
            <Pressable
              onPress={() =>
                alert.imagepath && navigation.push(routes.fullImage, { url: alert.imagepath })
              }
            >
              <FittedImage uri={alert.imagepath} fit="cover" width={width} height={100} />
            </Pressable>
          ) : (
            <Pressable
              style={styles.box}
              onPress={() =>
                navigation.push(routes.alertDetail, { text: alert.alert ?? '', type: 'text' })
              }
            >
              <Text style={styles.text} numberOfLines={3}>
                {alert.alert}
              </Text>
            </Pressable>
          )
        }
      />
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: t.space.l },
  text: {
    fontSize: 18,
    fontWeight: 'bold',
    textAlign: 'center',
    color: t.colors.text,
    fontFamily: t.type.body1.fontFamily,
  },
}));
