import type { LoadResult } from '../../common/use-load';
import type { Category } from '../../records/category';
import type { CategoryModel } from '../category-model';

/**
 * The category tree's load as the blocks show it: a held tree is ready even
 * after a later load failed. The client reads a refused request as an empty
 * tree, so an empty tree counts as a failure.
 */
export function categoryTreeState(
  model: Pick<CategoryModel, 'categories' | 'message'>,
): LoadResult<Category[]> {
  const list = model.categories;
  if (list !== null && list.length > 0) return { state: 'ready', value: list };
  if (model.message !== null || list?.length === 0) {
    return { state: 'failed', message: model.message ?? 'the category tree is empty' };
  }
  return { state: 'loading' };
}
