import type { Filter, FilterOption } from '../../records/category';
import { swatchText } from '../../widgets/product/basic-selection-rules';
import type { MenuContent } from './backdrop-layout';

/** What the filter menu reads of its category model. */
export type MenuSource = {
  isLoading: boolean;
  failure: unknown;
  categories: readonly unknown[] | null;
  algoliaFilters: readonly Filter[];
};

export type MenuFilters = { sizes: FilterOption[]; colors: FilterOption[] };

/**
 * The size and colour options of the last listing page; a size titled "null"
 * is no size, and a colour without a colour value has no swatch to show.
 */
export function menuFilters(filters: readonly Filter[]): MenuFilters {
  const named = (name: string): Filter | undefined =>
    filters.find((filter) => filter.name.toLowerCase() === name);
  return {
    sizes: (named('size')?.options ?? []).filter((option) => option.title !== 'null'),
    colors: (named('color')?.options ?? []).filter((option) => swatchText(option) !== null),
  };
}

/** What the menu shows, from which its layer height follows. */
export function menuContent(source: MenuSource): MenuContent {
  if (source.isLoading) return { kind: 'loading' };
  if (source.failure !== null) return { kind: 'message' };
  if (source.categories === null) return { kind: 'none' };
  const { sizes, colors } = menuFilters(source.algoliaFilters);
  return {
    kind: 'filters',
    hasSize: sizes.length > 0,
    hasColor: colors.length > 0,
  };
}
