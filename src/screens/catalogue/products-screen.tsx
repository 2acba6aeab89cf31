/*
 * Shows a category's products with tabs, filters and sort orders. The route component takes the
 * tabs from the opener or loads them from the category tree, then renders a page that creates its
 * own product and category models. Tab taps, filters, sorting, refresh and load-more all pass
 * through `run`, which works out the next listing state, keeps it in a ref and sends the matching
 * request to the product model; the list is drawn from that model's fields. On opening, the
 * category name must be set before the first `run`, because the reported view reads it.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type { ReactElement } from 'react';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { useAppNavigation, useRouteParams } from '../../common/navigation';
import { routes } from '../../common/routes';
import { makeStyles, useStyleTheme } from '../../common/styles';
import { useLoad } from '../../common/use-load';
import { useRunOnce } from '../../common/use-run-once';
import { useS } from '../../generated/LocalizationScope';
import { loadCategoryTabs } from '../../models/catalogue/category-tabs';
import { reportCategoryView, reportListingOpened } from '../../models/catalogue/listing-events';
import { CategoryModel } from '../../models/category-model';
import { ProductModel } from '../../models/product-model';
import {
  CategoryModelScope,
  ProductModelScope,
  useAppModelRead,
  useAppModelSelect,
  useCategoryModel,
  useCategoryModelRead,
  useProductModel,
} from '../../models/scopes';
import type { Category } from '../../records/category';
import { AppBar } from '../../widgets/app-bar';
import { CartButton } from '../../widgets/cart-button';
import { LoadState } from '../../widgets/load-state';
import { LoadingWidget } from '../../widgets/loading-widget';
import { Backdrop, useLayerController } from './backdrop';
import { menuLayerHeight } from './backdrop-layout';
import { BackdropMenu, type FilterValues } from './backdrop-menu';
import {
  initialListing,
  type ListingOperation,
  nextListing,
  requestCategory,
} from './listing-requests';
import { menuContent } from './menu-content';
import { ProductList } from './product-list';

/** The category behind the main tabs' "New In" tab. */
export const NEW_IN_CATEGORY = 428;

/**
 * `subcategories` may hold entries that are not for the menu: they get no tab, yet the first entry
 * decides the page's category even when it is hidden. `categoryId` counts only when that list is
 * empty, and may be null.
 */
export type ProductsPageProps = {
  categoryId: number | null;
  categoryName?: string | null;
  isTab: boolean;
  subcategories?: readonly Category[];
};

/**
 * The "/products" route: the category the opener passed, with its tabs. A
 * reload or a link carries no category list: the tabs come from the tree.
 */
export function ProductsScreen(): ReactElement {
  const params = useRouteParams(routes.products);
  const styles = useStyles();
  const navigation = useAppNavigation();
  const categoryModel = useCategoryModelRead();
  const language = useAppModelSelect((model) => model.locale);
  const categoryId = params?.categoryId ?? null;
  const given = params?.subcategories;
  // A missing list and an empty one differ: an opener that passes `[]` gets a page without tabs
  // and no tree lookup. Without a category id there is nothing to look up either.
  const fromTree = given === undefined && categoryId !== null;
  // The `?? 0` only satisfies the type: with a null id `fromTree` is false and the load is not
  // enabled.
  const tree = useLoad(
    () => loadCategoryTabs(categoryModel, language, categoryId ?? 0),
    [categoryModel, language, categoryId],
    { enabled: fromTree },
  );
  const page = (subcategories: readonly Category[]): ReactElement => (
    <ProductsPage
      categoryId={categoryId}
      categoryName={params?.categoryName ?? null}
      isTab={params?.isTab === true}
      subcategories={subcategories}
    />
  );
  // Reached with the opener's list, or with no category id at all, in which case the page gets no
  // tabs.
  if (!fromTree) return page(given ?? []);
  return (
    <LoadState
      load={tree}
      loading={
        <View style={styles.page}>
          <AppBar title={params?.categoryName ?? ''} onBack={navigation.goBack} />
          <LoadingWidget />
        </View>
      }
    >
      {({ tabs }) => page(tabs)}
    </LoadState>
  );
}

/** The main tabs' "New In" tab. */
export function NewInTab(): ReactElement {
  // No name is passed, so the page falls back to the translated "New In" title.
  return <ProductsPage categoryId={NEW_IN_CATEGORY} isTab />;
}

/**
 * A category's products page by page, with its subcategories as tabs, a
 * filter menu and sort orders. Every open page has its own listing and
 * filters, so a category opened over the "New In" tab leaves the tab's list
 * and title as they were.
 */
export function ProductsPage(props: ProductsPageProps): ReactElement {
  // The scopes sit in a component of their own because the body reads both models through hooks,
  // which look for a scope above the component calling them.
  return (
    <ProductModelScope.Scope create={() => new ProductModel()}>
      <CategoryModelScope.Scope create={() => new CategoryModel()}>
        <ProductsPageBody {...props} />
      </CategoryModelScope.Scope>
    </ProductModelScope.Scope>
  );
}

function ProductsPageBody({
  categoryId,
  categoryName = null,
  isTab,
  subcategories = [],
}: ProductsPageProps): ReactElement {
  const s = useS();
  const styles = useStyles();
  const theme = useStyleTheme();
  const navigation = useAppNavigation();
  const productModel = useProductModel();
  const categoryModel = useCategoryModel();
  const appModel = useAppModelRead();
  const layout = useAppModelSelect((model) => model.productListLayout);
  const language = useAppModelSelect((model) => model.locale);
  const controller = useLayerController();

  // Tab indexes, in `selectedTab` and in the `tab` operation, count in this filtered list and not
  // in `subcategories`. With 10, 11, hidden 19 and 12, index 2 is category 12.
  const tabs = useMemo(() => subcategories.filter((entry) => entry.includeInMenu), [subcategories]);
  // Worked out on the first render only, so later changes to the props do not restart a listing
  // the customer is already using.
  const [initial] = useState(() =>
    initialListing(
      subcategories.length > 0 ? subcategories[0].id : categoryId,
      tabs.map((entry) => entry.id),
    ),
  );
  // A ref, so that two operations fired before the next render build on each other and `run` need
  // not be re-created for each state. Changing a ref draws nothing, which is why the selected tab
  // is also kept as React state below.
  const listing = useRef(initial);
  const [selectedTab, setSelectedTab] = useState(initial.selectedTab);

  // The sort labels follow the language.
  const sortOptions = useMemo(() => {
    // The labels are set for the language first and then read back; the other way round would
    // return those of the previous language.
    appModel.setAlgoliaSortOptions(language);
    return appModel.algoliaSortOption;
  }, [appModel, language]);

  // Carries out one listing operation: `nextListing` decides page, filters, index and whether to
  // clear, and this callback applies the answer to the product model.
  const run = useCallback(
    (operation: ListingOperation) => {
      const { state, request } = nextListing(listing.current, operation);
      // Stored before the request goes out, so an operation that follows while it is still running
      // starts from the new state.
      listing.current = state;
      if (request.emptyFirst) productModel.setAlgoliaProducts();
      const { color, maxPrice, minPrice, size } = request.filters;
      // The promise is not awaited: progress, products and failure reach the screen through the
      // product model's `isFetching`, `algoliaProducts` and `errMsg`.
      void productModel.getProductsList(
        request.category,
        color,
        { appModel, categoryModel },
        request.applyFilters,
        maxPrice,
        minPrice,
        request.page,
        size,
        { clearList: request.clearList, indexName: request.indexName },
      );
      // Counts as a category view when the list starts afresh, which includes the opening `clear`
      // and a reset of the filters. Sorting, filtering, refreshing and loading more are not
      // reported.
      if (operation.kind === 'clear' || operation.kind === 'tab') {
        reportCategoryView(request.category, productModel.categoryName);
      }
    },
    [productModel, appModel, categoryModel],
  );

  const loadFilters = useCallback(
    (id: number | null) => {
      if (id === null) return;
      // A failure is only logged here, so it does not hold up the product request, which is sent
      // separately.
      categoryModel.getFilters(id, appModel.colors).catch((error: unknown) => {
        console.debug(`category filters not loaded: ${String(error)}`);
      });
    },
    [categoryModel, appModel],
  );

  // Once per page: later changes come from the customer's operations.
  useRunOnce(() => {
    reportListingOpened();
    const state = listing.current;
    loadFilters(state.pageCategoryId);
    // Null when no tab is selected at the start, as on a page without subcategories; the names
    // below then use their fallbacks.
    const selected = state.selectedTab === null ? null : tabs[state.selectedTab];
    // A main tab is named after its selected category, or "New In" when there is none. A pushed
    // page keeps the name its opener gave, and with a null category no name is set.
    if (isTab) {
      productModel.fetchProductsByCategory(
        selected?.id ?? categoryId ?? NEW_IN_CATEGORY,
        selected?.name ?? s.newIn,
      );
    } else if (state.pageCategoryId !== null) {
      productModel.fetchProductsByCategory(state.pageCategoryId, categoryName);
    }
    // Comes last because a `clear` reports the view with `productModel.categoryName`, which the
    // calls above have just set.
    run({ kind: 'clear' });
  });

  // `run` must come before `requestCategory`: it moves `listing.current` to the tapped tab, and
  // the filters are then loaded for that tab's category.
  const onTab = (index: number): void => {
    setSelectedTab(index);
    controller.bringForward();
    run({ kind: 'tab', index });
    const category = requestCategory(listing.current);
    // The request's category is not necessarily a single number; when it is not, the filters of
    // the page's own category are loaded.
    loadFilters(typeof category === 'number' ? category : listing.current.pageCategoryId);
  };
  // The chosen category travels beside the filter values, not among them, so `nextListing` can
  // treat it separately.
  const onFilter = (values: FilterValues): void => {
    controller.bringForward();
    run({
      kind: 'filter',
      values: {
        minPrice: values.minPrice,
        maxPrice: values.maxPrice,
        color: values.color,
        size: values.size,
      },
      categoryId: values.categoryId,
    });
  };
  const onClearFilter = (): void => {
    controller.bringForward();
    run({ kind: 'clear' });
  };

  // Hidden only on a main tab without category tabs. A main tab that has them, and any page opened
  // over another, shows the button.
  const showBack = !(isTab && tabs.length === 0);
  // Computed on each render, as the height depends on the filters the category model holds by then
  // and on the language.
  const menuHeight = menuLayerHeight(menuContent(categoryModel), language);
  // The title takes the product model's name first, then the name in the category map, then an
  // empty text. A null page category is looked up as NaN, which is not a category's id.
  return (
    <View style={styles.page} testID="products-page">
      <AppBar
        title={
          productModel.categoryName ??
          categoryModel.categoryMap.get(initial.pageCategoryId ?? Number.NaN)?.name ??
          ''
        }
        onBack={showBack ? () => navigation.goBack() : undefined}
        actions={
          <>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={s.search}
              testID="open-search"
              onPress={() => navigation.push(routes.search)}
            >
              <MaterialIcons name="search" size={24} color={theme.colors.white} />
            </Pressable>
            <CartButton />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="layout"
              testID="layout-switch"
              onPress={() => appModel.updateProductListLayout(layout === 'list' ? 'grid' : 'list')}
            >
              <MaterialIcons
                name={layout === 'list' ? 'view-week' : 'view-module'}
                size={24}
                color={theme.colors.white}
              />
            </Pressable>
          </>
        }
      />
      {tabs.length > 0 ? (
        <View style={styles.tabBar}>
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            {tabs.map((tab, index) => (
              <Pressable
                key={tab.id}
                accessibilityRole="tab"
                accessibilityState={{ selected: index === selectedTab }}
                testID={`category-tab-${tab.id}`}
                onPress={() => onTab(index)}
                style={[styles.tab, index === selectedTab && styles.tabSelected]}
              >
                <Text style={styles.tabText}>{tab.name}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ) : null}
      <Backdrop
        controller={controller}
        menuHeight={menuHeight}
        frontTitle={s.filters}
        backTitle={s.filterBy}
        sortOptions={sortOptions}
        onSort={(suffix) => run({ kind: 'sort', suffix })}
        backLayer={
          <BackdropMenu
            onFilter={onFilter}
            onReset={onClearFilter}
            categoryId={initial.pageCategoryId}
            opened={controller.opened}
          />
        }
        frontLayer={
          <ProductList
            algoliaProducts={productModel.algoliaProducts}
            isFetching={productModel.isFetching}
            isEnd={productModel.isEnd === true}
            errMsg={productModel.errMsg}
            layout={layout}
            onRefresh={() => run({ kind: 'refresh' })}
            onLoadMore={() => run({ kind: 'loadMore' })}
          />
        }
      />
    </View>
  );
}

/**
 * The bar and its tabs share the height of 40, so a tab's press area fills the bar and the
 * selected tab's underline lies on its lower edge.
 */
const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.background },
  tabBar: { height: 40, backgroundColor: t.colors.appBar },
  tab: { height: 40, justifyContent: 'center', paddingHorizontal: t.space.l },
  tabSelected: { borderBottomWidth: 2, borderBottomColor: t.colors.white },
  tabText: { ...t.type.body2, color: t.colors.white },
}));
