/** @jest-environment node */
import { FailureError } from '../common/failure';
import { connectivity } from '../platform/connectivity';
import { Category, Filter, FilterOption } from '../records/category';
import { ProductFacets } from '../records/search-index';
import type { ColorRow } from '../services/magento-api/frame';
import { services } from '../services/services';
import { CategoryModel, type CategoryServices } from './category-model';
import { withDevServices } from './testing/with-dev-services';

/**
 * The ids mix numbers with the string '6', and two rows share the name Red, so the tests can tell
 * apart matching by name, by id and by the id's type.
 */
const colors: ColorRow[] = [
  { id: 5, name: 'Red', arName: 'أحمر', value: '#ff0000' },
  { id: '6', name: 'Navy Blue', arName: 'كحلي', value: '#000080' },
  { id: 7, name: 'Red', arName: 'أحمر غامق', value: '#880000' },
];

/**
 * Without a link, the product count alone decides whether the model keeps the entry.
 */
function category(id: number, productCount: number, link: string | null = null): Category {
  const entry = new Category();
  entry.id = id;
  entry.name = `Category ${id}`;
  entry.productCount = productCount;
  entry.link = link;
  return entry;
}

/**
 * A function rather than a promise, so a queued rejection is created only when the model asks for
 * it and can't surface as unhandled before that.
 */
type Answer<T> = () => Promise<T>;

/** Services whose answers the test sets per call. */
function fakeServices(language = 'en'): {
  /**
   * Answers are taken from the front of each queue, one per call. A call with nothing queued
   * throws, so a test must push an answer before each load it starts.
   */
  services: CategoryServices;
  categories: Answer<Category[]>[];
  filters: Answer<Filter[]>[];
  calls: string[];
} {
  const categories: Answer<Category[]>[] = [];
  const filters: Answer<Filter[]>[] = [];
  const calls: string[] = [];
  let tokens = 0;
  const services: CategoryServices = {
    language,
    // Numbers the tokens, so the call log shows whether a load asked for a new one or reused the
    // last.
    getQuibAdminToken: () => Promise.resolve(`admin-${++tokens}`),
    getCategories: (lang, token) => {
      calls.push(`categories ${String(lang)} ${String(token)}`);
      return categories.shift()!();
    },
    getFilters: (id) => {
      calls.push(`filters ${id}`);
      return filters.shift()!();
    },
  };
  return { services, categories, filters, calls };
}

/**
 * Records the view at the moment of each notification, which catches both a surplus notification
 * and one sent before the model's fields are up to date.
 */
function watch(model: CategoryModel, view: () => string): string[] {
  const seen: string[] = [];
  model.addListener(() => seen.push(view()));
  return seen;
}

describe('CategoryModel.getCategories', () => {
  it('keeps entries with products or a link, indexes them by id, and asks a token each time', async () => {
    const { services, categories, calls } = fakeServices();
    const model = new CategoryModel(services);
    const seen = watch(
      model,
      () => `${model.isLoading} ${model.categories?.map((c) => c.id).join(',')}`,
    );
    // The model counts as loading before any load was started.
    expect(model.isLoading).toBe(true);

    // Entry 2 has neither products nor a link and is dropped; entry 3 stays for its link alone.
    // The repeated id 1 stays twice in the list, while in the map the later entry, with 9
    // products, wins.
    categories.push(() =>
      Promise.resolve([
        category(1, 3),
        category(2, 0),
        category(3, 0, 'https://x'),
        category(1, 9),
      ]),
    );
    const first = await model.getCategories({ lang: 'ar' });
    expect(first?.map((c) => c.id)).toEqual([1, 3, 1]);
    expect(model.categoryMap.get(1)?.productCount).toBe(9);

    categories.push(() => Promise.resolve([category(4, 1)]));
    await model.getCategories();
    expect(model.categories?.map((c) => c.id)).toEqual([4]);
    // The list is replaced by each load, but the map only gains entries: 1 and 3 from the first
    // load are still found after the second.
    expect([...model.categoryMap.keys()]).toEqual([1, 3, 4]);
    // A language left out reaches the service as null.
    expect(calls).toEqual(['categories ar admin-1', 'categories null admin-2']);
    expect(seen).toEqual(['false 1,3,1', 'false 4']);
  });

  it('records a failure, keeps what it held, and clears the failure once a load succeeds', async () => {
    const { services, categories } = fakeServices();
    const model = new CategoryModel(services);
    const seen = watch(
      model,
      () => `${model.isLoading} ${model.failure?.kind ?? '-'} ${model.categories?.length ?? '-'}`,
    );

    categories.push(() => Promise.reject(new FailureError({ kind: 'offline' })));
    // A failed load resolves to null instead of rejecting, so callers learn the reason from
    // `failure`.
    expect(await model.getCategories()).toBeNull();
    categories.push(() => Promise.resolve([category(1, 1)]));
    await model.getCategories();
    categories.push(() => Promise.reject(new FailureError({ kind: 'failed', call: 'categories' })));
    expect(await model.getCategories()).toBeNull();
    expect(model.categories?.map((c) => c.id)).toEqual([1]);
    categories.push(() => Promise.resolve([category(2, 1)]));
    await model.getCategories();

    // One notification per load, four in all. The third shows the failure next to the one category
    // still held from the second.
    expect(seen).toEqual(['false offline -', 'false - 1', 'false failed 1', 'false - 1']);
  });
});

describe('CategoryModel.getFilters', () => {
  it('shows the filters cleared first, then the loaded ones with colour codes and flags', async () => {
    const { services, filters } = fakeServices();
    const model = new CategoryModel(services);
    // Leftovers of an earlier category, so that the reset before the load can be seen.
    model.filters = [new Filter('Size')];
    model.hasSizeFilter = true;
    const seen = watch(
      model,
      () =>
        `${model.filters.map((f) => f.name).join(',') || '-'} color=${model.hasColorFilter} size=${model.hasSizeFilter}`,
    );
    filters.push(() =>
      Promise.resolve([
        new Filter('Color', [
          new FilterOption('navy blue', '99'),
          new FilterOption('Unknown', '7'),
        ]),
        new Filter('size', [new FilterOption('S', '11')]),
      ]),
    );
    await model.getFilters(12, colors);
    expect(model.colors).toBe(colors);
    // 'navy blue' gets its code by name, although '99' is no id in the table. 'Unknown' falls back
    // to white: the table holds the number 7, not the string '7'.
    expect(model.filters[0].options.map((option) => option.hex)).toEqual(['#000080', '#ffffff']);
    expect(seen).toEqual(['- color=false size=false', 'Color,size color=true size=true']);
  });

  it('passes a failed load on after the reset was shown', async () => {
    const { services, filters } = fakeServices();
    const model = new CategoryModel(services);
    const seen = watch(model, () => String(model.filters.length));
    filters.push(() => Promise.reject(new Error('Can not get filters')));
    // Unlike getCategories, this load rejects, so its caller has to handle the error; the filters
    // stay cleared.
    await expect(model.getFilters(12, colors)).rejects.toThrow('Can not get filters');
    expect(seen).toEqual(['0']);
  });
});

describe('CategoryModel.nameToColor', () => {
  const model = new CategoryModel(fakeServices().services);
  model.colors = colors;

  // An empty name gives white even when the id is in the table. Otherwise the name is tried first,
  // in either language and ignoring case, with the first Red row winning; the id counts only for
  // an unknown name and must match in type, so 6 misses the row '6'.
  it.each([
    { name: null, id: 5, expected: '#ffffff' },
    { name: '', id: 5, expected: '#ffffff' },
    { name: 'RED', id: null, expected: '#ff0000' },
    { name: 'كحلي', id: null, expected: '#000080' },
    { name: 'Green', id: 7, expected: '#880000' },
    { name: 'Green', id: 6, expected: '#ffffff' },
    { name: 'Green', id: '6', expected: '#000080' },
    { name: 'Green', id: 99, expected: '#ffffff' },
  ])('$name with id $id gives $expected', ({ name, id, expected }) => {
    expect(model.nameToColor(name, id)).toBe(expected);
  });

  it('fails for a name without a colour table', () => {
    const fresh = new CategoryModel(fakeServices().services);
    // An empty name is answered without the table, whereas a real name needs `colors` to be set
    // first.
    expect(fresh.nameToColor('', 1)).toBe('#ffffff');
    expect(() => fresh.nameToColor('Red', 1)).toThrow();
  });
});

describe('CategoryModel.updateAlgoliaFilter', () => {
  function facets(
    daxColor: Record<string, number> | null,
    daxSize: Record<string, number> | null,
  ): ProductFacets {
    return Object.assign(new ProductFacets(), { daxColor, daxSize });
  }
  const view = (filters: Filter[]): string[] =>
    filters.map((f) => `${f.name}: ${f.options.map((o) => `${o.title}=${o.value}`).join(' ')}`);

  // Colour options carry the table's code and spelling, in the order of the facets, and drop their
  // counts; 'navy' is no full name in the table and is left out. Sizes keep their counts as
  // values, so S gives 12. In Arabic only the Arabic names match, which is why 'Red' is missing
  // there.
  it.each([
    {
      name: 'colours named in the table, then sizes with their counts',
      language: 'en',
      facets: facets({ navy: 1, 'NAVY BLUE': 2, red: 4 }, { S: 12, M: 3 }),
      table: colors,
      expected: ['Color: Navy Blue=#000080 Red=#ff0000', 'Size: S=12 M=3'],
    },
    {
      name: 'Arabic colour names in Arabic',
      language: 'ar',
      facets: facets({ كحلي: 1, Red: 1 }, null),
      table: colors,
      expected: ['Color: كحلي=#000080'],
    },
    {
      name: 'no colour filter without a table',
      language: 'en',
      facets: facets({ red: 1 }, null),
      table: [],
      expected: [],
    },
    {
      name: 'a colour filter without options when no facet is in the table',
      language: 'en',
      facets: facets({ teal: 1 }, null),
      table: colors,
      expected: ['Color: '],
    },
    {
      name: 'nothing without facet maps',
      language: 'en',
      facets: facets(null, null),
      table: colors,
      expected: [],
    },
  ])('$name', ({ language, facets: given, table, expected }) => {
    const model = new CategoryModel(fakeServices(language).services);
    let notified = 0;
    model.addListener(() => (notified += 1));
    model.updateAlgoliaFilter(given, table);
    expect(view(model.algoliaFilters)).toEqual(expected);
    // Listeners are told exactly once, even when the result has no filters.
    expect(notified).toBe(1);
  });
});

describe('CategoryModel against the development backend', () => {
  withDevServices();

  it('loads the tree, records an offline failure, and clears it when a later load succeeds', async () => {
    const model = new CategoryModel();
    const loaded = await model.getCategories({ lang: 'en' });
    // Checked before `every`, which would also pass on an empty list.
    expect(loaded?.length).toBeGreaterThan(0);
    expect(loaded?.every((entry) => entry.productCount >= 1 || entry.link !== null)).toBe(true);
    expect(model.categoryMap.get(3)?.name).toBe('Women');

    connectivity.setFixedKind('none');
    expect(await model.getCategories()).toBeNull();
    expect(model.failure).toEqual({ kind: 'offline' });
    // Compares identity: the failed load must leave the very same array in place.
    expect(model.categories).toBe(loaded);

    connectivity.setFixedKind('wifi');
    const reloaded = await model.getCategories({ lang: 'ar' });
    expect(model.failure).toBeNull();
    expect(model.categories).toBe(reloaded);
    // The map must point to the reloaded entry, not to the one of the first load with the same id.
    expect(model.categoryMap.get(3)).toBe(reloaded?.find((entry) => entry.id === 3));
  });

  it('loads the layered filters of a category and colours them from the colour table', async () => {
    const colors = (await services().getColorsFromAPI()) ?? [];
    const model = new CategoryModel();
    await model.getFilters(3, colors);
    expect([model.hasColorFilter, model.hasSizeFilter]).toEqual([true, true]);
    const colorFilter = model.filters.find((filter) => filter.name.toLowerCase() === 'color');
    expect(colorFilter?.options.length).toBeGreaterThan(0);
    // An option without a code becomes '' here and fails the pattern, so each option needs a full
    // six-digit colour.
    expect(colorFilter?.options.every((option) => /^#[0-9a-f]{6}$/i.test(option.hex ?? ''))).toBe(
      true,
    );
  });
});
