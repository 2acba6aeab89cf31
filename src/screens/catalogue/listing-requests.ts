/**
 * What a category page asks of its listing for each of the customer's
 * operations: the category, the filters in force, the page and the sort
 * suffix. Pure: the page holds the state and hands the request to its model.
 */

/** The values the filter menu applies. */
export type ListingFilterValues = {
  minPrice: number | null;
  maxPrice: number | null;
  color: string | null;
  size: string | null;
};

export type ListingState = {
  /** The page's own category id (the first tab's when there are tabs). */
  pageCategoryId: number | null;
  /** Ids of the tabs in order, the first being the page's own category; empty without tabs. */
  tabIds: readonly number[];
  selectedTab: number | null;
  filters: ListingFilterValues;
  isFiltering: boolean;
  sortSuffix: string | null;
  /** The last page asked for; every first-page request starts it again at 0. */
  page: number;
};

export type ListingOperation =
  | { kind: 'clear' }
  | { kind: 'filter'; values: ListingFilterValues; categoryId: number | null }
  | { kind: 'sort'; suffix: string }
  | { kind: 'refresh' }
  | { kind: 'loadMore' }
  | { kind: 'tab'; index: number };

export type ListingRequest = {
  category: number | string | null;
  applyFilters: boolean;
  filters: ListingFilterValues;
  page: number;
  /** Replace the shown products (else append, or start from an emptied result). */
  clearList: boolean;
  /** Empty the shown result first: the list shows its placeholders until the answer. */
  emptyFirst: boolean;
  indexName: string | null;
};

export const noFilters: ListingFilterValues = {
  minPrice: null,
  maxPrice: null,
  color: null,
  size: null,
};

/** The starting state of a page for its own category and its tabs' ids. */
export function initialListing(
  pageCategoryId: number | null,
  tabIds: readonly number[],
): ListingState {
  return {
    pageCategoryId,
    tabIds,
    selectedTab: tabIds.length > 0 ? 0 : null,
    filters: noFilters,
    isFiltering: false,
    sortSuffix: null,
    page: 0,
  };
}

/**
 * The category a request lists: without tabs the page's own; with tabs the
 * selected one's, and for the first tab the own id followed by every tab's
 * id joined by "," (the listing reads the first).
 */
export function requestCategory(
  state: ListingState,
  ownId: number | null = state.pageCategoryId,
): number | string | null {
  if (state.tabIds.length === 0 || state.selectedTab === null) return ownId;
  if (state.selectedTab === 0) return [ownId, ...state.tabIds].join(',');
  return state.tabIds[state.selectedTab] ?? ownId;
}

/** The state after an operation and the one request it sends. */
export function nextListing(
  state: ListingState,
  operation: ListingOperation,
): { state: ListingState; request: ListingRequest } {
  const firstPage = (
    next: ListingState,
    clearList: boolean,
    emptyFirst: boolean,
    own?: number | null,
  ) => ({
    state: { ...next, page: 0 },
    request: {
      category: requestCategory(next, own),
      applyFilters: next.isFiltering,
      filters: next.filters,
      page: 0,
      clearList,
      emptyFirst,
      indexName: next.sortSuffix,
    },
  });
  switch (operation.kind) {
    case 'clear':
      // The stored values stay; they only stop being sent.
      return firstPage({ ...state, isFiltering: false }, false, true);
    case 'tab':
      return firstPage({ ...state, selectedTab: operation.index, isFiltering: false }, false, true);
    case 'filter':
      return firstPage(
        { ...state, filters: operation.values, isFiltering: true },
        true,
        false,
        operation.categoryId ?? state.pageCategoryId,
      );
    case 'sort':
      return firstPage({ ...state, sortSuffix: operation.suffix }, true, false);
    case 'refresh':
      return firstPage(state, true, false);
    case 'loadMore': {
      const page = state.page + 1;
      return {
        state: { ...state, page },
        request: {
          category: requestCategory(state),
          applyFilters: state.isFiltering,
          filters: state.filters,
          page,
          clearList: false,
          emptyFirst: false,
          indexName: state.sortSuffix,
        },
      };
    }
  }
}
