import type { Category } from '../../records/category';
import type { CategoryModel } from '../category-model';

const loads = new WeakMap<CategoryModel, Promise<Category[] | null>>();

/**
 * The category tree, loaded when it is not there yet. The blocks and pages
 * that need it at the same time share one request; a failed load may be
 * tried again by the next caller.
 */
export function ensureCategories(model: CategoryModel, lang: string): Promise<Category[] | null> {
  if (model.categories !== null) return Promise.resolve(model.categories);
  const running = loads.get(model);
  if (running !== undefined) return running;
  const load = model.getCategories({ lang }).finally(() => loads.delete(model));
  loads.set(model, load);
  return load;
}
