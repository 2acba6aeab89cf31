import type { LoadResult } from '../../common/use-load';
import type { Category } from '../../records/category';
import type { CategoryModel } from '../category-model';

/**
 * The category tree's load as the blocks show it: a held tree is ready even
 * after a later load failed. A tree without one category the app can show
 * counts as a failure of the tree.
 */
export function categoryTreeState(
  model: Pick<CategoryModel, 'categories' | 'failure'>,
): LoadResult<Category[]> {
  const list = model.categories;
  if (list !== null && list.length > 0) return { state: 'ready', value: list };
  if (model.failure !== null) return { state: 'failed', failure: model.failure };
  if (list?.length === 0)
    return { state: 'failed', failure: { kind: 'failed', call: 'categories' } };
  return { state: 'loading' };
}
