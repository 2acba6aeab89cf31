/*
 * Loads products from the shown product's category and lays them out as a sideways scrolling strip
 * of cards. `useLoad` holds the state of the request, and `LoadState` calls the inner function
 * with the products once they are there.
 */
import type { ReactElement } from 'react';
import { ScrollView, Text, useWindowDimensions, View } from 'react-native';

import { makeStyles } from '../../common/styles';
import { useLoad } from '../../common/use-load';
import { useS } from '../../generated/LocalizationScope';
import { loadRelatedProducts } from '../../models/product/product-lists';
import type { Product } from '../../records/product';
import { LoadState } from '../../widgets/load-state';
import { RelatedProductCard } from '../../widgets/product/related-product-card';

/** Products of the same category, fetched once per category (not on every rebuild of the page). */
export function RelatedProduct({ product }: { product: Product }): ReactElement {
  const styles = useStyles();
  const s = useS();
  // Strip and cards scale with the window: at a width of 400 the strip is 362 high and each card
  // 140 wide.
  const { width } = useWindowDimensions();
  // The id takes no part in the request; it only removes the product itself from the result, so a
  // page of five that contains it leaves four cards.
  const { id, categoryId, categoryIds } = product;
  // Whatever the loader reads must also stand in this list, or a change of category would leave
  // the old products on the page.
  const related = useLoad(
    () => loadRelatedProducts({ categoryId, categoryIds }),
    [categoryId, categoryIds],
  );
  return (
    // Loading and failure take a fixed height; the strip its own.
    <View style={related.state === 'ready' ? styles.stretch : styles.box}>
      <LoadState load={related}>
        {(products) => (
          <View style={styles.block} testID="related-products">
            <Text style={styles.title}>{s.youMightAlsoLike}</Text>
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              style={{ height: width * 0.905 }}
            >
              {products
                .filter((other) => other.id !== id)
                .map((other) => (
                  <RelatedProductCard
                    key={other.id ?? other.sku}
                    product={other}
                    width={width * 0.35}
                  />
                ))}
            </ScrollView>
          </View>
        )}
      </LoadState>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  stretch: { alignSelf: 'stretch' },
  box: { alignSelf: 'stretch', height: 120 },
  block: { alignSelf: 'stretch', paddingHorizontal: t.space.l },
  title: { fontSize: 20, fontWeight: '600', marginVertical: 18, color: t.colors.text },
}));
