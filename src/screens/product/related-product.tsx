import type { ReactElement } from 'react';
import { useEffect, useState } from 'react';
import { ScrollView, Text, useWindowDimensions, View } from 'react-native';

import { makeStyles } from '../../common/styles';
import { useS } from '../../generated/LocalizationScope';
import { loadRelatedProducts } from '../../models/product/product-lists';
import type { Product } from '../../records/product';
import { ErrorRetry } from '../../widgets/error-retry';
import { LoadingWidget } from '../../widgets/loading-widget';
import { RelatedProductCard } from '../../widgets/product/related-product-card';

type Related = { kind: 'loading' } | { kind: 'failed' } | { kind: 'loaded'; products: Product[] };

/** Products of the same category, fetched once per product (not on every rebuild of the page). */
export function RelatedProduct({ product }: { product: Product }): ReactElement | null {
  const styles = useStyles();
  const s = useS();
  const { width } = useWindowDimensions();
  const [related, setRelated] = useState<Related>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);
  const { id, categoryId, categoryIds } = product;

  useEffect(() => {
    let live = true;
    loadRelatedProducts({ categoryId, categoryIds }).then(
      (products) => live && setRelated({ kind: 'loaded', products }),
      () => live && setRelated({ kind: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, [id, categoryId, categoryIds, attempt]);

  if (related.kind === 'loading') {
    return (
      <View style={styles.box}>
        <LoadingWidget />
      </View>
    );
  }
  if (related.kind === 'failed') {
    return (
      <View style={styles.box}>
        <ErrorRetry
          message={s.loadFailed}
          onRetry={() => {
            setRelated({ kind: 'loading' });
            setAttempt(attempt + 1);
          }}
        />
      </View>
    );
  }
  if (related.products.length === 0) return null;
  return (
    <View style={styles.block} testID="related-products">
      <Text style={styles.title}>{s.youMightAlsoLike}</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ height: width * 0.905 }}
      >
        {related.products
          .filter((other) => other.id !== id)
          .map((other) => (
            <RelatedProductCard key={other.id ?? other.sku} product={other} width={width * 0.35} />
          ))}
      </ScrollView>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  box: { alignSelf: 'stretch', height: 120 },
  block: { alignSelf: 'stretch', paddingHorizontal: t.space.l },
  title: { fontSize: 20, fontWeight: '600', marginVertical: 18, color: t.colors.text },
}));
