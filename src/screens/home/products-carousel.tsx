/*
 * Loads a block's products and shows them as a sideways row of cards under the block's title. The
 * load state decides the outcome: an empty result removes the whole block, while loading, failure
 * and found products all go through LoadState inside a row of fixed height.
 */
import type { ReactElement } from 'react';
import { ScrollView, useWindowDimensions, View } from 'react-native';

import { makeStyles } from '../../common/styles';
import { useLoad } from '../../common/use-load';
import { loadBlockProducts } from '../../models/home/block-products';
import { useAppModelRead } from '../../models/scopes';
import type { DynamicHomepage } from '../../records/dynamic-homepage';
import { LoadState } from '../../widgets/load-state';
import { ProductCardRelated } from '../../widgets/product/product-card-related';
import { BlockTitle } from './block-title';

/**
 * The "product_slider" block: cards of the listed SKUs that are in stock,
 * searched once per block. A search that finds nothing hides the block; one
 * that fails shows its failure with Try again under the block's title.
 */
export function ProductsCarousel({ block }: { block: DynamicHomepage }): ReactElement | null {
  const styles = useStyles();
  const appModel = useAppModelRead();
  const { width } = useWindowDimensions();
  const load = useLoad(() => loadBlockProducts(appModel, block), [appModel, block]);

  // Only a finished, empty search hides the block. The return has to stay below the hooks, which
  // must run on every render.
  if (load.state === 'ready' && load.value.length === 0) return null;
  // Sizes follow the screen: at width 400 a card is 140 wide and the row 284 high.
  const cardWidth = width * 0.35;
  const shown = (
    <LoadState load={load}>
      {(products) => (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.row}
        >
          {products.map((product) => (
            <ProductCardRelated
              key={product.sku ?? product.id}
              product={product}
              width={cardWidth}
            />
          ))}
        </ScrollView>
      )}
    </LoadState>
  );
  // The row keeps its height while loading, so blocks below don't move when the cards arrive; the
  // spinner sits in a shorter box at its top.
  return (
    <View testID="products-carousel">
      <BlockTitle title={block.title} />
      <View style={{ height: width * 0.71 }}>
        {load.state === 'loading' ? <View style={styles.loading}>{shown}</View> : shown}
      </View>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  loading: { height: 100, alignItems: 'center', justifyContent: 'center' },
  row: { paddingHorizontal: t.space.m, gap: t.space.m },
}));
