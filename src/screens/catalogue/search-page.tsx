/*
 * Ties a text field to a SearchRunner and draws whatever state the runner reports. Text reaches
 * the runner through textChanged, from typing, a submit, a recent keyword, the clear button or a
 * retry, and the runner answers through setResult. The "recent" state shows RecentSearches; any
 * other goes through searchLoad into LoadState, whose hits fill a grid or a list of suggestions.
 * Both lists ask the runner for more near their end, and a tapped hit is fetched and opened by
 * useShowSearchedProduct.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type { ReactElement } from 'react';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { kAdvanceConfig } from '../../common/config';
import { useAppNavigation, useRouteParams } from '../../common/navigation';
import { routes } from '../../common/routes';
import { makeStyles, useStyleTheme } from '../../common/styles';
import { useS } from '../../generated/LocalizationScope';
import {
  productDetails,
  searchedProducts,
  textSearch,
} from '../../models/catalogue/product-lookup';
import {
  type SearchFooter,
  searchLoad,
  type SearchResultState,
  SearchRunner,
} from '../../models/catalogue/search-runner';
import { useSearchModelRead } from '../../models/scopes';
import { FlashList } from '../../platform/long-list';
import { recordCurrency } from '../../records/search-index';
import { LoadState } from '../../widgets/load-state';
import { listingRows } from './listing-rows';
import { RecentSearches } from './recent-searches';
import { SimpleListViewAlgolia } from './simple-list-view-algolia';
import { SuggestionRow } from './suggestion-list-view';
import { useShowSearchedProduct } from './use-search-product';

/**
 * The text search of the catalogue: suggestion rows while typing, a grid of
 * cells after the keyboard's search key or a recent keyword, and further
 * pages at the end. A failed search says so instead of "No Product".
 */
export function SearchPage(): ReactElement {
  const s = useS();
  const styles = useStyles();
  const theme = useStyleTheme();
  const navigation = useAppNavigation();
  const params = useRouteParams(routes.search);
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const field = useRef<TextInput>(null);
  // State without a setter keeps the query of the first render, so a later change of the route
  // params neither rewrites the field nor starts another search.
  const [opening] = useState(params?.query ?? '');
  const [query, setQuery] = useState(opening);
  // Chooses only how the current hits are drawn. Switching it starts no search, because both lists
  // read the same result.
  const [showGrid, setShowGrid] = useState(false);
  const [result, setResult] = useState<SearchResultState>({ kind: 'recent' });
  // The one code is used for the search and for the prices in both lists, so the price a hit was
  // found with and the price shown agree on the currency.
  const currency = recordCurrency(kAdvanceConfig.DefaultCurrency.currency);
  // The initialiser function runs on the first render only, so the page keeps one runner and its
  // search state across renders. setResult can be handed over once because React keeps a state
  // setter the same for the component's lifetime.
  const [runner] = useState(() => new SearchRunner(textSearch(currency), setResult));
  const showProduct = useShowSearchedProduct();
  const searchModel = useSearchModelRead();

  // The runner never changes, so this cleanup runs when the page goes away and the runner does not
  // outlive it.
  useEffect(() => () => runner.dispose(), [runner]);
  // Sets the field and informs the runner together. Setting the query alone would leave the hits
  // of the previous text under the new one.
  const change = (text: string): void => {
    setQuery(text);
    runner.textChanged(text);
  };
  // An empty opening text is skipped, which leaves the initial "recent" state on screen. The field
  // needs no update here, since query already started out as the same text.
  useEffect(() => {
    // The text the page was opened with is searched at once.
    if (opening !== '') runner.textChanged(opening);
  }, [runner, opening]);

  // A recent keyword is treated like a submitted search: it is saved, the grid is chosen and the
  // text is searched. It goes through change because the field still holds the old text.
  const onKeyword = (keyword: string): void => {
    searchModel.addKeyword(keyword);
    setShowGrid(true);
    change(keyword);
    // Gives up the focus so that the keyboard closes over the results. Pressing the field again
    // brings the suggestions back through onPressIn and onFocus.
    field.current?.blur();
  };
  // The lookup is passed as a function, not as a started promise, so that showProduct can put up
  // the loading overlay first and catch a failure. Suggestions look up with searchedProducts and
  // grid cells with productDetails; the rest of the path is shared.
  const onSuggestion = (sku: string): void => void showProduct(() => searchedProducts(sku), sku);
  const onCell = (sku: string): void => void showProduct(() => productDetails(sku), sku);

  // The two lists carry different keys, so React builds a new list on a switch instead of reusing
  // the scroll position and cells of the other. The grid gets its hits in rows of two, each cell
  // half the window wide: 200 in a window of 400. Item keys include a position, so a SKU that
  // occurs twice in the hits does not clash. A retry from LoadState searches the text now in the
  // field.
  return (
    <View style={styles.page} testID="search-page">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.barRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="back"
            testID="app-bar-back"
            onPress={() => navigation.goBack()}
            style={styles.icon}
          >
            <MaterialIcons
              name={s.textDirection === 'rtl' ? 'arrow-forward' : 'arrow-back'}
              size={24}
              color={theme.colors.white}
            />
          </Pressable>
          <TextInput
            ref={field}
            testID="search-field"
            value={query}
            onChangeText={change}
            onPressIn={() => setShowGrid(false)}
            onFocus={() => setShowGrid(false)}
            onSubmitEditing={() => {
              // Keywords are saved on a submit or a tapped keyword, not on each change, so
              // half-typed words stay out of the recent list.
              searchModel.addKeyword(query);
              setShowGrid(true);
              // The runner gets the text again although typing has already sent it. Calling change
              // is unnecessary, as query already equals what the field shows.
              runner.textChanged(query);
            }}
            placeholder={s.search}
            placeholderTextColor={theme.colors.placeholder}
            returnKeyType="search"
            autoCorrect={false}
            // The field reads in the page's direction, its placeholder too, whatever is typed.
            style={[styles.field, { writingDirection: s.textDirection }]}
          />
          {query === '' ? (
            <View style={styles.icon}>
              <MaterialIcons name="search" size={24} color={theme.colors.white} />
            </View>
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={s.clear}
              testID="search-clear"
              onPress={() => {
                // Leaves the grid first, so the next text typed starts with suggestion rows.
                setShowGrid(false);
                change('');
              }}
              style={styles.icon}
            >
              <MaterialIcons name="clear" size={24} color={theme.colors.white} />
            </Pressable>
          )}
        </View>
      </View>
      <View style={styles.body}>
        {result.kind === 'recent' ? (
          <RecentSearches onTap={onKeyword} />
        ) : (
          <LoadState
            load={searchLoad(result, () => runner.textChanged(query))}
            empty={
              <View style={styles.centre}>
                <Text style={styles.noProduct}>{s.noProduct}</Text>
              </View>
            }
          >
            {(hits) =>
              showGrid ? (
                // Rows rather than the list's own columns: a row lays its cells out from the reading side.
                <FlashList
                  key="grid"
                  testID="search-grid"
                  data={listingRows(hits.results, 2)}
                  keyExtractor={(row) => `${row.items[0]?.sku ?? ''}-${row.first}`}
                  renderItem={({ item: row }) => (
                    <View style={[styles.row, { height: (height - 75) / 2 + 10 }]}>
                      {row.items.map((hit, offset) => (
                        <View
                          key={`${hit.sku}-${row.first + offset}`}
                          nativeID={`search-hit-${row.first + offset}`}
                        >
                          <SimpleListViewAlgolia
                            product={hit}
                            currency={currency}
                            width={width / 2}
                            onTap={onCell}
                          />
                        </View>
                      ))}
                    </View>
                  )}
                  onEndReached={() => runner.loadMore()}
                  onEndReachedThreshold={0.5}
                  ListFooterComponent={<Footer state={hits.footer} />}
                />
              ) : (
                <FlashList
                  key="rows"
                  testID="search-suggestions"
                  data={hits.results}
                  keyExtractor={(hit, index) => `${hit.sku}-${index}`}
                  renderItem={({ item }) => (
                    <SuggestionRow hit={item} currency={currency} onTap={onSuggestion} />
                  )}
                  onEndReached={() => runner.loadMore()}
                  onEndReachedThreshold={0.5}
                  ListFooterComponent={<Footer state={hits.footer} />}
                />
              )
            }
          </LoadState>
        )}
      </View>
    </View>
  );
}

/**
 * Closes both lists. The box keeps its height of 60 in every state, even when none of the three
 * cases draws anything, so the end of the list does not jump as pages load.
 */
function Footer({ state }: { state: SearchFooter }): ReactElement {
  const styles = useStyles();
  const theme = useStyleTheme();
  const s = useS();
  return (
    <View style={styles.footer} testID="search-footer">
      {state === 'loading' ? <ActivityIndicator size="small" color={theme.colors.primary} /> : null}
      {state === 'failed' ? <Text style={styles.footerText}>{s.pullToLoadFail}</Text> : null}
      {state === 'noData' ? <Text style={styles.footerText}>{s.pullToLoadNoData}</Text> : null}
    </View>
  );
}

/**
 * The height of a grid row is set inline, and the 10 added there is the row style's bottom
 * padding. A window 795 high gives (795 - 75) / 2 + 10 = 370, which leaves 360 for the cells.
 */
const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.background },
  bar: { backgroundColor: t.colors.appBar },
  barRow: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: t.space.s },
  icon: { padding: t.space.s },
  field: {
    ...t.type.body1,
    flex: 1,
    fontSize: 16,
    color: t.colors.white,
    paddingVertical: t.space.s,
  },
  body: { flex: 1, backgroundColor: t.colors.background },
  row: { flexDirection: 'row', paddingBottom: 10 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noProduct: { ...t.type.body1, color: t.colors.text },
  footer: { height: 60, alignItems: 'center', justifyContent: 'center' },
  footerText: { ...t.type.caption, color: t.colors.textMuted },
}));
