/** @jest-environment node */

import { kAdvanceConfig } from '../common/config';
import { FailureError } from '../common/failure';
import { settings } from '../common/settings';
import { Category } from '../records/category';
import { showList } from '../records/product-show-list';
import { AlgoliaProducts, ProductFacets, Products } from '../records/search-index';
import { AlgoliaService } from '../services/algolia-service';
import type { ColorRow } from '../services/magento-api/frame';
import { services } from '../services/services';
import { CategoryModel } from './category-model';
import {
  type ProductListContext,
  ProductModel,
  type ProductQueryFilters,
  type ProductSearch,
} from './product-model';
import { withDevServices } from './testing/with-dev-services';

/**
 * Checks the paged product listing state held by ProductModel, first against a search whose
 * answers the tests hand out and then against a development backend. The scripted tests start a
 * call, read the query it recorded, answer or fail that query, and then await the call, so
 * overlapping requests can be settled in a chosen order. A listener turns the model's state at
 * each notification into a line of text, which lets a test compare the whole sequence of states
 * and not just the final one. The remaining tests cover reducing id lists and the order in which
 * opening a list page updates the model and navigates.
 */
type Query = {
  categoryId: number | string;
  sortSuffix: string;
  page: number;
  filters: ProductQueryFilters | undefined;
  currency: string | undefined;
  answer: (page: AlgoliaProducts) => Promise<void>;
  fail: (error: unknown) => Promise<void>;
};

/** A search whose answers the test gives, one query at a time, in any order. */
function fakeSearch(): { search: ProductSearch; queries: Query[] } {
  const queries: Query[] = [];
  const search: ProductSearch = {
    getProductQuery(defaultCurrency, categoryId, sortSuffix, page, filters) {
      return new Promise((resolve, reject) => {
        // Resolving and letting the model's continuation run before the test goes on.
        const settle = async (): Promise<void> => {
          await Promise.resolve();
          await Promise.resolve();
        };
        // The promise executor runs synchronously, and so does getProductsList up to its first
        // await. A query is therefore in the array as soon as the call returns its promise, and
        // tests can index it without waiting.
        queries.push({
          categoryId,
          sortSuffix,
          page,
          filters,
          currency: defaultCurrency.currency,
          // Settling comes first so that the model's continuation is queued ahead of the awaits in
          // settle. Once the returned promise resolves, the model has already taken in or dropped
          // this answer.
          answer: (answer) => (resolve(answer), settle()),
          fail: (error) => (reject(error), settle()),
        });
      });
    },
  };
  return { search, queries };
}

/** A page of a listing of `nbPages` pages (ten unless told). */
function page(
  ids: string[],
  options: { nbPages?: number | null; sizes?: Record<string, number> } = {},
): AlgoliaProducts {
  const facets = new ProductFacets();
  facets.daxSize = options.sizes ?? null;
  const products = ids.map((id) => {
    const product = new Products();
    product.id = id;
    return product;
  });
  // The page count is compared with undefined because null is a meaningful value here: it stands
  // for an answer without a count and has to reach the model as null, where a ?? default would
  // turn it into 10.
  return new AlgoliaProducts(
    products,
    facets,
    options.nbPages === undefined ? 10 : options.nbPages,
  );
}

const colors: ColorRow[] = [{ id: 1, name: 'Red', arName: 'أحمر', value: '#ff0000' }];

function setUp(): {
  model: ProductModel;
  queries: Query[];
  context: ProductListContext;
  facetsSeen: ProductFacets[];
  seen: string[];
} {
  const { search, queries } = fakeSearch();
  const model = new ProductModel(() => search);
  const facetsSeen: ProductFacets[] = [];
  const context: ProductListContext = {
    appModel: { colors },
    categoryModel: {
      updateAlgoliaFilter: (facets, table) => {
        // Identity is checked, so the model must hand over the very array from the context. A
        // mismatch throws inside the model's own try block, so it would show up as errMsg and a
        // missing facetsSeen entry.
        expect(table).toBe(colors);
        facetsSeen.push(facets);
      },
    },
  };
  // What a listening view sees at each notification.
  const seen: string[] = [];
  // A dash for the ids means no listing is held, while a held listing without products gives an
  // empty string. isEnd goes through String because it starts as null, before any call has set it.
  model.addListener(() => {
    const ids = model.algoliaProducts?.products.map((product) => product.id).join(',') ?? '-';
    seen.push(
      `${model.isFetching ? 'fetching' : 'idle'} ${ids} end=${String(model.isEnd)} err=${model.errMsg?.kind ?? '-'}`,
    );
  });
  return { model, queries, context, facetsSeen, seen };
}

/** Starts a listing call the way the list page does, without filters. */
function list(
  model: ProductModel,
  context: ProductListContext,
  pageNumber: number,
  options: { clearList?: boolean; categoryId?: number | string | null } = {},
): Promise<void> {
  // Only an omitted category falls back to 3, so a test can still pass null or a malformed id. The
  // color, price and size values are given although applyFilters is false, which means they must
  // not reach the query.
  return model.getProductsList(
    options.categoryId === undefined ? 3 : options.categoryId,
    'Red',
    context,
    false,
    250,
    10,
    pageNumber,
    'M',
    { clearList: options.clearList },
  );
}

describe('ProductModel listing', () => {
  it('appends pages in order, keeps the last facets, and starts over with clearList', async () => {
    const { model, queries, context, facetsSeen, seen } = setUp();
    // The call is kept as a promise and awaited only after its query is answered; awaiting it here
    // would never finish, since the answer comes from the test itself.
    const first = list(model, context, 0);
    await queries[0].answer(page(['1', '2'], { sizes: { S: 1 } }));
    await first;
    const second = list(model, context, 1);
    const lastFacets = page(['3'], { sizes: { M: 2 } });
    await queries[1].answer(lastFacets);
    await second;

    expect(model.algoliaProducts?.products.map((product) => product.id)).toEqual(['1', '2', '3']);
    // The model keeps the newest answer object and puts the earlier products in front of its own,
    // so the facets are those of page 1 alone and are not merged with those of page 0.
    expect(model.algoliaProducts?.facets).toBe(lastFacets.facets);
    expect(facetsSeen.map((facets) => facets.daxSize)).toEqual([{ S: 1 }, { M: 2 }]);

    // clearList takes effect when the answer arrives, not when the call starts. The held products
    // 1, 2, 3 stay visible during fetching, and the expected states go straight from them to 9.
    const fresh = list(model, context, 0, { clearList: true });
    await queries[2].answer(page(['9']));
    await fresh;
    expect(model.algoliaProducts?.products.map((product) => product.id)).toEqual(['9']);
    expect(seen).toEqual([
      'fetching - end=false err=-',
      'idle 1,2 end=false err=-',
      'fetching 1,2 end=false err=-',
      'idle 1,2,3 end=false err=-',
      'fetching 1,2,3 end=false err=-',
      'idle 9 end=false err=-',
    ]);
  });

  it('queries the first id of a list, with the default currency, sort suffix and page', async () => {
    const { model, queries, context } = setUp();
    const call = model.getProductsList('12,15,12', null, context, false, null, null, 2, null, {
      indexName: '_created_at_desc',
    });
    // The first id of "12,15,12" is parsed to the number 12 for the model's field, then turned
    // back into the string "12" for the query.
    expect(model.categoryId).toBe(12);
    expect(queries[0]).toMatchObject({
      categoryId: '12',
      sortSuffix: '_created_at_desc',
      page: 2,
      currency: kAdvanceConfig.DefaultCurrency.currency,
    });
    await queries[0].answer(page([]));
    await call;

    // A null category keeps the one already held, so the query asks for "12" again. Leaving out
    // the options gives an empty sort suffix.
    const again = model.getProductsList(null, null, context, false, null, null, 0, null);
    expect(queries[1]).toMatchObject({ categoryId: '12', sortSuffix: '' });
    await queries[1].answer(page([]));
    await again;
  });

  it.each([
    { applyFilters: false, expected: {} },
    { applyFilters: true, expected: { color: 'Red', maxPrice: 250, minPrice: 10, size: 'M' } },
  ])(
    'passes filters only when they are applied ($applyFilters)',
    async ({ applyFilters, expected }) => {
      const { model, queries, context } = setUp();
      const call = model.getProductsList(3, 'Red', context, applyFilters, 250, 10, 0, 'M');
      expect(queries[0].filters).toEqual(expected);
      await queries[0].answer(page([]));
      await call;
    },
  );

  it("keeps the listing when the search fails, gives the failure's text and clears it on the next call", async () => {
    const { model, queries, context, seen } = setUp();
    const first = list(model, context, 0);
    await queries[0].answer(page(['1']));
    await first;
    const failed = list(model, context, 1);
    await queries[1].fail(new FailureError({ kind: 'searchDown' }));
    await failed;
    expect(model.algoliaProducts?.products.map((product) => product.id)).toEqual(['1']);
    const retry = list(model, context, 1);
    await queries[2].answer(page(['2']));
    await retry;
    // The first two notifications belong to the successful first call. The rest show the error
    // appearing with the old listing intact, then disappearing as soon as the retry starts.
    expect(seen.slice(2)).toEqual([
      'fetching 1 end=false err=-',
      'idle 1 end=false err=searchDown',
      'fetching 1 end=false err=-',
      'idle 1,2 end=false err=-',
    ]);
  });

  it('reports a failure of its own steps through errMsg and leaves the listing', async () => {
    const { model, queries, context, seen } = setUp();
    const first = list(model, context, 0);
    await queries[0].answer(page(['1']));
    await first;

    // The first id, "abc", is not a whole number, so the call throws before it notifies or
    // queries. No query is recorded, which is why this call can be awaited directly.
    await list(model, context, 0, { categoryId: 'abc,4' });
    expect(queries).toHaveLength(1);
    expect(model.errMsg).toEqual({ kind: 'unreadable' });

    const broken: ProductListContext = {
      ...context,
      categoryModel: {
        // The model updates the filters before it assigns the answer. A throw here therefore
        // leaves the listing at product 1, and product 2 is not appended.
        updateAlgoliaFilter: () => {
          throw new Error('no filters');
        },
      },
    };
    const call = list(model, broken, 1);
    // Starting a call clears the previous error synchronously, so this holds before the query has
    // been answered.
    expect(model.errMsg).toBeNull();
    await queries[1].answer(page(['2']));
    await call;
    expect(model.errMsg).toEqual({ kind: 'unreadable' });
    expect(model.isFetching).toBe(false);
    expect(model.algoliaProducts?.products.map((product) => product.id)).toEqual(['1']);
    expect(seen.at(-1)).toBe('idle 1 end=false err=unreadable');
  });

  it.each([
    { name: 'arrives after the newer answer', order: ['newer', 'older'] },
    { name: 'arrives before the newer answer', order: ['older', 'newer'] },
  ])('ignores a stale answer that $name', async ({ order }) => {
    const { model, queries, context, facetsSeen, seen } = setUp();
    // The older call would append its page and the newer one starts over. The second call raises
    // the model's request number, which makes the first one stale whichever answer arrives first.
    const older = list(model, context, 1);
    const newer = list(model, context, 0, { clearList: true });
    const answers = {
      older: () => queries[0].answer(page(['old'])),
      newer: () => queries[1].answer(page(['new'])),
    };
    for (const which of order) await answers[which as 'older' | 'newer']();
    await Promise.all([older, newer]);

    expect(model.algoliaProducts?.products.map((product) => product.id)).toEqual(['new']);
    // A stale answer is dropped before the filters are updated, so only the newer answer's facets
    // are seen. It sends no notification either, hence three states for two calls.
    expect(facetsSeen).toHaveLength(1);
    expect(seen).toEqual([
      'fetching - end=false err=-',
      'fetching - end=false err=-',
      'idle new end=false err=-',
    ]);
  });

  it('ignores a stale failure and an answer that arrives after the listing was cleared', async () => {
    const { model, queries, context, seen } = setUp();
    const older = list(model, context, 0);
    const newer = list(model, context, 0);
    // The failure belongs to the first of two requests. It must neither set an error nor end
    // fetching, because the second request is still on its way.
    await queries[0].fail(new Error('late failure'));
    expect(model.errMsg).toBeNull();
    expect(model.isFetching).toBe(true);

    // Clearing also raises the request number, so the pending second answer becomes stale. The
    // final idle state comes from the clearing itself, not from that answer.
    model.setAlgoliaProducts();
    await queries[1].answer(page(['late']));
    await Promise.all([older, newer]);
    expect(model.algoliaProducts).toBeNull();
    expect(model.isFetching).toBe(false);
    expect(seen.at(-1)).toBe('idle - end=false err=-');
  });

  it.each([
    { name: 'an empty page', answer: () => page([], { nbPages: 3 }), pageNumber: 3, isEnd: true },
    {
      name: 'the last page',
      // Pages count from 0, so with 3 pages the last is page 2: the check is 2 >= 3 - 1.
      answer: () => page(['1'], { nbPages: 3 }),
      pageNumber: 2,
      isEnd: true,
    },
    {
      name: 'a page before the last',
      answer: () => page(['1'], { nbPages: 3 }),
      pageNumber: 1,
      isEnd: false,
    },
    {
      name: 'a page of no readable hits before the last',
      // The page count decides, not the number of products: 1 >= 2 is false, so an empty page in
      // the middle does not end the listing.
      answer: () => page([], { nbPages: 3 }),
      pageNumber: 1,
      isEnd: false,
    },
    {
      name: 'a page of an answer without a page count',
      // Without a count the answer is taken as the only page, so the listing ends whatever the
      // page number.
      answer: () => page(['1'], { nbPages: null }),
      pageNumber: 5,
      isEnd: true,
    },
  ])(
    'isEnd after $name is $isEnd, and false again when the next call starts',
    async ({ answer, pageNumber, isEnd }) => {
      const { model, queries, context } = setUp();
      const call = list(model, context, pageNumber);
      await queries[0].answer(answer());
      await call;
      expect(model.isEnd).toBe(isEnd);
      // This query is left unanswered and its promise is not awaited; only the reset made
      // synchronously at the start of the call matters.
      void list(model, context, pageNumber + 1);
      expect(model.isEnd).toBe(false);
    },
  );

  it('clears and points itself at a category, notifying each time', () => {
    const { model, seen } = setUp();
    model.setProductsList([]);
    expect(model.productsList).toEqual([]);
    model.fetchProductsByCategory(7, 'Dresses');
    expect([model.categoryId, model.categoryName, model.message]).toEqual([7, 'Dresses', null]);
    model.setAlgoliaProducts();
    expect(seen).toEqual([
      'idle - end=false err=-',
      'idle - end=false err=-',
      'idle - end=false err=-',
    ]);
  });
});

describe('ProductModel.removeDuplicateIds', () => {
  it.each([
    { ids: '5,5', expected: 5 },
    { ids: '5,7,5', expected: '5,7' },
    { ids: 'abc', expected: 'abc' },
    { ids: 12, expected: 12 },
    { ids: null, expected: null },
  ])('$ids gives $expected', ({ ids, expected }) => {
    // No search is passed in, because the default one is looked up only when a query runs. For
    // "5,5" the set leaves the single text "5", which is read as the number 5; "5,7,5" leaves two
    // ids and so stays text.
    expect(new ProductModel().removeDuplicateIds(ids)).toBe(expected);
  });
});

describe('showList', () => {
  it('points the shared listing at the category before it opens the list page', () => {
    const model = new ProductModel();
    const events: string[] = [];
    const opened: unknown[][] = [];
    // The listener and the fake push write to the same array, so its order shows that the model
    // was updated before navigation began.
    model.addListener(() => events.push(`model ${model.categoryId} ${model.categoryName}`));
    const navigation = {
      push: (...args: unknown[]): void => {
        events.push('navigate');
        opened.push(args);
      },
    };
    const children = [new Category(), new Category()];
    showList(4, 'Women', { productModel: model, navigation }, children);
    expect(events).toEqual(['model 4 Women', 'navigate']);
    // A push, so a list page already on top gets a new page above it rather than new params.
    expect(opened).toEqual([
      [
        '/products',
        { categoryId: 4, categoryName: 'Women', isTab: false, subcategories: children },
      ],
    ]);
  });
});

describe('ProductModel against the development backend', () => {
  const dev = withDevServices();
  // The host is read when this function is called inside a test, not while the describe block is
  // being registered.
  const search = (): AlgoliaService =>
    new AlgoliaService({
      appId: settings.searchAppId.production,
      apiKey: settings.searchApiKey.production,
      hosts: [new URL(dev.backend.urls.search).host],
    });

  it('pages a category to its end, appending each page, then starts over sorted', async () => {
    const client = search();
    const model = new ProductModel(() => client);
    const categoryModel = new CategoryModel();
    const colors = (await services().getColorsFromAPI()) ?? [];
    const context: ProductListContext = { appModel: { colors }, categoryModel };

    model.setProductsList([]);
    model.setAlgoliaProducts();
    const sizes: number[] = [];
    // The loop ends when the model reports the last page, and the limit of 20 stops it if that
    // does not happen. Each page is awaited in turn, since overlapping calls would make the
    // earlier ones stale.
    for (let next = 0; model.isEnd !== true && next < 20; next++) {
      await model.getProductsList(3, null, context, false, null, null, next, null);
      // These are running totals of the appended listing, not sizes of single pages, so the last
      // entry must equal the final number of ids.
      sizes.push(model.algoliaProducts?.products.length ?? 0);
    }
    const ids = model.algoliaProducts?.products.map((product) => product.id) ?? [];
    expect(sizes.length).toBeGreaterThanOrEqual(2);
    expect(sizes[0]).toBe(20);
    expect(sizes.at(-1)).toBe(ids.length);
    expect(new Set(ids).size).toBe(ids.length);
    expect(categoryModel.algoliaFilters.map((filter) => filter.name)).toEqual(['Color', 'Size']);

    await model.getProductsList(3, null, context, false, null, null, 0, null, {
      clearList: true,
      indexName: '_price_group_0_asc',
    });
    expect(model.algoliaProducts?.products).toHaveLength(20);
    expect(model.isEnd).toBe(false);
  });

  it('tells a refused search from an empty listing, and ends fetching', async () => {
    const refused = new AlgoliaService({
      appId: settings.searchAppId.production,
      apiKey: 'not-the-key',
      hosts: [new URL(dev.backend.urls.search).host],
    });
    const model = new ProductModel(() => refused);
    const context: ProductListContext = {
      appModel: { colors: [] },
      categoryModel: new CategoryModel(),
    };
    await model.getProductsList(3, null, context, false, null, null, 0, null);
    expect(model.isFetching).toBe(false);
    // A null listing together with an error marks the refusal; a search that merely found nothing
    // would leave a listing with an empty products array and no error.
    expect(model.algoliaProducts).toBeNull();
    expect(model.errMsg).toEqual({ kind: 'searchDown' });
  });

  it('narrows the listing by price only when the filters are applied', async () => {
    const client = search();
    const model = new ProductModel(() => client);
    const context: ProductListContext = {
      appModel: { colors: [] },
      categoryModel: new CategoryModel(),
    };
    await model.getProductsList(3, null, context, false, 1, 0, 0, null);
    const unfiltered = model.algoliaProducts?.products.length;
    // clearList is needed here: without it the 20 products of the unfiltered call would stay in
    // front of the empty filtered answer.
    await model.getProductsList(3, null, context, true, 1, 0, 0, null, { clearList: true });
    expect(unfiltered).toBe(20);
    expect(model.algoliaProducts?.products).toEqual([]);
    expect(model.isEnd).toBe(true);
  });

  it('says the search is down instead of showing an empty listing', async () => {
    // The model writes a debug line for a failed page, and the failure is expected here, so the
    // output is silenced.
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const down = new AlgoliaService({
      appId: settings.searchAppId.production,
      apiKey: settings.searchApiKey.production,
      hosts: ['127.0.0.1:1'],
    });
    const model = new ProductModel(() => down);
    const context: ProductListContext = {
      appModel: { colors: [] },
      categoryModel: new CategoryModel(),
    };
    await model.getProductsList(3, null, context, false, null, null, 0, null);
    expect([model.errMsg, model.isFetching, model.algoliaProducts]).toEqual([
      { kind: 'searchDown' },
      false,
      null,
    ]);
    jest.restoreAllMocks();
  });
});
