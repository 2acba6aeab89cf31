/*
 * Drives SearchRunner by hand through typing, paging, failures and late answers. Fake timers
 * control the typing pause, and every query is captured with its resolve and reject, so a test
 * decides when and in which order answers arrive. A test therefore types, advances the clock until
 * the query is sent, answers it, and calls settle before it looks at the runner's state.
 */
import { FailureError } from '../../common/failure';
import { ProductsModel, ProductsPage } from '../../records/search-index';
import { type SearchResultState, SearchRunner } from './search-runner';

/** A page of a search of `pages` pages (ten unless told). */
function hitsOf(...skus: string[]): ProductsPage {
  return pageOf(10, ...skus);
}

function pageOf(pages: number | null, ...skus: string[]): ProductsPage {
  const rows = skus.map((sku) => Object.assign(new ProductsModel(), { sku, name: sku }));
  return new ProductsPage(rows, pages);
}

/**
 * One query the runner sent, left open until the test settles it; its index in `calls` is the
 * order of sending.
 */
type Call = {
  text: string;
  page: number;
  resolve(hits: ProductsPage): void;
  reject(error: Error): void;
};

function setUp() {
  const calls: Call[] = [];
  const states: SearchResultState[] = [];
  const runner = new SearchRunner(
    (text, page) =>
      new Promise<ProductsPage>((resolve, reject) => {
        // Runs synchronously inside the runner's query call, so the entry is there as soon as the
        // timer fires or loadMore returns.
        calls.push({ text, page, resolve, reject });
      }),
    (state) => states.push(state),
  );
  // Gives an empty list for every state but hits, so a check for [] also holds while waiting or
  // after a failure; such tests check the kind as well.
  const skus = (): string[] => {
    const state = runner.current;
    return state.kind === 'hits' ? state.results.map((hit) => hit.sku) : [];
  };
  return { calls, states, runner, skus };
}

/**
 * Lets the promise callbacks of an answer run. It waits on microtasks, because a setTimeout would
 * hang here under the fake timers.
 */
async function settle(): Promise<void> {
  await Promise.resolve();
  await Promise.resolve();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SearchRunner', () => {
  it('waits at once and sends one query 500 ms after the last letter', () => {
    const { calls, runner } = setUp();
    runner.textChanged('d');
    runner.textChanged('dr');
    jest.advanceTimersByTime(300);
    runner.textChanged('dre');
    expect(runner.current.kind).toBe('waiting');
    // Each letter restarts the pause: "dre" came at 300 ms, so its query goes out at 800 ms and
    // not at 500 ms after the first letter.
    jest.advanceTimersByTime(499);
    expect(calls).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(calls.map(({ text, page }) => [text, page])).toEqual([['dre', 0]]);
  });

  it('a cleared field cancels the pending query and shows the recent searches', () => {
    const { calls, runner } = setUp();
    runner.textChanged('dress');
    runner.textChanged('');
    jest.advanceTimersByTime(1000);
    expect(calls).toHaveLength(0);
    expect(runner.current.kind).toBe('recent');
  });

  it('drops an older query answering after a newer one', async () => {
    const { calls, runner, skus } = setUp();
    runner.textChanged('dress');
    jest.advanceTimersByTime(500);
    runner.textChanged('shirt');
    jest.advanceTimersByTime(500);
    // Both queries were sent, and the newer one answers first; the older answer then carries an
    // outdated generation and must not replace shirt-1.
    calls[1].resolve(hitsOf('shirt-1'));
    await settle();
    calls[0].resolve(hitsOf('dress-1'));
    await settle();
    expect(skus()).toEqual(['shirt-1']);
  });

  it('drops an answer that arrives after the field was cleared', async () => {
    const { calls, runner } = setUp();
    runner.textChanged('dress');
    jest.advanceTimersByTime(500);
    runner.textChanged('');
    calls[0].resolve(hitsOf('dress-1'));
    await settle();
    expect(runner.current.kind).toBe('recent');
  });

  it('says a failed search failed, and no hits is "mismatch"', async () => {
    const { calls, runner } = setUp();
    runner.textChanged('dress');
    jest.advanceTimersByTime(500);
    calls[0].reject(new FailureError({ kind: 'searchDown' }));
    await settle();
    expect(runner.current).toEqual({ kind: 'failed', failure: { kind: 'searchDown' } });
    runner.textChanged('nothing');
    jest.advanceTimersByTime(500);
    // Zero rows on the first page make a mismatch, while an empty further page, as in the paging
    // test below, keeps the hits.
    calls[1].resolve(pageOf(0));
    await settle();
    expect(runner.current.kind).toBe('mismatch');
  });

  it('appends further pages up to the page count, past a page of no readable hits, and starts again at page 0', async () => {
    const { calls, runner, skus } = setUp();
    runner.textChanged('dress');
    jest.advanceTimersByTime(500);
    // Four pages are numbered 0 to 3, so the footer turns to noData only with the answer to page
    // 3.
    calls[0].resolve(pageOf(4, 'a', 'b'));
    await settle();
    runner.loadMore();
    runner.loadMore(); // ignored: page 1 is on its way
    calls[1].resolve(pageOf(4));
    await settle();
    // Page 1 brought no rows but isn't the last, so the footer must go back to idle or page 2
    // could never be pulled.
    expect(runner.current).toMatchObject({ footer: 'idle' });
    runner.loadMore();
    calls[2].resolve(pageOf(4, 'c'));
    await settle();
    runner.loadMore();
    calls[3].resolve(pageOf(4, 'd'));
    await settle();
    runner.loadMore(); // ignored: that was the last page
    expect(calls.map(({ page }) => page)).toEqual([0, 1, 2, 3]);
    expect(skus()).toEqual(['a', 'b', 'c', 'd']);
    expect(runner.current).toMatchObject({ footer: 'noData' });

    runner.textChanged('dresses');
    jest.advanceTimersByTime(500);
    calls[4].resolve(hitsOf('z'));
    await settle();
    // The runner had reached page 3 for the old text; a new text must not carry that number over.
    expect(calls[4].page).toBe(0);
    expect(skus()).toEqual(['z']);
  });

  it.each([
    ['a single page', 1],
    ['an answer without a page count', null],
  ])('asks for no further page after %s', async (_case, pages) => {
    const { calls, runner } = setUp();
    runner.textChanged('dress');
    jest.advanceTimersByTime(500);
    calls[0].resolve(pageOf(pages, 'a'));
    await settle();
    runner.loadMore();
    expect(calls).toHaveLength(1);
    expect(runner.current).toMatchObject({ footer: 'noData' });
  });

  it('drops a further page of replaced hits and lets a failed page be pulled again', async () => {
    const { calls, runner, skus } = setUp();
    runner.textChanged('dress');
    jest.advanceTimersByTime(500);
    calls[0].resolve(hitsOf('a'));
    await settle();
    runner.loadMore();
    calls[1].reject(new Error('offline'));
    await settle();
    expect(runner.current).toMatchObject({ footer: 'failed' });
    runner.loadMore();
    // A failed page doesn't move the page counter, so the next pull asks for page 1 again instead
    // of skipping to 2.
    expect(calls[2].page).toBe(1);
    runner.textChanged('shirt');
    // This page belongs to "dress", whose generation ended with the new text. The clock isn't
    // advanced after typing "shirt", so the state has to stay waiting.
    calls[2].resolve(hitsOf('b'));
    await settle();
    expect(runner.current.kind).toBe('waiting');
    expect(skus()).toEqual([]);
  });
});
