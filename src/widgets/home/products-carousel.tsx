/*
 * Turns a home-page block into a horizontal row of product cards. An effect reads the SKUs from
 * `block.data`, searches for them and stores the answer in `load`, which picks between spinner,
 * cards and nothing at all. Pressing a card that has a SKU opens its detail page and passes the
 * loaded product along.
 */
import type { ReactElement } from 'react';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';

import { isolate } from '../../common/bidi';
import { useAppNavigation } from '../../common/navigation';
import { routes } from '../../common/routes';
import { makeStyles } from '../../common/styles';
import type { DynamicHomepage } from '../../models/records/dynamic-homepage';
import type { Product } from '../../models/records/product';
import { useAppModelRead } from '../../models/scopes';
import { LoadingWidget } from '../loading-widget';
import { NetworkImage } from '../network-image';
import { BlockTitle } from './block-title';

/**
 * There is no failed state: a failure is stored as `done` with an empty list.
 */
type Load = { state: 'loading' } | { state: 'done'; products: Product[] };

/**
 * The "product_slider" block: cards of the listed SKUs that are in stock,
 * searched once per block. A search that fails or finds nothing hides the
 * block rather than spinning forever.
 */
export function ProductsCarousel({ block }: { block: DynamicHomepage }): ReactElement | null {
  const styles = useStyles();
  const appModel = useAppModelRead();
  const navigation = useAppNavigation();
  const { width } = useWindowDimensions();
  const [load, setLoad] = useState<Load>({ state: 'loading' });

  // Runs again when the block or the app model changes, so a parent that builds a new `block`
  // object on every render would search each time.
  useEffect(() => {
    // Belongs to this run of the effect; the cleanup clears it, so a late answer for an earlier
    // block or an unmounted view is dropped.
    let live = true;
    // Block data is untyped: anything but an array counts as no SKUs, and numbers become strings,
    // so [12, "A7"] is searched as "12,A7".
    const skus = Array.isArray(block.data) ? (block.data as unknown[]).map(String) : [];
    const done = (products: Product[]): void => {
      if (live) setLoad({ state: 'done', products });
    };
    // With no SKUs the block finishes at once, without a request.
    if (skus.length === 0) done([]);
    else appModel.services.searchProducts(skus.join(',')).then(done, () => done([]));
    return () => {
      live = false;
    };
  }, [appModel, block]);

  // Placed after the hooks, which must run in the same order on every render.
  if (load.state === 'done' && load.products.length === 0) return null;
  // Sizes follow the window: at width 400 a card is 140 wide with a 196 high image, and the block
  // is 284 high, leaving 88 for name and price.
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
              <Pressable
                key={product.sku ?? product.id}
                testID={`product-card-${product.sku}`}
                style={{ width: cardWidth }}
                onPress={() =>
                  product.sku && navigation.push(routes.detail, { sku: product.sku, product })
                }
              >
                <View style={{ width: cardWidth, height: cardWidth * 1.4 }}>
                  <NetworkImage uri={product.imageFeature ?? product.images?.[0]} fit="cover" />
                </View>
                <Text style={styles.name} numberOfLines={2}>
                  {product.name}
                </Text>
                <Text style={styles.price}>{isolate(priceText(product.price))}</Text>
              </Pressable>
            ))}
          </ScrollView>
        )}
      </View>
    </View>
  );
}

/** The shop sends plain amounts ("229.000000"); shown with two decimals. */
function priceText(price: string | null): string {
  // `Number` turns both null and '' into 0, so they are ruled out below to avoid showing "0.00".
  // "229.000000" gives "229.00", text that is not a number stays as it came, and null gives ''.
  const amount = Number(price);
  return price !== null && price !== '' && Number.isFinite(amount)
    ? amount.toFixed(2)
    : (price ?? '');
}

const useStyles = makeStyles((t) => ({
  loading: { height: 100, alignItems: 'center', justifyContent: 'center' },
  row: { paddingHorizontal: t.space.m, gap: t.space.m },
  name: { ...t.type.caption, color: t.colors.text, marginTop: t.space.xs },
  price: { ...t.type.body2, color: t.colors.price },
}));
