import type { Category } from '../../records/category';
import type { CategoryModel } from '../category-model';
import { ensureCategories } from '../home/ensure-categories';

/**
 * The sub-category tabs of a category in the tree: its children list, led by
 * the category itself; none for a lone self-entry or a category not in it.
 */
export function tabsInTree(tree: readonly Category[] | null, id: number): Category[] {
  const category = tree?.find((entry) => entry.id === id);
  return category !== undefined && category.children_data.length > 1 ? category.children_data : [];
}

/**
 * The tabs of a category page opened by its address, which carries no
 * category list: read from the category tree, loaded when it is not there.
 * A tree that can't be loaded leaves the page without tabs, listing all the same.
 */
export async function loadCategoryTabs(
  model: CategoryModel,
  lang: string,
  id: number,
): Promise<{ tabs: Category[] }> {
  return { tabs: tabsInTree(await ensureCategories(model, lang), id) };
}
