import { ChangeNotifier } from '../common/change-notifier';
import { type DefaultCurrency, kAdvanceConfig } from '../common/config';
import { type Failure, toFailure } from '../common/failure';
import type { Product } from '../records/product';
import type { AlgoliaProducts, ProductFacets } from '../records/search-index';
import { AlgoliaService } from '../services/algolia-service';
import type { ColorRow } from '../services/magento-api/frame';

/** The filters of a listing query; absent ones are not sent. */
export type ProductQueryFilters = {
  color?: string | null;
  maxPrice?: number | null;
  minPrice?: number | null;
  size?: string | null;
};

/** The hosted search query the listing runs; a search that failed rejects with its text. */
export type ProductSearch = {
  getProductQuery(
    defaultCurrency: DefaultCurrency,
    categoryId: number | string,
    sortSuffix: string,
    page: number,
    filters?: ProductQueryFilters,
  ): Promise<AlgoliaProducts>;
};

/** What a listing reads of the models around its view. */
export type ProductListContext = {
  appModel: { readonly colors: readonly ColorRow[] };
  categoryModel: {
    updateAlgoliaFilter(facets: ProductFacets, colors: readonly ColorRow[]): void;
  };
};

export type ProductsListOptions = {
  /** Start over instead of appending the page to the held listing. */
  clearList?: boolean;
  /** The sort suffix of the index; none for relevance. */
  indexName?: string | null;
};

/** The first id of a comma-separated list, as a whole number. */
function firstCategoryId(ids: string): number {
  const first = ids.split(',')[0];
  const id = /^\s*[+-]?\d+\s*$/.test(first) ? Number(first) : Number.NaN;
  if (!Number.isSafeInteger(id)) throw new Error(`Invalid category id "${first}"`);
  return id;
}

/**
 * The search service's page count ends the listing, not an empty page: a page
 * whose hits could not be read comes back empty though more follow. An answer
 * without a count is taken as the only page.
 */
function isLastPage(answer: AlgoliaProducts, page: number): boolean {
  return answer.nbPages === null || page >= answer.nbPages - 1;
}

/** The state of a category's product listing: its pages from the hosted search, appended. */
export class ProductModel extends ChangeNotifier {
  private readonly _message: string | null = null;
  algoliaProducts: AlgoliaProducts | null = null;
  categoryId: number | null = null;
  categoryName: string | null = null;
  isFetching = false;
  productsList: Product[] | null = null;
  errMsg: Failure | null = null;
  isEnd: boolean | null = null;

  /** Grows with every request and every clearing; an answer to an older one is stale. */
  private latestRequest = 0;

  /** `search` gives the hosted search client; it is asked for at each query, not before. */
  constructor(private readonly search: () => ProductSearch = () => AlgoliaService.instance) {
    super();
  }

  get message(): string | null {
    return this._message;
  }

  /**
   * Fetches one page of the listing. The page is appended to the held one
   * unless `clearList` is set; filters reach the query only with `applyFilters`.
   * An answer that arrives after a newer request started, or after the listing
   * was cleared, changes nothing.
   */
  async getProductsList(
    categoryId: number | string | null,
    color: string | null,
    context: ProductListContext,
    applyFilters: boolean,
    maxPrice: number | null,
    minPrice: number | null,
    page: number,
    size: string | null,
    { clearList = false, indexName = null }: ProductsListOptions = {},
  ): Promise<void> {
    const colors = context.appModel.colors;
    const request = ++this.latestRequest;
    try {
      if (categoryId !== null) {
        this.categoryId = typeof categoryId === 'string' ? firstCategoryId(categoryId) : categoryId;
      }
      this.errMsg = null;
      this.isFetching = true;
      this.isEnd = false;
      this.notifyListeners();

      const filters: ProductQueryFilters = applyFilters ? { color, maxPrice, minPrice, size } : {};
      const answer = await this.search().getProductQuery(
        kAdvanceConfig.DefaultCurrency,
        String(this.categoryId),
        indexName ?? '',
        page,
        filters,
      );
      if (request !== this.latestRequest) return;

      context.categoryModel.updateAlgoliaFilter(answer.facets, colors);
      const held = clearList ? [] : (this.algoliaProducts?.products ?? []);
      this.isEnd = isLastPage(answer, page);
      this.algoliaProducts = answer;
      if (held.length > 0) answer.products = [...held, ...answer.products];
      this.isFetching = false;
      this.notifyListeners();
    } catch (error) {
      if (request !== this.latestRequest) return;
      console.debug(`listing page ${page} not loaded: ${String(error)}`);
      this.errMsg = toFailure(error);
      this.isFetching = false;
      this.notifyListeners();
    }
  }

  setProductsList(list: Product[]): void {
    this.productsList = list;
    this.isFetching = false;
    this.isEnd = false;
    this.notifyListeners();
  }

  /** Clears the held listing; answers still on their way are dropped. */
  setAlgoliaProducts(): void {
    this.latestRequest += 1;
    this.algoliaProducts = null;
    this.isFetching = false;
    this.isEnd = false;
    this.notifyListeners();
  }

  /** Points the listing at a category and its title; fetches nothing. */
  fetchProductsByCategory(categoryId: number, name: string | null): void {
    this.categoryId = categoryId;
    this.categoryName = name;
    this.notifyListeners();
  }

  /**
   * The ids without repeats, first occurrences in order: one id left is read
   * as a whole number, several are joined by ",". A single id that is not a
   * number is given back unchanged, as is a missing one.
   */
  removeDuplicateIds(ids: number | string | null): number | string | null {
    if (ids === null || ids === undefined) return ids;
    const unique = [...new Set(String(ids).split(','))];
    if (unique.length > 1) return unique.join(',');
    const id = /^[+-]?\d+$/.test(unique[0].trim()) ? Number(unique[0]) : Number.NaN;
    return Number.isSafeInteger(id) ? id : ids;
  }
}
