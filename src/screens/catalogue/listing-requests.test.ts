/*
 * Replays sequences of customer operations through `nextListing` and checks the requests they
 * send. The function is pure, so a sequence only means something when each returned state is
 * passed into the next call; `run` does that threading. Most cases then compare one request field
 * across the whole sequence, which shows what an operation resets and what it carries on to later
 * requests.
 */
import {
  initialListing,
  type ListingOperation,
  type ListingState,
  nextListing,
  noFilters,
} from './listing-requests';

/**
 * Feeds each operation the state left by the one before and collects the requests in the same
 * order, so `requests[i]` answers `operations[i]`. The returned state is the one after the last
 * operation.
 */
function run(state: ListingState, operations: ListingOperation[]) {
  let current = state;
  const requests = operations.map((operation) => {
    const next = nextListing(current, operation);
    current = next.state;
    return next.request;
  });
  return { state: current, requests };
}

/**
 * All four values are set, so a request that lost one of them would fail the comparison with
 * `red`.
 */
const red = { minPrice: 100, maxPrice: 400, color: 'Red', size: 'M' };

describe('listing requests', () => {
  it('lists the own category first, then a tab, then the own id again on the first tab', () => {
    const { requests } = run(initialListing(10, [10, 11, 12]), [
      { kind: 'clear' },
      { kind: 'tab', index: 2 },
      { kind: 'tab', index: 0 },
    ]);
    // The first tab joins the own id with every tab id, so 10 stands twice in '10,10,11,12'. Tab 2
    // sends its bare id as a number.
    expect(requests.map((request) => request.category)).toEqual(['10,10,11,12', 12, '10,10,11,12']);
  });

  it('lists a page without tabs by its own id', () => {
    expect(nextListing(initialListing(428, []), { kind: 'clear' }).request).toMatchObject({
      category: 428,
      page: 0,
      applyFilters: false,
      clearList: false,
      emptyFirst: true,
      indexName: null,
    });
  });

  it.each<{ name: string; operation: ListingOperation }>([
    { name: 'a refresh', operation: { kind: 'refresh' } },
    { name: 'a sort', operation: { kind: 'sort', suffix: '_price_group_0_asc' } },
    { name: 'a filter', operation: { kind: 'filter', values: red, categoryId: 428 } },
    { name: 'a clear', operation: { kind: 'clear' } },
    { name: 'a tab change', operation: { kind: 'tab', index: 1 } },
  ])('$name restarts the page counter', ({ operation }) => {
    // Two load-more steps bring the counter to 2 before the operation under test. It must ask for
    // page 0, and the load-more after it for page 1 rather than 3.
    const { state, requests } = run(initialListing(428, [428, 5]), [
      { kind: 'loadMore' },
      { kind: 'loadMore' },
      operation,
      { kind: 'loadMore' },
    ]);
    expect(requests.map((request) => request.page)).toEqual([1, 2, 0, 1]);
    expect(state.page).toBe(1);
  });

  it('keeps the sort suffix for every later request', () => {
    const { requests } = run(initialListing(428, [428, 5]), [
      { kind: 'sort', suffix: '_price_group_0_asc' },
      { kind: 'loadMore' },
      { kind: 'refresh' },
      { kind: 'filter', values: red, categoryId: 428 },
      { kind: 'tab', index: 1 },
      { kind: 'clear' },
    ]);
    // A set folds equal suffixes together, so a single entry proves that all six requests carried
    // it, the clear and the tab change included.
    expect(new Set(requests.map((request) => request.indexName))).toEqual(
      new Set(['_price_group_0_asc']),
    );
  });

  it('keeps a filter through sort, refresh and load-more, drops it on clear and tab change', () => {
    const { requests } = run(initialListing(428, [428, 5]), [
      { kind: 'filter', values: red, categoryId: 428 },
      { kind: 'sort', suffix: '_created_at_desc' },
      { kind: 'refresh' },
      { kind: 'loadMore' },
      { kind: 'clear' },
      { kind: 'filter', values: red, categoryId: 428 },
      { kind: 'tab', index: 1 },
    ]);
    expect(requests.map((request) => request.applyFilters)).toEqual([
      true,
      true,
      true,
      true,
      false,
      true,
      false,
    ]);
    // `applyFilters` alone doesn't show which values went out, so the first request's values are
    // compared as well.
    expect(requests[0].filters).toEqual(red);
  });

  it('replaces the shown products on filter, sort and refresh; empties them on clear and tab', () => {
    // The page has no tabs and the filter names no category, so both fall back to the page's own
    // id. Applying `noFilters` still counts as a filter operation and replaces the products.
    const kinds: ListingOperation[] = [
      { kind: 'filter', values: noFilters, categoryId: null },
      { kind: 'sort', suffix: '' },
      { kind: 'refresh' },
      { kind: 'loadMore' },
      { kind: 'clear' },
      { kind: 'tab', index: 0 },
    ];
    const { requests } = run(initialListing(1, []), kinds);
    // Each pair is [clearList, emptyFirst]. The two are never both true, and load-more has neither
    // because it appends.
    expect(requests.map((request) => [request.clearList, request.emptyFirst])).toEqual([
      [true, false],
      [true, false],
      [true, false],
      [false, false],
      [false, true],
      [false, true],
    ]);
  });
});
