import type { ReactElement } from 'react';
import { useEffect, useState } from 'react';
import { ScrollView, useWindowDimensions, View } from 'react-native';

import { makeStyles } from '../../common/styles';
import { useAppModelRead } from '../../models/scopes';
import type { DynamicHomepage } from '../../records/dynamic-homepage';
import type { Product } from '../../records/product';
import { LoadingWidget } from '../../widgets/loading-widget';
import { BlockTitle } from './block-title';
import { ProductCardRelated } from './product-card-related';

type Load = { state: 'loading' } | { state: 'done'; products: Product[] };

/**
 * The "product_slider" block: cards of the listed SKUs that are in stock,
 * searched once per block. A search that fails or finds nothing hides the
 * block rather than spinning forever.
 */
export function ProductsCarousel({ block }: { block: DynamicHomepage }): ReactElement | null {
  const styles = useStyles();
  const appModel = useAppModelRead();
  const { width } = useWindowDimensions();
  const [load, setLoad] = useState<Load>({ state: 'loading' });

  useEffect(() => {
    let live = true;
    const skus = Array.isArray(block.data) ? (block.data as unknown[]).map(String) : [];
    const done = (products: Product[]): void => {
      if (live) setLoad({ state: 'done', products });
    };
    if (skus.length === 0) done([]);
    else appModel.services.searchProducts(skus.join(',')).then(done, () => done([]));
    return () => {
      live = false;
    };
  }, [appModel, block]);

  if (load.state === 'done' && load.products.length === 0) return null;
  const cardWidth = width * 0.35;
  return (
    <View testID="products-carousel">
      <BlockTitle title={block.title} />
      <View style={{ height: width * 0.71 }}>
        {load.state === 'loading' ? (
          <View style={styles.loading}>
            <LoadingWidget />
          </View>
        ) : (
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.row}
          >
            {load.products.map((product) => (
              <ProductCardRelated
                key={product.sku ?? product.id}
                product={product}
                width={cardWidth}
              />
            ))}
          </ScrollView>
        )}
      </View>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  loading: { height: 100, alignItems: 'center', justifyContent: 'center' },
  row: { paddingHorizontal: t.space.m, gap: t.space.m },
}));
