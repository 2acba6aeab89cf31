import { ChangeNotifier } from '../common/change-notifier';
import { type Failure, toFailure } from '../common/failure';
import { type Category, Filter, FilterOption } from '../records/category';
import { textForm } from '../records/json';
import type { ProductFacets } from '../records/search-index';
import type { ColorRow } from '../services/magento-api/frame';
import { type Services, services as sharedServices } from '../services/services';

/** The backend calls the category model makes, and the language that names the facets' colours. */
export type CategoryServices = Pick<
  Services,
  'getQuibAdminToken' | 'getCategories' | 'getFilters' | 'language'
>;

const noColor = '#ffffff';

/**
 * The category tree as a flat list and by id, the layered filters of the
 * category opened last, the filters of the last search page's facets, and the
 * colour table the filters are coloured from.
 */
export class CategoryModel extends ChangeNotifier {
  categories: Category[] | null = null;
  categoryMap = new Map<number, Category>();
  isLoading = true;
  private _failure: Failure | null = null;
  filters: Filter[] = [];
  algoliaFilters: Filter[] = [];
  hasColorFilter = false;
  hasSizeFilter = false;
  colors: readonly ColorRow[] | null = null;

  constructor(readonly services: CategoryServices = sharedServices()) {
    super();
  }

  /** The failure of the last category load; none once a load succeeds. */
  get failure(): Failure | null {
    return this._failure;
  }

  /**
   * Loads the category tree (in `lang`, when given) with a fresh admin token.
   * Entries without products are kept only when they carry a link. A failure
   * is kept in `failure`; the result is then null and the held lists stay.
   */
  async getCategories({ lang = null }: { lang?: string | null } = {}): Promise<Category[] | null> {
    try {
      const token = await this.services.getQuibAdminToken();
      // Without a token the tree still loads, only without the content backend's images and links.
      const list = await this.services.getCategories(lang, token);
      const categories = list.filter((entry) => entry.productCount >= 1 || entry.link !== null);
      this.categories = categories;
      this.isLoading = false;
      for (const entry of categories) this.categoryMap.set(entry.id, entry);
      this._failure = null;
      this.notifyListeners();
      return categories;
    } catch (error) {
      console.debug(`categories not loaded: ${String(error)}`);
      this.isLoading = false;
      this._failure = toFailure(error);
      this.notifyListeners();
      return null;
    }
  }

  /** Loads the tree again after a failure, showing the loading state meanwhile. */
  retryCategories(options: { lang?: string | null } = {}): Promise<Category[] | null> {
    this.isLoading = true;
    this._failure = null;
    this.notifyListeners();
    return this.getCategories(options);
  }

  /**
   * Loads the layered filters of a category and colours the options of its
   * colour filter from `colors`. Listeners first see the filters cleared; a
   * failure of the load reaches the caller.
   */
  async getFilters(categoryId: number, colors: readonly ColorRow[]): Promise<void> {
    this.colors = colors;
    this.filters = [];
    this.hasColorFilter = false;
    this.hasSizeFilter = false;
    this.notifyListeners();

    this.filters = await this.services.getFilters(categoryId);
    const colorFilter = this.filters.find((filter) => filter.name.toLowerCase() === 'color');
    for (const option of colorFilter?.options ?? []) {
      option.hex = this.nameToColor(option.title, option.value);
    }
    this.hasColorFilter = colorFilter !== undefined;
    this.hasSizeFilter = this.filters.some((filter) => filter.name.toLowerCase() === 'size');
    this.notifyListeners();
  }

  /**
   * The hex colour of the first row of the colour table whose English or
   * Arabic name is `name` (in any case) or whose id is `id`; white when none
   * matches or no name is given.
   */
  nameToColor(name: string | null, id: unknown): string {
    if (name === null || name === '') return noColor;
    if (this.colors === null) throw new Error('no colour table to look the colour up in');
    const wanted = name.toLowerCase();
    const row = this.colors.find(
      (entry) =>
        textForm(entry.name).toLowerCase() === wanted ||
        textForm(entry.arName).toLowerCase() === wanted ||
        entry.id === id,
    );
    return row === undefined ? noColor : textForm(row.value);
  }

  /**
   * Rebuilds the filters of the search page from its facets: "Color" with the
   * colour table's rows named by the colour facets (in the app's language),
   * then "Size" with each size facet and its count.
   */
  updateAlgoliaFilter(facets: ProductFacets, colors: readonly ColorRow[]): void {
    const filters: Filter[] = [];
    if (facets.daxColor !== null && colors.length > 0) {
      const key = this.services.language === 'ar' ? 'arName' : 'name';
      const options: FilterOption[] = [];
      for (const facet of Object.keys(facets.daxColor)) {
        const wanted = facet.toLowerCase();
        const row = colors.find((entry) => textForm(entry[key]).toLowerCase() === wanted);
        if (row !== undefined)
          options.push(new FilterOption(textForm(row[key]), textForm(row.value)));
      }
      filters.push(new Filter('Color', options));
    }
    if (facets.daxSize !== null) {
      const options = Object.entries(facets.daxSize).map(
        ([size, count]) => new FilterOption(size, String(count)),
      );
      filters.push(new Filter('Size', options));
    }
    this.algoliaFilters = filters;
    this.notifyListeners();
  }
}
