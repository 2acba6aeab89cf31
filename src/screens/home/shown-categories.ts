import type { Category } from '../../records/category';
import type { DynamicHomepage } from '../../records/dynamic-homepage';

/**
 * The tiles of a category block: for "category_slider" the listed ids found
 * in the tree, in the listed order (unknown or non-numeric ids are skipped);
 * for "circular_categories" the tree's top menu categories.
 */
export function shownCategories(
  block: DynamicHomepage,
  list: readonly Category[] | null,
): Category[] {
  if (list === null) return [];
  if (block.type === 'category_slider') {
    const ids = Array.isArray(block.data) ? (block.data as unknown[]) : [];
    return ids.flatMap((entry) => {
      const text = String(entry);
      if (!/^\d+$/.test(text)) return [];
      const found = list.find((category) => category.id === Number(text));
      return found === undefined ? [] : [found];
    });
  }
  return list.filter((category) => category.parent === 0 && category.includeInMenu);
}
