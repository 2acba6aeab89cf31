/*
 * Checks which state the filter menu shows for a given category model, and which size and colour
 * options count as present. The small builders below make the filters, and `loaded` supplies a
 * model that reaches the filter stage unless a case overrides one of its fields.
 */
import { Filter, FilterOption } from '../../records/category';
import { menuContent, menuFilters } from './menu-content';

const size = (...titles: string[]) =>
  new Filter(
    'Size',
    titles.map((title) => new FilterOption(title, '1')),
  );
/**
 * The titles are only c0, c1 and so on; the value under test goes in as the option's second
 * argument.
 */
const color = (...values: string[]) =>
  new Filter(
    'Color',
    values.map((value, i) => new FilterOption(`c${i}`, value)),
  );
/**
 * The empty `categories` array counts as a loaded tree, since only null leads to 'none'.
 */
const loaded = { isLoading: false, failure: null, categories: [] };

describe('menuContent', () => {
  it.each([
    {
      name: 'sizes and colours',
      filters: [color('#ff0000'), size('S', 'M')],
      expected: { kind: 'filters', hasSize: true, hasColor: true },
    },
    {
      name: 'a size filter holding only "null" shows no sizes',
      filters: [size('null')],
      expected: { kind: 'filters', hasSize: false, hasColor: false },
    },
    {
      name: 'colours without a colour value show no swatches',
      filters: [color('null'), size('M')],
      expected: { kind: 'filters', hasSize: true, hasColor: false },
    },
    {
      name: 'filters are found in any case',
      filters: [new Filter('SIZE', [new FilterOption('L', '2')])],
      expected: { kind: 'filters', hasSize: true, hasColor: false },
    },
  ])('$name', ({ filters, expected }) => {
    expect(menuContent({ ...loaded, algoliaFilters: filters })).toEqual(expected);
  });

  it('shows loading, then a failure, and nothing without a tree', () => {
    expect(menuContent({ ...loaded, isLoading: true, algoliaFilters: [] })).toEqual({
      kind: 'loading',
    });
    // `categories` is still an array here, so the failure alone turns the result into a message.
    expect(menuContent({ ...loaded, failure: { kind: 'offline' }, algoliaFilters: [] })).toEqual({
      kind: 'message',
    });
    expect(menuContent({ ...loaded, categories: null, algoliaFilters: [] })).toEqual({
      kind: 'none',
    });
  });

  it('drops the "null" size', () => {
    expect(menuFilters([size('S', 'null')]).sizes.map((option) => option.title)).toEqual(['S']);
  });
});
