import type { ReactElement } from 'react';
import { memo, useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, Text, useWindowDimensions, View } from 'react-native';

import { kSize } from '../../common/config';
import type { Failure } from '../../common/failure';
import { heldLoad } from '../../common/held-load';
import { makeStyles, useStyleTheme } from '../../common/styles';
import { Tools } from '../../common/tools';
import { useS } from '../../generated/LocalizationScope';
import { LongList } from '../../platform/long-list';
import { type AlgoliaProducts, Products } from '../../records/search-index';
import { listRefresh } from '../../widgets/list-refresh';
import { LoadState } from '../../widgets/load-state';
import { LoadingWidget } from '../../widgets/loading-widget';
import { ToolsView } from '../../widgets/tools-view';
import { type ListingRow, listingRows } from './listing-rows';
import { ProductCard } from './product-card';
import { useOpenProduct } from './use-open-product';

export type ProductListProps = {
  algoliaProducts: AlgoliaProducts | null;
  isFetching: boolean;
  /** The search service has no page after the last one shown. */
  isEnd: boolean;
  /** A failure of the last page, if any; its text is not shown. */
  errMsg: Failure | null;
  /** The app's list layout: "grid" shows pictures only, any other name cards. */
  layout: string | null;
  onRefresh(): void;
  onLoadMore(): void;
};

const PLACEHOLDERS = 6;

/** The card width of a layout on a screen `width` wide. */
export function cardWidth(layout: string | null, width: number, tablet: boolean): number {
  if (layout === 'card') return width;
  if (layout === 'columns') return tablet ? width / 4 : width / 3 - 14;
  return tablet ? width / 3 : width / 2;
}

/**
 * The listing of a category page: two columns of cards, or four of pictures
 * in the "grid" layout, with a refresh at the top and the next page loaded
 * at the end. Six placeholders stand in while the first page loads.
 */
export function ProductList({
  algoliaProducts,
  isFetching,
  isEnd,
  errMsg,
  layout,
  onRefresh,
  onLoadMore,
}: ProductListProps): ReactElement {
  const s = useS();
  const styles = useStyles();
  const { width, height } = useWindowDimensions();
  const tablet = Tools.isTablet({ width, height });
  const [isLoading, setIsLoading] = useState(false);
  const placeholders = useMemo(
    () => Array.from({ length: PLACEHOLDERS }, (_, i) => Products.empty(String(i + 1), s)),
    [s],
  );
  const products = algoliaProducts?.products ?? [];
  const shown = products.length > 0 || !isFetching ? products : placeholders;
  const grid = layout === 'grid';
  const firstPageLoading = isFetching && products.length === 0;

  const refresh = useCallback(() => {
    if (!isFetching) onRefresh();
  }, [isFetching, onRefresh]);
  const loadMore = useCallback(() => {
    if (!isFetching && !isEnd && products.length > 0) onLoadMore();
  }, [isFetching, isEnd, products.length, onLoadMore]);
  const columns = grid ? 4 : 2;
  const cellWidth = width / columns;
  const cardW = Math.min(cardWidth(layout, width, tablet), cellWidth);
  // Rows rather than the list's own columns: a row lays its cells out from the reading side.
  const rows = useMemo(() => listingRows(shown, columns), [shown, columns]);
  const renderItem = useCallback(
    ({ item: row }: { item: ListingRow<Products> }) => (
      <View style={styles.row}>
        {row.items.map((item, offset) => (
          <ListingCell
            key={`${item.id ?? 'item'}-${row.first + offset}`}
            item={item}
            index={row.first + offset}
            grid={grid}
            cellWidth={cellWidth}
            cardWidth={cardW}
            onLoadingChanged={setIsLoading}
          />
        ))}
      </View>
    ),
    [styles.row, grid, cellWidth, cardW, setIsLoading],
  );

  const listing = heldLoad<Products[]>(
    errMsg !== null ? { state: 'failed', failure: errMsg } : { state: 'ready', value: shown },
    onRefresh,
  );
  const { refreshControl, header } = listRefresh(isFetching && !firstPageLoading, refresh);
  return (
    <LoadState
      load={listing}
      empty={
        <View style={styles.centre}>
          <Text style={styles.noProduct}>{s.noProduct}</Text>
        </View>
      }
    >
      <View style={styles.fill} testID="product-list">
        <LongList
          key={grid ? 'grid' : 'cards'}
          data={rows}
          keyExtractor={(row) => `${row.items[0]?.id ?? 'item'}-${row.first}`}
          renderItem={renderItem}
          refreshControl={refreshControl}
          ListHeaderComponent={header}
          ListFooterComponent={<Footer loading={isFetching && products.length > 0} isEnd={isEnd} />}
          onEndReached={loadMore}
          onEndReachedThreshold={0.5}
        />
        {isLoading ? (
          <View style={styles.loading} pointerEvents="none">
            <LoadingWidget />
          </View>
        ) : null}
      </View>
    </LoadState>
  );
}

type ListingCellProps = {
  item: Products;
  index: number;
  grid: boolean;
  cellWidth: number;
  cardWidth: number;
  onLoadingChanged(loading: boolean): void;
};

/** One cell; it re-renders only when its own product or size changes, not on every page. */
const ListingCell = memo(function ListingCell({
  item,
  index,
  grid,
  cellWidth,
  cardWidth: width,
  onLoadingChanged,
}: ListingCellProps): ReactElement {
  const styles = useStyles();
  return (
    // The position in the listing, for checks that the pages add up.
    <View
      nativeID={`listing-${index}`}
      style={[grid ? styles.tileCell : styles.cardCell, { width: cellWidth }]}
    >
      {grid ? (
        <ImageTile item={item} size={cellWidth} onLoadingChanged={onLoadingChanged} />
      ) : (
        <ProductCard item={item} width={width} onLoadingChanged={onLoadingChanged} />
      )}
    </View>
  );
});

function Footer({ loading, isEnd }: { loading: boolean; isEnd: boolean }): ReactElement {
  const styles = useStyles();
  const theme = useStyleTheme();
  const s = useS();
  return (
    <View style={styles.footer} testID="list-footer">
      {loading ? <ActivityIndicator size="small" color={theme.colors.primary} /> : null}
      {!loading && isEnd ? <Text style={styles.footerText}>{s.pullToLoadNoData}</Text> : null}
    </View>
  );
}

/** A picture of the "grid" layout; a tap opens the product without adding it to the recent ones. */
function ImageTile({
  item,
  size,
  onLoadingChanged,
}: {
  item: Products;
  size: number;
  onLoadingChanged(loading: boolean): void;
}): ReactElement {
  const styles = useStyles();
  const openProduct = useOpenProduct(onLoadingChanged);
  const inert = item.imageUrl === '' || item.imageUrl === null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.name ?? undefined}
      testID={`product-tile-${item.id ?? ''}`}
      disabled={inert}
      onPress={() => void openProduct(item.sku?.[0] ?? null)}
      style={[styles.tile, { height: (size - 2) / 0.8 }]}
    >
      {ToolsView.image(item.imageUrl, {
        width: '100%',
        height: '100%',
        fit: 'cover',
        isCache: true,
        still: true,
        isResize: true,
        size: kSize.medium,
      })}
    </Pressable>
  );
}

const useStyles = makeStyles((t) => ({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noProduct: { ...t.type.body1, color: t.colors.black },
  row: { flexDirection: 'row' },
  cardCell: { alignItems: 'center', marginBottom: 15 },
  tileCell: { padding: 1 },
  tile: { width: '100%' },
  loading: { ...absolute, alignItems: 'center', justifyContent: 'center' },
  footer: { height: 60, alignItems: 'center', justifyContent: 'center' },
  footerText: { ...t.type.caption, color: t.colors.textMuted },
}));

const absolute = { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0 } as const;
